// Short messages at the foot of the screen, confirm dialogs and the modal
// progress indicator. One host inside the app captures Ionic's overlay
// hooks; pages use usePageMessages(), whose messages after an await appear
// only while the page is still on the stack.
import { useIonAlert, useIonLoading, useIonToast } from '@ionic/react';
import { useEffect, useMemo, useRef } from 'react';
import { usePageRoute } from './navigator';

export type MessageColor = 'danger' | 'success' | 'warning' | 'default';

export interface MessageOptions {
  color?: MessageColor;
  /** Milliseconds on screen; 4000 unless stated. */
  durationMs?: number;
  /** One button on the message (white text); tapping it closes the message and runs the handler. */
  action?: { text: string; handler: () => void };
}

export interface ConfirmOptions {
  header: string;
  message: string;
  confirmText: string;
  cancelText?: string;
  /** Shows the confirming button in the error colour. */
  destructive?: boolean;
  /** Whether a tap outside dismisses the dialog (counts as cancel). */
  backdropDismiss?: boolean;
}

export interface ProgressHandle {
  /** Closes the indicator when it is still open. */
  close(): Promise<void>;
  readonly isOpen: boolean;
}

export interface Messages {
  /** Shows a message at the foot, replacing the one on screen. */
  show(text: string, options?: MessageOptions): void;
  /** Asks in a dialog; resolves true for the confirming button. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Covers the screen with a progress indicator that the user cannot dismiss. */
  showProgress(message?: string): Promise<ProgressHandle>;
}

type ToastFns = ReturnType<typeof useIonToast>;
type AlertFns = ReturnType<typeof useIonAlert>;
type LoadingFns = ReturnType<typeof useIonLoading>;

let toastFns: ToastFns | null = null;
let alertFns: AlertFns | null = null;
let loadingFns: LoadingFns | null = null;

let nextConfirmId = 1;

function openConfirm(options: ConfirmOptions, id: string): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    if (!alertFns) {
      resolve(false);
      return;
    }
    const [present] = alertFns;
    void present({
      id,
      header: options.header,
      message: options.message,
      backdropDismiss: options.backdropDismiss ?? true,
      buttons: [
        { text: options.cancelText ?? 'Cancel', role: 'cancel' },
        {
          text: options.confirmText,
          role: 'confirm',
          cssClass: options.destructive ? 'vistrel-alert-destructive' : undefined,
        },
      ],
      onDidDismiss: (event) => resolve(event.detail.role === 'confirm'),
    });
  });
}

/** Closes a confirm dialog as a cancel, if it is still open. */
function dismissConfirm(id: string): void {
  const alert = document.getElementById(id) as (HTMLElement & { dismiss?: (data?: unknown, role?: string) => Promise<boolean> }) | null;
  void alert?.dismiss?.(undefined, 'cancel');
}

export const messages: Messages = {
  show(text, options = {}) {
    if (!toastFns) return;
    const [present, dismiss] = toastFns;
    const color = options.color ?? 'default';
    void dismiss()
      .catch(() => undefined)
      .then(() =>
        present({
          message: text,
          duration: options.durationMs ?? 4000,
          position: 'bottom',
          // A message without a button lets taps through to the buttons it covers.
          cssClass: `vistrel-toast vistrel-toast-${color}${options.action ? '' : ' vistrel-toast-passive'}`,
          color: color === 'default' ? 'dark' : color,
          buttons: options.action
            ? [{ text: options.action.text, handler: options.action.handler }]
            : undefined,
        }),
      );
  },
  confirm(options) {
    return openConfirm(options, `vistrel-confirm-${nextConfirmId++}`);
  },
  async showProgress(message) {
    let open = false;
    if (loadingFns) {
      const [present] = loadingFns;
      await present({ message, backdropDismiss: false, spinner: 'circular' });
      open = true;
    }
    return {
      get isOpen() {
        return open;
      },
      async close() {
        if (!open || !loadingFns) return;
        open = false;
        await loadingFns[1]();
      },
    };
  },
};

/** Mounted once inside IonApp. */
export function MessagesHost() {
  const toast = useIonToast();
  const alert = useIonAlert();
  const loading = useIonLoading();
  toastFns = toast;
  alertFns = alert;
  loadingFns = loading;
  useEffect(
    () => () => {
      toastFns = null;
      alertFns = null;
      loadingFns = null;
    },
    [],
  );
  return null;
}

/** The messages of one page: after its page has left the stack they show nothing. */
export function usePageMessages(): Messages {
  const route = usePageRoute();
  const openConfirms = useRef(new Set<string>());
  // A page that leaves the stack (the phone's back button) takes its open dialogs with it.
  useEffect(() => {
    const open = openConfirms.current;
    return () => {
      for (const id of open) dismissConfirm(id);
      open.clear();
    };
  }, []);
  return useMemo<Messages>(
    () => ({
      show(text, options) {
        if (route.isMounted()) messages.show(text, options);
      },
      confirm(options) {
        if (!route.isMounted()) return Promise.resolve(false);
        const id = `vistrel-confirm-${nextConfirmId++}`;
        openConfirms.current.add(id);
        return openConfirm(options, id).finally(() => openConfirms.current.delete(id));
      },
      showProgress(message) {
        return messages.showProgress(message);
      },
    }),
    [route],
  );
}
