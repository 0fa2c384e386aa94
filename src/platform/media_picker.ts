import { platform } from '@/platform';
import type { AppFiles } from './types';

/** One picked picture: its copy among the app's temporary files (null when it could not be read). */
export interface PickedMedia {
  path: string | null;
  name: string;
}

export interface PickImagesOptions {
  /** At most this many pictures; 1 lets the user pick a single one. */
  maxAssets: number;
}

/** The system's photo picker, pictures only. */
export interface MediaPicker {
  /** The chosen pictures in the order picked; null when the picker closed without a choice. */
  pickImages(options: PickImagesOptions): Promise<PickedMedia[] | null>;
}

export interface MediaPickerControls {
  /** The answer of the next picker opened (answers are used in turn); without one the picker is closed. */
  queue(answer: PickedMedia[] | null): void;
  /** Every picker opened, with its options. */
  readonly requests: ReadonlyArray<PickImagesOptions>;
  reset(): void;
}

/** A picker whose answers a test gives in advance. */
export function createSimulatedMediaPicker(): MediaPicker & MediaPickerControls {
  const answers: Array<PickedMedia[] | null> = [];
  const requests: PickImagesOptions[] = [];
  return {
    async pickImages(options) {
      requests.push({ ...options });
      const answer = answers.shift() ?? null;
      return answer === null ? null : answer.slice(0, Math.max(options.maxAssets, 0));
    },
    queue(answer) {
      answers.push(answer);
    },
    requests,
    reset() {
      answers.length = 0;
      requests.length = 0;
    },
  };
}

const safeName = (name: string) => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-60) || 'picture';

/**
 * The browser's file chooser limited to pictures. Each chosen file is copied into the app's
 * temporary folder, so the rest of the app reads it by path like any other file.
 */
export function createBrowserMediaPicker(files: AppFiles, doc: Document = document): MediaPicker {
  let sequence = 0;
  return {
    pickImages({ maxAssets }) {
      return new Promise((resolve) => {
        const input = doc.createElement('input');
        input.type = 'file';
        input.accept = 'image/*';
        input.multiple = maxAssets > 1;
        input.style.display = 'none';
        input.dataset.testid = 'media-picker-input';
        let settled = false;
        const finish = (answer: Promise<PickedMedia[] | null> | PickedMedia[] | null) => {
          if (settled) return;
          settled = true;
          input.remove();
          resolve(answer);
        };
        input.addEventListener('cancel', () => finish(null));
        input.addEventListener('change', () => {
          const chosen = [...(input.files ?? [])].filter((file) => file.type.startsWith('image/'));
          if (chosen.length === 0) return finish(null);
          finish(
            (async () => {
              const dir = `${await files.temporaryDir()}/picked`;
              const out: PickedMedia[] = [];
              for (const file of chosen.slice(0, maxAssets)) {
                sequence += 1;
                const path = `${dir}/${Date.now()}-${sequence}-${safeName(file.name)}`;
                try {
                  await files.writeBytes(path, new Uint8Array(await file.arrayBuffer()));
                  out.push({ path, name: file.name });
                } catch {
                  out.push({ path: null, name: file.name });
                }
              }
              return out;
            })(),
          );
        });
        doc.body.append(input);
        input.click();
      });
    },
  };
}

const simulated = createSimulatedMediaPicker();

/** Under unit tests the scripted picker, in a browser the file chooser. */
export const mediaPicker: MediaPicker =
  import.meta.env.MODE === 'test' ? simulated : createBrowserMediaPicker(platform.files);

/** Scripts the picker under unit tests. */
export const mediaPickerSim: MediaPickerControls = simulated;
