import { platform } from '@/platform';
import { collapsedAt, type TextEditingValue } from './text_editing';

/** The app's own channel that says whether the field may paste: a non-empty answer allows it. */
export const clipboardGateChannel = 'app/clipboard_read';

export async function clipboardGateAllows(): Promise<boolean> {
  const answer = await platform.channels.method(clipboardGateChannel).invokeMethod<string | null>('get');
  return typeof answer === 'string' && answer !== '';
}

/** The value after pasting `pasted`: over the selection, or after the text when there is none. */
export function pastedValue(value: TextEditingValue, pasted: string): TextEditingValue {
  const { start, end } = value.selection;
  if (start < 0 || end < 0) {
    const text = value.text + pasted;
    return { ...value, text, selection: collapsedAt(text.length) };
  }
  const from = Math.min(start, end);
  const to = Math.max(start, end);
  const text = value.text.slice(0, from) + pasted + value.text.slice(to);
  return { ...value, text, selection: collapsedAt(from + pasted.length) };
}

export interface GatedPasteOptions {
  /** The field's value at the moment the clipboard has been read. */
  current: () => TextEditingValue;
  /** Applies the result as a user edit, so the field's filters and changed callback run. */
  apply: (value: TextEditingValue) => void;
  /** Reads the clipboard as plain text; the platform clipboard unless the caller already holds it. */
  readClipboard?: () => Promise<string | null>;
}

/**
 * Pastes only when the gate allows it and the clipboard holds text; answers whether it pasted.
 * A failing gate rejects, and the text stays as it was.
 */
export async function gatedPaste({
  current,
  apply,
  readClipboard = () => platform.clipboard.readText(),
}: GatedPasteOptions): Promise<boolean> {
  if (!(await clipboardGateAllows())) return false;
  const pasted = await readClipboard();
  if (!pasted) return false;
  apply(pastedValue(current(), pasted));
  return true;
}
