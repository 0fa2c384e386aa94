import { platform } from '@/platform';
import type { AppFiles } from './types';

/** One picked file: its copy in the app's temporary folder (path null when it could not be copied). */
export interface PickedFile {
  path: string | null;
  /** The name the file had where the user picked it. */
  name: string;
  /** Its length in bytes. */
  size: number;
}

/** The system's file picker: one file of any type. */
export interface FilePicker {
  /**
   * The chosen file, or null when the picker closed without a choice. A file longer than
   * `maxBytes` is not copied: it comes back with its size and no path.
   */
  pickFile(options?: { maxBytes?: number }): Promise<PickedFile | null>;
}

export interface FilePickerControls {
  /** The answer of the next picker opened (answers are used in turn); without one the picker is closed. */
  queue(answer: PickedFile | null): void;
  /** How many pickers were opened. */
  readonly opened: number;
  reset(): void;
}

/** The folder picked files are copied into: pages delete only files inside it. */
export async function pickedFilesDir(files: AppFiles = platform.files): Promise<string> {
  return `${await files.temporaryDir()}/picked_files`;
}

export function createSimulatedFilePicker(): FilePicker & FilePickerControls {
  const answers: Array<PickedFile | null> = [];
  let opened = 0;
  return {
    async pickFile() {
      opened += 1;
      return answers.shift() ?? null;
    },
    queue(answer) {
      answers.push(answer);
    },
    get opened() {
      return opened;
    },
    reset() {
      answers.length = 0;
      opened = 0;
    },
  };
}

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'file';

/** The browser's file chooser; the chosen file is copied into the app's temporary folder. */
export function createBrowserFilePicker(files: AppFiles, doc: Document = document): FilePicker {
  let sequence = 0;
  return {
    pickFile({ maxBytes } = {}) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.style.display = 'none';
        input.dataset.testid = 'file-picker-input';
        let settled = false;
        const finish = (answer: Promise<PickedFile | null> | PickedFile | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(answer);
        };
        input.addEventListener('cancel', () => finish(null));
        input.addEventListener('change', () => {
          const file = input.files?.[0];
          if (!file) return finish(null);
          if (maxBytes !== undefined && file.size > maxBytes)
            return finish({ path: null, name: file.name, size: file.size });
          finish(
            (async () => {
              sequence += 1;
              const path = `${await pickedFilesDir(files)}/${Date.now()}-${sequence}-${safeName(file.name)}`;
              try {
                await files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
                return { path, name: file.name, size: file.size };
              } catch {
                return { path: null, name: file.name, size: file.size };
              }
            })(),
          );
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}

const simulated = createSimulatedFilePicker();

/** Under unit tests the scripted picker, in a browser the file chooser. */
export const filePicker: FilePicker =
  import.meta.env.MODE === 'test' ? simulated : createBrowserFilePicker(platform.files);

/** Scripts the picker under unit tests. */
export const filePickerSim: FilePickerControls = simulated;
