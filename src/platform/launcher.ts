// Opening an external link (WhatsApp's click-to-chat page, its app link) in
// another app or tab, reporting whether it opened. Screens get the launcher
// from appLauncher(); end-to-end tests put a recording one on
// window.vistrelLauncher before the app starts.

export interface Launcher {
  /** True when the link is of a kind this device can hand to another app. */
  canLaunch(url: string): Promise<boolean>;
  /** Opens the link outside the app; true when a window or app was opened. */
  launch(url: string): Promise<boolean>;
}

declare global {
  interface Window {
    /** A launcher put in place by end-to-end tests. */
    vistrelLauncher?: Launcher;
  }
}

const OPENABLE = new Set(['https:', 'http:', 'whatsapp:']);

function openable(url: string): boolean {
  try {
    return OPENABLE.has(new URL(url).protocol);
  } catch {
    return false;
  }
}

export const browserLauncher: Launcher = {
  async canLaunch(url) {
    return openable(url);
  },
  async launch(url) {
    if (!openable(url)) return false;
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    // The opened page gets no handle back to the app.
    opened.opener = null;
    return true;
  },
};

export function appLauncher(): Launcher {
  return (typeof window !== 'undefined' && window.vistrelLauncher) || browserLauncher;
}

/** A launcher for tests: records every link and opens nothing. */
export class RecordingLauncher implements Launcher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];

  constructor(private readonly openableLinks = true) {}

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.openableLinks;
  }

  async launch(url: string): Promise<boolean> {
    this.launched.push(url);
    return this.openableLinks;
  }
}
