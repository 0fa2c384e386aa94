// Where the build puts the files it copies as they are: our drawings and the font slices. The
// folders are named by vite.config.ts; in development they are the source folders themselves.

declare const __ART_FOLDER__: string;
declare const __FONT_SC_FOLDER__: string;
declare const __FONT_JP_FOLDER__: string;

function folderUrl(folder: string): string {
  return folder.startsWith('/') ? `${folder}/` : `${import.meta.env.BASE_URL}${folder}/`;
}

/** The URL of a file below the drawings' folder, e.g. "common/back.svg". */
export function artFileUrl(file: string): string {
  return folderUrl(__ART_FOLDER__) + encodeURI(file);
}

/** The URL of a font slice's file, e.g. "noto-sans-sc-4-400-normal.woff2". */
export function fontFileUrl(script: 'sc' | 'jp', file: string): string {
  return folderUrl(script === 'sc' ? __FONT_SC_FOLDER__ : __FONT_JP_FOLDER__) + encodeURI(file);
}
