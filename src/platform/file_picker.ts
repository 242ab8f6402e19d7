// Lets the user choose one database file from the device. The browser gives
// no path on the device, only the file's name and bytes, so the picked file
// is read here in full. The "accept" filter is only a hint to the system
// picker, so the ending is checked again once a file comes back.

export interface PickedFile {
  name: string;
  bytes: Uint8Array;
}

export interface FilePicker {
  /** Resolves with the chosen ".db" file, or null when the user cancelled; rejects for any other file. */
  pickDatabaseFile(): Promise<PickedFile | null>;
}

export class NotADatabaseFileError extends Error {
  constructor(name: string) {
    super(`"${name}" is not a .db file`);
    this.name = 'NotADatabaseFileError';
  }
}

export const browserFilePicker: FilePicker = {
  pickDatabaseFile() {
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = '.db';
      input.style.display = 'none';
      const finish = (file: File | null) => {
        input.remove();
        resolve(file);
      };
      input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
      input.addEventListener('cancel', () => finish(null), { once: true });
      document.body.appendChild(input);
      input.click();
    }).then(async (file) => {
      if (!file) return null;
      if (!file.name.toLowerCase().endsWith('.db')) throw new NotADatabaseFileError(file.name);
      return { name: file.name, bytes: new Uint8Array(await file.arrayBuffer()) };
    });
  },
};

let currentPicker: FilePicker = browserFilePicker;

/** The picker screens use; tests put a fake in its place. */
export function appFilePicker(): FilePicker {
  return currentPicker;
}

export function setAppFilePicker(picker: FilePicker | null): void {
  currentPicker = picker ?? browserFilePicker;
}
