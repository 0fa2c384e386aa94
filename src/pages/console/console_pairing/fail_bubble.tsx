import { r, sp, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';

const bubbleFill = cssColor(palette.failBubble);

/**
 * A failure text on a pale bubble whose pointer sits on its top edge near the left, the way the
 * bubble painter draws it (radius 10, pointer 20 wide with its tip 40 from the left).
 */
export function FailBubble({ text, testId }: { text: string; testId?: string }) {
  const pointer = w(10);
  return (
    <div data-testid={testId} role="alert" style={{ position: 'relative', paddingTop: pointer }}>
      <div
        aria-hidden="true"
        style={{
          position: 'absolute',
          top: 0,
          left: w(30),
          width: 0,
          height: 0,
          borderLeft: `${w(10)}px solid transparent`,
          borderRight: `${w(10)}px solid transparent`,
          borderBottom: `${pointer}px solid ${bubbleFill}`,
        }}
      />
      <div
        style={{
          background: bubbleFill,
          borderRadius: r(10),
          padding: `${w(10)}px ${w(14)}px`,
          color: cssColor(palette.failRed),
          fontSize: sp(13),
          lineHeight: 1.4,
        }}
      >
        {text}
      </div>
    </div>
  );
}
