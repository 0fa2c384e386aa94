import { EMOTION_NAMES, emojiPath, OTHER_EMOTION } from '@/assets/catalogue';
import { deviceCommandTags, scanTaggedText } from '@/utils/tagged_text';

/** Tags of device commands the agent writes into its text; they are never shown. */
export const COMMAND_TAGS: ReadonlySet<string> = deviceCommandTags;

const EMOTIONS: ReadonlySet<string> = new Set(EMOTION_NAMES);

export type LivePiece = { kind: 'text'; text: string } | { kind: 'picture'; path: string };

/**
 * Turns received text into pieces: plain runs, emotion pictures for "(name)" tags, nothing for
 * command tags. An unclosed "(" and what follows it come back as `rest`, to wait for more text.
 */
export function parseLiveText(buffer: string): { pieces: LivePiece[]; rest: string } {
  const { pieces, rest } = scanTaggedText(buffer, COMMAND_TAGS);
  return {
    pieces: pieces.map((piece) =>
      piece.kind === 'text'
        ? piece
        : { kind: 'picture', path: emojiPath(EMOTIONS.has(piece.tag) ? piece.tag : OTHER_EMOTION) },
    ),
    rest,
  };
}

/** What a renderer offers besides appending. */
export interface RendererExtras {
  flush?: () => void;
  replace?: (text: string) => void;
}

/** Sits between the session and a bubble's renderer: text reaches the renderer once it registered. */
export class ChatTextController {
  appendFunction: ((text: string) => void) | null = null;
  private _extras: RendererExtras = {};
  private _resolve!: () => void;
  private _isReady = false;
  readonly ready: Promise<void> = new Promise((resolve) => {
    this._resolve = resolve;
  });

  registerAppendFunction(append: (text: string) => void, extras: RendererExtras = {}): void {
    this.appendFunction = append;
    this._extras = extras;
    if (this._isReady) return;
    this._isReady = true;
    this._resolve();
  }

  /** Hands the text to the renderer; before it registered the text is lost. */
  safeAppend(text: string): void {
    this.appendFunction?.(text);
  }

  /** Ends the bubble's text: a tag still open shows as the plain text it is. */
  flush(): void {
    this._extras.flush?.();
  }

  /** Puts `text` in place of everything the bubble shows. */
  replace(text: string): void {
    this._extras.replace?.(text);
  }
}
