import { useMemo } from 'react';
import { sp } from '@/extension/screen';
import { parseTaggedText } from '@/utils/tagged_text';
import { type Color, cssColor } from '@/values/colors';

/** A message's words in a bubble; its bracketed tags show nothing. */
export function TaggedMessage({ text, color, testId }: { text: string; color: Color; testId?: string }) {
  const pieces = useMemo(() => parseTaggedText(text), [text]);
  return (
    <span
      data-testid={testId}
      style={{
        color: cssColor(color),
        fontSize: sp(14),
        fontWeight: 500,
        lineHeight: 1.5,
        whiteSpace: 'pre-wrap',
        overflowWrap: 'anywhere',
      }}
    >
      {pieces.map((piece, i) =>
        // biome-ignore lint/suspicious/noArrayIndexKey: the pieces of one text keep their order
        piece.kind === 'text' ? <span key={i}>{piece.text}</span> : <span key={i} />,
      )}
    </span>
  );
}
