/** The position 0..1 mapped linearly onto the page's range, without steps or rounding. */
export function mapSliderValue(minimum: number, maximum: number, position: number): number {
  return minimum + (maximum - minimum) * position;
}

/** The position after a horizontal movement of `dx` pixels over a track `trackWidth` wide. */
export function dragSliderPosition(position: number, dx: number, trackWidth: number): number {
  if (!(trackWidth > 0)) return position;
  return Math.min(1, Math.max(0, position + dx / trackWidth));
}

export interface ThumbLayout {
  /** The slider's laid-out width. */
  width: number;
  paddingLeft: number;
  paddingRight: number;
  /** The thumb's laid-out width (0 before it has one). */
  thumbWidth: number;
  /** The thumb offset's x. */
  offsetX: number;
}

/**
 * The thumb's left edge for a position. It may stop short of the fill's start with a negative
 * offset: the lower bound leaves the offset out.
 */
export function sliderThumbX(layout: ThumbLayout | null, position: number): number {
  if (layout === null) return 0;
  const { width, paddingLeft, paddingRight, thumbWidth, offsetX } = layout;
  const track = width - paddingLeft - paddingRight;
  const shift = thumbWidth / 5;
  const x = paddingLeft + track * position - shift + offsetX;
  return Math.min(paddingLeft + track - shift, Math.max(paddingLeft - shift, x));
}
