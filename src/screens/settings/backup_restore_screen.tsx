/*
 * Lets the user create, share, delete and restore database backups, with the store PIN asked
 * before a restore. Each PIN or restore question is a promise: the open question sits in state,
 * and the matching dialog answers it, so a restore reads as one sequence of PIN, confirmation,
 * read and replace. Creating, deleting, restoring and importing share one lock and cannot overlap;
 * sharing runs outside it. A menu choice waits until its popover has closed. After a restore,
 * Login Now closes the success dialog, and that closing leads to the splash screen.
 */
import {
  IonButton,
  IonCard,
  IonContent,
  IonIcon,
  IonInput,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonPopover,
  IonSpinner,
} from '@ionic/react';
import {
  addCircleOutline,
  checkmarkCircle,
  cloudUpload,
  cloudUploadOutline,
  downloadOutline,
  ellipsisVertical,
  eyeOffOutline,
  eyeOutline,
  folderOpenOutline,
  folderOutline,
  keypadOutline,
  lockClosed,
  refreshOutline,
  shareSocialOutline,
  trashOutline,
} from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { DatabaseHelper } from '../../database/database_helper';
import { appFilePicker, type PickedFile } from '../../platform/file_picker';
import { appFiles, baseName, type FileEntry } from '../../platform/files';
import { usePageMessages } from '../../platform/messages';
import { useNavigator, usePageRoute } from '../../platform/navigator';
import { appShare } from '../../platform/share';
import { StoreService } from '../../services/store_service';
import { SplashScreen } from '../splash_screen';
import {
  BACKUP_MIME_TYPE,
  BACKUP_SHARE_SUBJECT,
  backupDetails,
  backupShareText,
  getBackupDirectory,
  listBackups,
  readStoredPin,
  writeBackup,
} from './backup_files';
import { SettingsDialog } from './settings_dialog';
import { SectionHeader, SettingsAppBar } from './settings_parts';

/** A file to restore from: a listed backup (read when the restore starts) or a picked one. */
interface RestoreSource {
  name: string;
  /**
   * Called only after the PIN and the confirmation, so cancelling a listed backup's restore reads
   * nothing. A failure here is reported as a failed restore.
   */
  read(): Promise<Uint8Array>;
}

type CardAction = 'restore' | 'share' | 'delete';

/**
 * The question now on screen. Being a single state value, it keeps at most one of the three
 * dialogs open; kind selects the dialog and also the type of the answer: text or null for the PIN,
 * true or false for the other two.
 */
type Asking =
  | { kind: 'pin'; resolve: (pin: string | null) => void }
  | { kind: 'confirm-restore'; resolve: (ok: boolean) => void }
  | { kind: 'import'; name: string; resolve: (ok: boolean) => void };

export function BackupRestoreScreen() {
  const navigator = useNavigator();
  const route = usePageRoute();
  const messages = usePageMessages();
  // Swaps the whole page body for a spinner. It is separate from the lock below, which is also
  // held while a question is open and the page must stay visible.
  const [_isProcessing, setIsProcessing] = useState(false);
  const [_backupFiles, setBackupFiles] = useState<FileEntry[]>([]);
  // Starts true, so the first render shows a spinner and not the "No local backups found" card
  // before the folder has been read.
  const [_isLoading, setIsLoading] = useState(true);
  const [asking, setAsking] = useState<Asking | null>(null);
  // Kept outside the question, so the import dialog still has its file name while it closes, when
  // asking is already null.
  const [importName, setImportName] = useState('');
  const [successOpen, setSuccessOpen] = useState(false);
  const [menu, setMenu] = useState<{ entry: FileEntry; event: Event } | null>(null);
  // Holds the menu choice between the tap and the popover's dismissal; a ref, since nothing on
  // screen depends on it.
  const chosen = useRef<{ entry: FileEntry; action: CardAction } | null>(null);
  // A ref and not state: a second tap may come before the next render and must see the change at
  // once.
  const running = useRef(false);
  const loginAfterDialog = useRef(false);
  const loadStarted = useRef(false);

  /** Shows a dialog and waits for its answer; a second answer to the same dialog is ignored. */
  function ask<T>(make: (resolve: (value: T) => void) => Asking): Promise<T> {
    return new Promise<T>((resolve) => {
      // Each question has its own flag. A tap on Restore answers true, and the dismissal of the
      // dialog may then offer false; only the first answer counts, so the restore goes ahead.
      let settled = false;
      setAsking(
        make((value) => {
          if (settled) return;
          settled = true;
          setAsking(null);
          resolve(value);
        }),
      );
    });
  }

  /** Runs one operation at a time: a second tap while one runs does nothing. */
  async function exclusive(operation: () => Promise<void>): Promise<void> {
    // The test and the set happen with no await between them, so two quick taps cannot both pass.
    // The lock does not nest: an operation that called another exclusive one would get an
    // immediate return with nothing done, which is why the import calls _restoreFromFile directly.
    if (running.current) return;
    running.current = true;
    try {
      await operation();
    } finally {
      // Runs after a failure too; otherwise one thrown error would block every later operation on
      // this page.
      running.current = false;
    }
  }

  const _getBackupDirectory = () => getBackupDirectory(appFiles());

  // Runs when the page is created, after a backup and after a deletion. It handles its own errors,
  // so callers can go on after it: a failed read is logged and the list keeps its former content.
  // The page may be left during the reads, hence the checks before each state change.
  const _loadBackupFiles = async () => {
    try {
      const dir = await _getBackupDirectory();
      const listed = await listBackups(appFiles(), dir);
      if (route.isMounted()) setBackupFiles(listed);
    } catch (error) {
      console.log('Error loading backup files: ' + errorText(error));
    } finally {
      if (route.isMounted()) setIsLoading(false);
    }
  };

  const _shareBackup = async (path: string) => {
    try {
      const files = appFiles();
      // Read once; the same bytes serve the share and, if that is unavailable, the download.
      const bytes = await files.readBytes(path);
      const name = baseName(path);
      const outcome = await appShare().shareFiles({
        files: [{ name, bytes, mimeType: BACKUP_MIME_TYPE }],
        subject: BACKUP_SHARE_SUBJECT,
        text: backupShareText(new Date()),
      });
      // Only this outcome starts the download; any other result of the share ends without a
      // message.
      if (outcome === 'unavailable') {
        files.download(bytes, name, BACKUP_MIME_TYPE);
        messages.show('Sharing is not available here. The backup was downloaded as ' + name, { color: 'warning' });
      }
    } catch (error) {
      messages.show('Error sharing backup: ' + errorText(error), { color: 'danger' });
    }
  };

  const _createBackup = () =>
    exclusive(async () => {
      setIsProcessing(true);
      let path: string;
      try {
        const bytes = await DatabaseHelper.instance.exportDatabase();
        // An empty export is refused in writeBackup and ends in the catch below, so no file of
        // zero bytes joins the list.
        path = await writeBackup(appFiles(), bytes, new Date());
      } catch (error) {
        setIsProcessing(false);
        messages.show('Backup failed: ' + errorText(error), { color: 'danger' });
        // Leaves before the success steps, which need the path that only a completed write sets.
        return;
      }
      setIsProcessing(false);
      // The list is refreshed before the message, so the new card is normally in place when the
      // user reads it. A failed refresh does not hide the message, as the backup itself has been
      // written.
      await _loadBackupFiles();
      messages.show('Backup created: ' + baseName(path), {
        color: 'success',
        action: { text: 'Share', handler: () => void _shareBackup(path) },
      });
    });

  const _deleteBackup = (path: string) =>
    exclusive(async () => {
      // The lock is held while this question is open, so no restore or new backup can start behind
      // it.
      const ok = await messages.confirm({
        header: 'Delete Backup',
        message: 'Are you sure you want to delete this backup?',
        confirmText: 'Delete',
        cancelText: 'Cancel',
        destructive: true,
      });
      if (!ok) return;
      try {
        await appFiles().delete(path);
        // A failed refresh does not throw, so the error message below speaks of the deletion
        // itself.
        await _loadBackupFiles();
        messages.show('Backup deleted', { color: 'warning' });
      } catch (error) {
        messages.show('Error deleting backup: ' + errorText(error), { color: 'danger' });
      }
    });

  // Gives true only for a matching PIN. A missing PIN, a wrong one and an error each show a
  // message and give false; a cancel or a page that has been left gives false silently.
  const _validatePIN = async (): Promise<boolean> => {
    try {
      const db = await DatabaseHelper.instance.database;
      const stored = await readStoredPin(db);
      // With no stored PIN the restore is refused, not let through.
      if (stored === null) {
        messages.show('No PIN set. Please setup your store first.', { color: 'warning' });
        return false;
      }
      // The page may have been left during the query. A question asked now would have no dialog to
      // answer it and would wait for ever.
      if (!route.isMounted()) return false;
      const entered = await ask<string | null>((resolve) => ({ kind: 'pin', resolve }));
      if (entered === null) return false;
      // The stored text need not be the digits themselves, since values such as
      // pbkdf2-sha256$1$a$b occur, so the service compares the two and a plain === would not do.
      if (await StoreService.pinMatches(stored, entered)) return true;
      messages.show('Incorrect PIN. Restore cancelled.', { color: 'danger' });
      return false;
    } catch (error) {
      messages.show('Error validating PIN: ' + errorText(error), { color: 'danger' });
      return false;
    }
  };

  // Expects its caller to hold the lock. Nothing is read or changed until both the PIN and the
  // confirmation have been given, and each wait is followed by a way out.
  const _restoreFromFile = async (source: RestoreSource) => {
    if (!(await _validatePIN())) return;
    if (!route.isMounted()) return;
    const ok = await ask<boolean>((resolve) => ({ kind: 'confirm-restore', resolve }));
    if (!ok) return;
    setIsProcessing(true);
    try {
      // A backup that can no longer be read fails here, before the live database is touched.
      const bytes = await source.read();
      // Checks the file first, then replaces the live one; a refused file leaves the data as it was.
      await DatabaseHelper.instance.restoreDatabase(bytes);
    } catch (error) {
      // Needed on this path as well as after success; otherwise the page would stay on the spinner
      // and offer no button to try again.
      setIsProcessing(false);
      messages.show('Restore failed: ' + errorText(error), { color: 'danger' });
      return;
    }
    setIsProcessing(false);
    // By now the data has been replaced, whether or not the page is still there to say so.
    if (route.isMounted()) setSuccessOpen(true);
  };

  const _importExternalBackup = () =>
    exclusive(async () => {
      // Asked before the picker opens, so nobody gets as far as choosing a file without the PIN.
      // The restore that follows runs its own PIN question and confirmation.
      if (!(await _validatePIN())) return;
      let picked: PickedFile | null;
      try {
        picked = await appFilePicker().pickDatabaseFile();
        // No file means that nothing was picked, which ends the import without a message.
        if (!picked || !route.isMounted()) return;
        const name = picked.name;
        setImportName(name);
        const ok = await ask<boolean>((resolve) => ({ kind: 'import', name, resolve }));
        if (!ok) return;
      } catch (error) {
        messages.show('Error selecting file: ' + errorText(error), { color: 'danger' });
        return;
      }
      // A picked file is already in memory, so its read just hands back these bytes, while a
      // listed backup is fetched from storage at that point.
      const bytes = picked.bytes;
      await _restoreFromFile({ name: picked.name, read: async () => bytes });
    });

  const _restoreListed = (entry: FileEntry) =>
    exclusive(() => _restoreFromFile({ name: entry.name, read: () => appFiles().readBytes(entry.path) }));

  const _loginNow = () => {
    // Set before the dialog closes, because the dismissal handler reads it to decide whether to
    // move on.
    loginAfterDialog.current = true;
    setSuccessOpen(false);
  };

  const chooseFromMenu = (action: CardAction) => {
    // Parks the choice first and then closes the menu; menuClosed picks it up. A tap outside parks
    // nothing, so nothing runs.
    if (menu) chosen.current = { entry: menu.entry, action };
    setMenu(null);
  };

  // The chosen entry runs once the menu has closed, on the next turn of the event loop.
  const menuClosed = () => {
    const pick = chosen.current;
    // Taken once and cleared; otherwise choosing Delete for one backup and later dismissing
    // another card's menu would start the deletion again.
    chosen.current = null;
    // Needed for a tap outside, where the popover has closed itself while the state still says it
    // is open.
    setMenu(null);
    if (!pick) return;
    setTimeout(() => {
      if (pick.action === 'restore') void _restoreListed(pick.entry);
      else if (pick.action === 'share') void _shareBackup(pick.entry.path);
      else void _deleteBackup(pick.entry.path);
    }, 0);
  };

  useEffect(() => {
    // React's Strict Mode runs effects twice on mount in development; the ref outlives the repeat,
    // so the folder is read once.
    if (loadStarted.current) return;
    loadStarted.current = true;
    void _loadBackupFiles();
    // Once, when the page is created.
  }, []);

  // All cards share one popover. The button stores its own entry, which the menu actions then work
  // on, and the native click event, which Ionic uses to place the popover beside the button
  // tapped.
  const _buildBackupCard = (entry: FileEntry) => (
    <IonCard key={entry.path} style={{ margin: '0 0 12px', borderRadius: 12 }} data-backup={entry.name}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 4px 12px 16px' }}>
        <div style={{ ...iconTile('#DBEAFE'), width: 44, height: 44 }}>
          <IonIcon icon={cloudUpload} style={{ color: '#2563EB', fontSize: 24 }} aria-hidden="true" />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: 14, fontWeight: 600, color: 'rgba(0, 0, 0, 0.87)', overflowWrap: 'anywhere' }}>{entry.name}</div>
          <div style={{ fontSize: 12, color: '#64748B', marginTop: 4 }}>{backupDetails(entry)}</div>
        </div>
        <IonButton
          fill="clear"
          aria-label={'Actions for ' + entry.name}
          onClick={(event) => setMenu({ entry, event: event.nativeEvent })}
          style={{ color: '#64748B' }}
        >
          <IonIcon slot="icon-only" icon={ellipsisVertical} />
        </IonButton>
      </div>
    </IonCard>
  );

  const emptyCard = (
    <IonCard style={{ margin: 0, borderRadius: 12 }}>
      <div style={{ padding: 32, display: 'flex', flexDirection: 'column', alignItems: 'center', textAlign: 'center' }}>
        <CrossedFolder />
        <div style={{ fontSize: 16, fontWeight: 600, color: '#475569', marginTop: 12 }}>No local backups found</div>
        <div style={{ fontSize: 13, color: '#64748B', marginTop: 4 }}>Create your first backup above</div>
        <div style={{ fontSize: 13, fontWeight: 700, color: '#94A3B8', margin: '12px 0' }}>OR</div>
        <div style={{ fontSize: 13, color: '#64748B' }}>Import a backup file from WhatsApp/Email</div>
        <div style={{ fontSize: 13, color: '#64748B' }}>using the "Import from Device" button above</div>
      </div>
    </IonCard>
  );

  // Processing comes before the other states and removes every button of the body, then loading,
  // then the cards or the empty card. The dialogs and the popover are rendered outside this part,
  // so they stay mounted while the spinner is shown.
  const body = _isProcessing ? (
    <div
      style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16 }}
    >
      <IonSpinner name="circular" />
      <div style={{ fontSize: 15, color: '#475569' }}>Processing...</div>
    </div>
  ) : (
    <div style={{ padding: 16 }}>
      <SectionHeader title="Create Backup" />
      <IonCard style={{ margin: '0 0 16px', borderRadius: 12 }}>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <IonIcon icon={cloudUploadOutline} style={{ color: '#10B981', fontSize: 32, flex: 'none' }} aria-hidden="true" />
            <div style={{ fontSize: 16, fontWeight: 600, color: 'rgba(0, 0, 0, 0.87)' }}>Create a backup of your data</div>
          </div>
          <p style={{ fontSize: 13, color: '#64748B', margin: '12px 0 16px' }}>
            Creates a copy of your database. You can share it via email, WhatsApp, or save to Google Drive.
          </p>
          <IonButton expand="block" onClick={() => void _createBackup()} style={{ margin: 0, height: 48, '--background': '#10B981' }}>
            <IonIcon icon={addCircleOutline} slot="start" aria-hidden="true" />
            Create Backup Now
          </IonButton>
        </div>
      </IonCard>
      <IonCard style={{ margin: '0 0 24px', borderRadius: 12, '--background': '#EFF6FF', border: '1px solid #BFDBFE' }}>
        <div style={{ padding: 16 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
            <IonIcon icon={downloadOutline} style={{ color: '#2563EB', fontSize: 30, flex: 'none' }} aria-hidden="true" />
            <div style={{ fontSize: 16, fontWeight: 600, color: '#1E3A8A' }}>Import Backup from Device</div>
          </div>
          <p style={{ fontSize: 13, color: '#475569', margin: '12px 0 16px' }}>
            Got a backup file from WhatsApp, Email, or Google Drive? Select it from your device storage to restore.
          </p>
          <IonButton expand="block" onClick={() => void _importExternalBackup()} style={{ margin: 0, height: 48 }}>
            <IonIcon icon={folderOpenOutline} slot="start" aria-hidden="true" />
            Choose File from Device
          </IonButton>
        </div>
      </IonCard>
      <SectionHeader title={'Local Backups (' + _backupFiles.length + ')'} />
      {_isLoading ? (
        <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
          <IonSpinner name="circular" />
        </div>
      ) : _backupFiles.length ? (
        _backupFiles.map(_buildBackupCard)
      ) : (
        emptyCard
      )}
    </div>
  );

  // The dialogs stay in the tree and open by the kind of question. Their handlers check that kind
  // again, because a dismissal can arrive late: when the PIN dialog reports its closing after the
  // confirmation has opened, its null must not answer the new question.
  return (
    <IonPage>
      <SettingsAppBar title="Backup & Restore" />
      <IonContent>
        {body}
        <IonPopover isOpen={menu !== null} event={menu?.event} onDidDismiss={menuClosed} dismissOnSelect={false}>
          <IonList lines="none">
            <IonItem button detail={false} onClick={() => chooseFromMenu('restore')}>
              <IonIcon icon={refreshOutline} slot="start" style={{ color: '#2563EB' }} aria-hidden="true" />
              <IonLabel>Restore</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => chooseFromMenu('share')}>
              <IonIcon icon={shareSocialOutline} slot="start" style={{ color: '#2563EB' }} aria-hidden="true" />
              <IonLabel>Share</IonLabel>
            </IonItem>
            <IonItem button detail={false} onClick={() => chooseFromMenu('delete')}>
              <IonIcon icon={trashOutline} slot="start" style={{ color: '#EF4444' }} aria-hidden="true" />
              <IonLabel style={{ color: '#EF4444' }}>Delete</IonLabel>
            </IonItem>
          </IonList>
        </IonPopover>
        <_PINInputDialog
          isOpen={asking?.kind === 'pin'}
          pinLength={4}
          onResult={(pin) => (asking?.kind === 'pin' ? asking.resolve(pin) : undefined)}
        />
        <SettingsDialog
          isOpen={asking?.kind === 'confirm-restore'}
          title="Confirm Restore"
          onDismissed={() => (asking?.kind === 'confirm-restore' ? asking.resolve(false) : undefined)}
          actions={[
            { text: 'Cancel', onClick: () => asking?.kind === 'confirm-restore' && asking.resolve(false) },
            { text: 'Restore', color: '#EF4444', onClick: () => asking?.kind === 'confirm-restore' && asking.resolve(true) },
          ]}
        >
          {'This will replace your current database with the backup. All current data will be lost. This action cannot be undone.\n\n' +
            'You will need to login again after restore.\n\nAre you sure?'}
        </SettingsDialog>
        <SettingsDialog
          isOpen={asking?.kind === 'import'}
          title="Import Backup"
          onDismissed={() => (asking?.kind === 'import' ? asking.resolve(false) : undefined)}
          actions={[
            { text: 'Cancel', onClick: () => asking?.kind === 'import' && asking.resolve(false) },
            { text: 'Restore', onClick: () => asking?.kind === 'import' && asking.resolve(true) },
          ]}
        >
          <div>Selected file:</div>
          <div style={{ fontWeight: 600, margin: '4px 0 12px', color: 'rgba(0, 0, 0, 0.87)' }}>{importName}</div>
          <div>Do you want to restore from this backup?</div>
        </SettingsDialog>
        <SettingsDialog
          isOpen={successOpen}
          title="Restore Successful"
          icon={checkmarkCircle}
          iconColor="#10B981"
          onDismissed={() => {
            // Only Login Now sets the flag, so closing the dialog in another way leaves the user
            // on this page.
            if (loginAfterDialog.current) navigator.clearTo(<SplashScreen />);
          }}
          actions={[{ text: 'Login Now', solid: true, color: '#2563EB', onClick: _loginNow }]}
        >
          {'Database has been restored successfully!\n\nThe app will now restart and you need to login again.'}
        </SettingsDialog>
      </IonContent>
    </IonPage>
  );
}

/** Asks for the store PIN; resolves with the text entered, or null when cancelled. */
export function _PINInputDialog({
  isOpen,
  pinLength,
  onResult,
}: {
  isOpen: boolean;
  /**
   * Limits typing through maxlength but sets no minimum: with 4, an entry of "12" is still handed
   * over and left to the comparison.
   */
  pinLength: number;
  /**
   * May be called again with null after a PIN has been given, since the dismissal sends one too.
   * The caller must keep the first answer only, as ask does.
   */
  onResult: (pin: string | null) => void;
}) {
  const messages = usePageMessages();
  const [_pinController, setPin] = useState('');
  const [_obscurePin, setObscurePin] = useState(true);
  const input = useRef<HTMLIonInputElement>(null);

  // An entry of spaces alone counts as empty after the trim, so the dialog stays open with a
  // message and the question remains unanswered.
  const verify = () => {
    const pin = _pinController.trim();
    if (!pin) {
      messages.show('Please enter PIN', { color: 'warning' });
      return;
    }
    onResult(pin);
  };

  const submitFromKeyboard = () => {
    // The keyboard's Done key does nothing in an empty field, where the Verify button shows a
    // message.
    if (_pinController !== '') onResult(_pinController);
  };

  return (
    <SettingsDialog
      isOpen={isOpen}
      title="Enter PIN"
      icon={lockClosed}
      iconColor="#2563EB"
      onPresented={() => void input.current?.setFocus()}
      onDismissed={() => {
        // The component stays mounted between questions, so its state lasts. Without these two
        // resets the next question would open with the earlier PIN filled in, possibly in plain
        // view.
        setPin('');
        setObscurePin(true);
        // Answers the question when the dialog goes away without a button; otherwise the restore
        // would wait on and keep the lock.
        onResult(null);
      }}
      actions={[
        { text: 'Cancel', onClick: () => onResult(null) },
        { text: 'Verify', onClick: verify },
      ]}
    >
      <div style={{ marginBottom: 16 }}>Enter your PIN to authorize restore</div>
      <form
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and load the page anew.
          event.preventDefault();
          submitFromKeyboard();
        }}
      >
        <IonInput
          ref={input}
          className="vistrel-field"
          fill="outline"
          label="PIN"
          labelPlacement="floating"
          type={_obscurePin ? 'password' : 'text'}
          inputmode="numeric"
          enterkeyhint="done"
          maxlength={pinLength}
          counter
          value={_pinController}
          onIonInput={(event) => setPin(String(event.detail.value ?? ''))}
          style={{ marginBottom: 0 }}
        >
          <IonIcon slot="start" icon={keypadOutline} aria-hidden="true" />
          <IonButton
            slot="end"
            fill="clear"
            aria-label={_obscurePin ? 'Show PIN' : 'Hide PIN'}
            onClick={() => setObscurePin((o) => !o)}
            style={{ color: '#64748B' }}
          >
            <IonIcon slot="icon-only" icon={_obscurePin ? eyeOffOutline : eyeOutline} />
          </IonButton>
        </IonInput>
      </form>
    </SettingsDialog>
  );
}

/** A folder with a stroke across it. */
function CrossedFolder() {
  // The bar is centred on the 64-pixel box: 4 + 56 / 2 = 32 across and 30 + 4 / 2 = 32 down. It
  // turns about its own centre, so it stays in the middle; a change of size has to move left and
  // top as well.
  return (
    <div style={{ position: 'relative', width: 64, height: 64 }} aria-hidden="true">
      <IonIcon icon={folderOutline} style={{ fontSize: 64, color: '#94A3B8' }} />
      <div
        style={{
          position: 'absolute',
          left: 4,
          top: 30,
          width: 56,
          height: 4,
          borderRadius: 2,
          background: '#94A3B8',
          transform: 'rotate(-45deg)',
        }}
      />
    </div>
  );
}

function iconTile(background: string) {
  // Sets no size, so the caller adds width and height, 44 each on a backup card. With flex "none"
  // the tile keeps that size beside a long file name, and "as const" keeps the literal types that
  // the style prop asks for.
  return { flex: 'none', borderRadius: 10, background, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
}

function errorText(error: unknown): string {
  // Anything can be thrown in JavaScript, so a value that is not an Error is turned into text: a
  // thrown "disk full" reads "disk full", not undefined.
  return error instanceof Error ? error.message : String(error);
}
