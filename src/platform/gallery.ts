// Saving pictures to the phone's photo gallery. A browser has no gallery: the picture is downloaded
// as a file. The simulation keeps every saved picture and can be told to fail; in development it
// stands beside the download, so the browser tests can look at what was saved.

export interface GallerySaveAnswer {
  isSuccess: boolean;
  filePath?: string;
  errorMessage?: string;
}

export interface SavedPicture {
  bytes: Uint8Array;
  quality: number;
  name: string | null;
}

export interface Gallery {
  /** Saves PNG bytes; `quality` 1 to 100. */
  saveImage(bytes: Uint8Array, options: { quality: number; name?: string }): Promise<GallerySaveAnswer>;
}

export interface GalleryControls {
  readonly saved: ReadonlyArray<SavedPicture>;
  /** While set, every save answers failure. */
  setFailing(failing: boolean): void;
  reset(): void;
}

export function createSimulatedGallery(): Gallery & GalleryControls {
  const saved: SavedPicture[] = [];
  let failing = false;
  return {
    async saveImage(bytes, { quality, name }) {
      if (failing) return { isSuccess: false, errorMessage: 'gallery refused' };
      saved.push({ bytes: bytes.slice(), quality, name: name ?? null });
      return { isSuccess: true, filePath: `gallery/${saved.length}.png` };
    },
    saved,
    setFailing(value) {
      failing = value;
    },
    reset() {
      saved.length = 0;
      failing = false;
    },
  };
}

/** Hands the picture to the browser as a download. */
export function createBrowserGallery(doc: Document, record: (Gallery & GalleryControls) | null): Gallery {
  return {
    async saveImage(bytes, options) {
      if (record) {
        const answer = await record.saveImage(bytes, options);
        if (!answer.isSuccess) return answer;
      }
      const name = options.name ?? `picture_${Date.now()}.png`;
      const url = URL.createObjectURL(new Blob([bytes.slice()], { type: 'image/png' }));
      const link = doc.createElement('a');
      link.href = url;
      link.download = name;
      link.style.display = 'none';
      doc.body.append(link);
      link.click();
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), 30_000);
      return { isSuccess: true, filePath: name };
    },
  };
}

const simulated = createSimulatedGallery();
const underUnitTests = import.meta.env.MODE === 'test' || typeof document === 'undefined';

/** Under unit tests the simulation; in a browser a download (recorded too in development). */
export const gallery: Gallery = underUnitTests
  ? simulated
  : createBrowserGallery(document, import.meta.env.DEV ? simulated : null);

/** Scripts and reads the gallery under tests and in development. */
export const gallerySim: GalleryControls = simulated;

if (import.meta.env.DEV && import.meta.env.MODE !== 'test' && typeof window !== 'undefined') {
  window.__bramlo = Object.assign(window.__bramlo ?? {}, { gallery: gallerySim });
}
