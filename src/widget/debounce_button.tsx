import { type CSSProperties, type ReactNode, useRef } from 'react';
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

/** A text button that runs its action at most once per second, whatever the taps in between. */
export function DebounceButton({ child, onPress, style, testId }: DebounceButtonProps) {
  // One holder per mounted button: a new button starts with no last press.
  const last = useRef<TimeData | null>(null);
  last.current ??= new TimeData();
  return (
    <PlainButton
      data-testid={testId}
      onClick={() => {
        if (last.current!.accept(Date.now())) onPress();
      }}
      style={{ overflow: 'visible', userSelect: 'auto', ...style }}
    >
      {child}
    </PlainButton>
  );
}
