import { type CSSProperties, useState } from 'react';
import type { TextStyle } from '@/values/style_config';
import { wholeNames } from '@/widget/whole_names';

/** The first link found at or after `from`: the smallest index, the earlier link on a tie. */
function nextLink(
  text: string,
  links: readonly string[],
  from: number,
): { index: number; link: string } | null {
  let found: { index: number; link: string } | null = null;
  for (const link of links) {
    // An empty link would be found at every position and never move the cut forward.
    if (link === '') continue;
    const index = text.indexOf(link, from);
    if (index >= 0 && (found === null || index < found.index)) found = { index, link };
  }
  return found;
}

/**
 * Cuts the text into plain pieces and link pieces, every occurrence of a link becoming its own
 * piece. The last piece is the rest after the last link, empty when the text ends with one.
 * Empty links are ignored.
 */
export function cutPrivacyText(text: string, links: readonly string[]): string[] {
  if (nextLink(text, links, 0) === null) return [text];
  const pieces: string[] = [];
  let start = 0;
  for (let found = nextLink(text, links, start); found !== null; found = nextLink(text, links, start)) {
    if (found.index > start) pieces.push(text.slice(start, found.index));
    pieces.push(found.link);
    start = found.index + found.link.length;
  }
  pieces.push(text.slice(start));
  return pieces;
}

export interface PrivacyToastWidgetProps {
  text: string;
  textAlign?: CSSProperties['textAlign'];
  /** The words that become links; an empty one is ignored. */
  links: readonly string[];
  style?: TextStyle;
  linkStyle?: TextStyle;
  /** Called with the tapped link's text. */
  onTap?: (link: string) => void;
}

/** A text whose given words are links. The text is cut once, when the component first shows. */
export function PrivacyToastWidget({
  text,
  textAlign,
  links,
  style,
  linkStyle,
  onTap,
}: PrivacyToastWidgetProps) {
  const [cut] = useState(() => ({ pieces: cutPrivacyText(text, links), links: [...links] }));
  const { pieces } = cut;
  return (
    <div style={{ textAlign, whiteSpace: 'pre-wrap', overflowWrap: 'break-word', margin: 0 }}>
      {pieces.map((piece, index) =>
        piece !== '' && cut.links.includes(piece) ? (
          // biome-ignore lint/a11y/useSemanticElements: a link with no address, which an <a> would not focus
          <span
            // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never change after the cut
            key={index}
            data-link=""
            role="link"
            tabIndex={0}
            style={{ ...linkStyle, cursor: 'pointer' }}
            onClick={() => onTap?.(piece)}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              onTap?.(piece);
            }}
          >
            {piece}
          </span>
        ) : (
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces never change after the cut
          <span key={index} style={style}>
            {wholeNames(piece)}
          </span>
        ),
      )}
    </div>
  );
}
