import { type CSSProperties, useEffect, useSyncExternalStore } from 'react';
import { w } from '@/extension/screen';
import { Images } from '@/widget/images/images';
import { type ChatTextController, type LivePiece, parseLiveText } from './chat_text_controller';

type KeyedPiece = LivePiece & { key: number };

/**
 * One bubble's live text: the pieces shown so far and the unfinished tail. It lives with its
 * bubble, so the pieces stay while the bubble is scrolled away and back.
 */
export class LiveChatTextRenderer {
  spans: KeyedPiece[] = [];
  private _nextKey = 0;
  buffer = '';
  private _listeners = new Set<() => void>();

  constructor(
    readonly controller: ChatTextController,
    readonly style: CSSProperties,
  ) {}

  /** Registers with the controller; the view does it when it is first shown. */
  attach(): void {
    if (this.controller.appendFunction) return;
    this.controller.registerAppendFunction((text) => this._handleText(text), {
      flush: () => this._flushRest(),
      replace: (text) => {
        this.spans = [];
        this.buffer = '';
        this._handleText(text);
      },
    });
  }

  subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  getSnapshot = (): KeyedPiece[] => this.spans;

  /** The plain text shown, pictures left out (for tests and the accessibility name). */
  get shownText(): string {
    return this.spans.map((piece) => (piece.kind === 'text' ? piece.text : '')).join('');
  }

  private _handleText(text: string): void {
    this.buffer += text;
    this._flushBufferOnce();
  }

  private _flushBufferOnce(): void {
    const { pieces, rest } = parseLiveText(this.buffer);
    this.buffer = rest;
    if (pieces.length > 0) this._set([...this.spans, ...pieces.map((piece) => this._keyed(piece))]);
  }

  private _flushRest(): void {
    if (this.buffer === '') return;
    const rest = this.buffer;
    this.buffer = '';
    this._set([...this.spans, this._keyed({ kind: 'text', text: rest })]);
  }

  private _keyed(piece: LivePiece): KeyedPiece {
    return { ...piece, key: this._nextKey++ };
  }

  private _set(spans: KeyedPiece[]): void {
    this.spans = spans;
    for (const listener of [...this._listeners]) listener();
  }
}

export function LiveChatText({ renderer }: { renderer: LiveChatTextRenderer }) {
  const spans = useSyncExternalStore(renderer.subscribe, renderer.getSnapshot);
  useEffect(() => renderer.attach(), [renderer]);
  return (
    <span style={{ ...renderer.style, whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}>
      {spans.map((piece) =>
        piece.kind === 'text' ? (
          <span key={piece.key}>{piece.text}</span>
        ) : (
          <span
            key={piece.key}
            data-emoji={piece.path}
            style={{ display: 'inline-block', verticalAlign: 'middle' }}
          >
            <Images src={piece.path} width={w(20)} height={w(20)} gaplessPlayback />
          </span>
        ),
      )}
    </span>
  );
}
