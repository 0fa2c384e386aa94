/*
 * Toggles a like and animates the change. A click stores the old count in a ref and sets the new
 * state; the next render compares the two counts to find which digits roll and in which direction.
 * The animations are restarted through React keys: a new key mounts a new element, and its CSS
 * animation plays from the start. The state is local, and no callback reports it to the parent.
 */
import { useRef, useState } from 'react';
import { sp, useScreen, w } from '@/extension/screen';
import { asset } from '@/values/assets';
import { cssColor } from '@/values/colors';
import { friendsPalette } from '@/values/palette_friends';
import { palette } from '@/values/tokens';
import { PlainButton } from '@/widget/plain_button';
import './friends.css';

/**
 * Spread evenly over the circle, about 51 degrees apart.
 */
const BUBBLES = 7;

/**
 * Which digits of `next` differ from `previous`, aligned on the right: only those animate when the
 * count changes ("19" → "20" moves both, "11" → "12" only the last).
 */
export function changedDigits(previous: number, next: number): boolean[] {
  const a = String(previous);
  const b = String(next);
  // The index is shifted by the difference in length. From 9 to 10 the first digit looks at
  // `a[-1]`, which is undefined and so counts as changed; from 10 to 9 the single digit is
  // compared with the 0.
  return [...b].map((digit, i) => a[a.length - b.length + i] !== digit);
}

export interface LikeButtonProps {
  /**
   * Read at mount only; a later change of the prop does not move the count.
   */
  initialCount?: number;
  /** Design units. */
  size?: number;
  testId?: string;
}

/** A like toggle with a burst on liking and a count whose changed digits roll. */
export function LikeButton({ initialCount = 1, size = 30, testId = 'like-button' }: LikeButtonProps) {
  useScreen();
  const [liked, setLiked] = useState(false);
  const [count, setCount] = useState(initialCount);
  // Counts the likes given, not the unlikes. As the key of the burst it gives each like a fresh
  // element.
  const [burst, setBurst] = useState(0);
  // The count before the last click. It starts equal to `count`, so nothing rolls at first, and it
  // is written on a click only, so other renders keep the same digit keys and replay nothing.
  const previous = useRef(initialCount);
  const changed = changedDigits(previous.current, count);
  const rising = count > previous.current;
  const colour = cssColor(liked ? friendsPalette.coral : palette.hint);
  const side = w(size);

  return (
    <PlainButton
      data-testid={testId}
      data-liked={liked}
      onClick={() => {
        // Stored before the state changes, since the next render compares against it. With 19
        // likes a click leaves 19 here and 20 in `count`, so both digits roll up.
        previous.current = count;
        setCount(liked ? count - 1 : count + 1);
        // Runs on liking only; an unlike removes the burst because `liked` turns false.
        if (!liked) setBurst((n) => n + 1);
        setLiked(!liked);
      }}
      style={{ display: 'inline-flex', alignItems: 'center', gap: w(2), padding: 0 }}
    >
      <span style={{ position: 'relative', width: side, height: side, display: 'inline-block' }}>
        {liked && burst > 0 && (
          <span
            key={burst}
            aria-hidden="true"
            style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}
          >
            <span
              style={{
                position: 'absolute',
                inset: -w(0.2 * 40) / 2,
                borderRadius: '50%',
                border: `${w(2)}px solid ${cssColor(friendsPalette.coral)}`,
                animation: 'friends-like-circle 1s ease-out forwards',
              }}
            />
            {Array.from({ length: BUBBLES }, (_, i) => {
              // The angle in radians; bubble 0 flies straight to the right.
              const turn = (i / BUBBLES) * 2 * Math.PI;
              // 18 design units, worked out from a fixed 40 and not from `size`, so a larger
              // button does not throw its bubbles further.
              const reach = w(0.9 * 40) / 2;
              // Each bubble starts centred on the icon, hence half its 4 units is taken off. The
              // end point is handed to the animation in `--dx` and `--dy`; the cast is there
              // because the style type does not know custom properties.
              return (
                <span
                  // biome-ignore lint/suspicious/noArrayIndexKey: the bubbles are a fixed ring
                  key={i}
                  style={
                    {
                      position: 'absolute',
                      left: side / 2 - w(2),
                      top: side / 2 - w(2),
                      width: w(4),
                      height: w(4),
                      borderRadius: '50%',
                      background: cssColor(friendsPalette.coral),
                      '--dx': `${Math.cos(turn) * reach}px`,
                      '--dy': `${Math.sin(turn) * reach}px`,
                      animation: 'friends-like-bubble 1s ease-out forwards',
                    } as React.CSSProperties
                  }
                />
              );
            })}
          </span>
        )}
        <img
          alt=""
          src={asset(
            liked ? 'assets/images/friend_item_upvote_a.webp' : 'assets/images/friend_item_upvote.webp',
          )}
          style={{
            width: side,
            height: side,
            animation: liked && burst > 0 ? 'friends-like-pop 400ms ease-out' : undefined,
          }}
        />
      </span>
      <span
        data-testid={`${testId}-count`}
        data-count={count}
        style={{
          display: 'inline-flex',
          overflow: 'hidden',
          color: colour,
          fontSize: sp(14),
          fontWeight: 500,
        }}
      >
        {[...String(count)].map((digit, i) => (
          <span
            // A changed digit gets a new key, so it mounts again and plays its roll.
            key={changed[i] ? `${i}-${count}` : `${i}`}
            style={{
              display: 'inline-block',
              animation: changed[i] ? `friends-digit-${rising ? 'up' : 'down'} 500ms ease-out` : undefined,
            }}
          >
            {digit}
          </span>
        ))}
      </span>
    </PlainButton>
  );
}
