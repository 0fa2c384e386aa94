// The picture files that share pages hand to the share SDKs, and the targets they offer.
import { platform } from '@/platform';

/** One share target of a share page's icon row: its label (already translated) and its icon. */
export interface ShareType {
  name: string;
  image: string;
}

export const fileUriPrefix = 'file://';

/** The path of a file URI; other texts stay as they are. */
export function pathOfUri(uri: string): string {
  return uri.startsWith(fileUriPrefix) ? uri.slice(fileUriPrefix.length) : uri;
}

/**
 * Writes the bytes to "temp.png" in the app's temporary folder, replacing the file that any share
 * page wrote there before, and answers its URI ("file://" and the path).
 */
export async function uint8ListToUri(bytes: Uint8Array): Promise<string> {
  const path = `${await platform.files.temporaryDir()}/temp.png`;
  await platform.files.writeBytes(path, bytes);
  return `${fileUriPrefix}${path}`;
}

/** The folder inside the temporary folder where one kind of share picture is kept, created. */
export async function shareFolder(name: string): Promise<string> {
  const dir = `${await platform.files.temporaryDir()}/${name}`;
  await platform.files.createDir(dir);
  return dir;
}

/** The name of a share picture written at `now`: "share_", the milliseconds since the epoch, ".png". */
export function shareFileName(now: number): string {
  return `share_${now}.png`;
}
