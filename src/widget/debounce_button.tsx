import type { CSSProperties, ReactNode } from 'react';
import { PlainButton } from './plain_button';

/** Presses closer than this to the last press that counted are ignored. */
export const debounceQuietMs = 1000;

/** The time of the last press that counted; empty until the first one. */
export class TimeData {
  time: number | null = null;

  /** Whether a press at `now` counts; a counted press becomes the new last one. */
  accept(now: number): boolean {
    if (this.time !== null && now - this.time <= debounceQuietMs) return false;
    this.time = now;
    return true;
  }
}

export interface DebounceButtonProps {
  child: ReactNode;
  onPress: () => void;
  style?: CSSProperties;
  testId?: string;
}

/** A text button whose presses count only more than a second after the last one that counted. */
export function DebounceButton({ child, onPress, style, testId }: DebounceButtonProps) {
  // The holder belongs to this build of the button: when the page builds it again (say, after the
  // press has shown its result), the next press counts at once.
  const last = new TimeData();
  return (
    <PlainButton
      data-testid={testId}
      onClick={() => {
        if (last.accept(Date.now())) onPress();
      }}
      style={{ overflow: 'visible', userSelect: 'auto', ...style }}
    >
      {child}
    </PlainButton>
  );
}
