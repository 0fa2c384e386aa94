/*
 * Shows the custom slider in four configurations and makes its callbacks visible. One start
 * fraction from 0 to 1 sets up both the controller and the first printed value; after that, the
 * printed values change only through the callbacks. The current value and the last end value are
 * held in state, whereas the start and end counts sit in a ref and need an explicit redraw to
 * appear.
 */
import { type ReactNode, useRef, useState } from 'react';
import { h, r, w } from '@/extension/screen';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { Images } from '@/widget/images/images';
import { CustomSlider, type CustomSliderProps } from '@/widget/slider/custom_slider';
import { CustomSliderController } from '@/widget/slider/custom_slider_controller';
import { ThemeContainer } from '@/widget/theme/theme_container';
import { ThemeImagePath } from '@/widget/theme/theme_image_path';
import { Sample } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

/**
 * The controller and the three callbacks are left out because the demo supplies them itself; a
 * caller who could pass its own would expect them to be used, but the demo sets its own after the
 * props spread.
 */
type DemoProps = Omit<CustomSliderProps, 'controller' | 'onChanged' | 'onChangeEnd' | 'onChangeStart'> & {
  id: string;
  label: string;
  /**
   * A fraction of the range, not a value within it: the rate slider's 0.5 means the middle of
   * −50..100.
   */
  initial: number;
  /**
   * Surrounds the slider alone, so the readout stays outside the wrapper; by default the slider is
   * returned unchanged.
   */
  wrap?: (slider: ReactNode) => ReactNode;
};

/** A slider with its reported value and callback counts under it, for looking and for browser tests. */
function SliderDemo({ id, label, initial, wrap = (s) => s, ...props }: DemoProps) {
  // The initializer function runs only for the first render, so the slider keeps one controller
  // for as long as the demo is mounted.
  const [controller] = useState(() => new CustomSliderController(initial));
  // Turns the fraction into a value of the range, since no callback has reported one yet: for the
  // rate slider −50 + (100 − −50) × 0.5 = 25.
  const [value, setValue] = useState(() => props.minimum + (props.maximum - props.minimum) * initial);
  // Null means that no end has been reported; the readout tests for null itself, so an end at 0
  // prints 0.00 and not the dash.
  const [ended, setEnded] = useState<number | null>(null);
  const counts = useRef({ start: 0, end: 0 });
  const [, rerender] = useState(0);
  return (
    <Sample label={label} testId={`slider-${id}`}>
      {wrap(
        <CustomSlider
          {...props}
          label={label}
          controller={controller}
          onChanged={setValue}
          onChangeStart={() => {
            counts.current.start++;
            // Changing a ref does not redraw by itself, so this state is bumped only to bring the
            // new start count on screen.
            rerender((n) => n + 1);
          }}
          onChangeEnd={(v) => {
            counts.current.end++;
            setEnded(v);
            // An end with the same value as the last one would not redraw the count otherwise.
            rerender((n) => n + 1);
          }}
        />,
      )}
      <div
        style={{
          fontFamily: 'monospace',
          fontSize: 11,
          fontWeight: 400,
          color: cssColor(palette.subDark),
          marginTop: 6,
        }}
      >
        value <span data-testid={`slider-${id}-value`}>{value.toFixed(2)}</span> · end{' '}
        <span data-testid={`slider-${id}-end`}>{ended === null ? '–' : ended.toFixed(2)}</span> · starts{' '}
        <span data-testid={`slider-${id}-starts`}>{counts.current.start}</span> · ends{' '}
        <span data-testid={`slider-${id}-ends`}>{counts.current.end}</span>
      </div>
    </Sample>
  );
}

/**
 * In three samples the thumb's x offset is minus half its design width (40 gives −20, 24 gives
 * −12, 20 gives −10); the volume slider differs, with −37 for a width of 59. Its wrapper's radius
 * h(17) is half the slider height h(34).
 */
function Sliders() {
  return (
    <>
      <SliderDemo
        id="volume"
        label="device volume: 0..1, height 34 h, start icon 30 r, gap 5 w, thumb 59 w × 37 h at (−37, −2), transparent track"
        initial={0.4}
        minimum={0}
        maximum={1}
        height={h(34)}
        iconGap={w(5)}
        startIcon={<ThemeImagePath name="console_bind_audio_on.webp" width={r(30)} height={r(30)} />}
        thumb={<Images src="assets/images/console_image_10.webp" width={w(59)} height={h(37)} />}
        thumbOffset={{ x: -37, y: -2 }}
        backgroundColor={palette.transparent}
        wrap={(slider) => (
          <ThemeContainer
            useThemeColor
            colorKey="textColor"
            radius={h(17)}
            padding={{ right: w(20) }}
            child={slider}
          />
        )}
      />
      <SliderDemo
        id="rate"
        label="speaking rate: −50..100, padding 10 h at the top, height 10, thumb 40 w × 30 h at (−20, −2)"
        initial={0.5}
        minimum={-50}
        maximum={100}
        padding={{ top: h(10) }}
        height={10}
        thumb={<Images src="assets/images/console_image_05.webp" width={w(40)} height={h(30)} />}
        thumbOffset={{ x: -20, y: -2 }}
      />
      <SliderDemo
        id="elastic"
        label="unfocused opacity 0.5: the fill springs back after a drag (0..100)"
        initial={0.2}
        minimum={0}
        maximum={100}
        height={h(24)}
        unfocusedOpacity={0.5}
        thumb={
          <div style={{ width: w(24), height: h(28), borderRadius: 6, background: cssColor(palette.sky) }} />
        }
        thumbOffset={{ x: -12, y: -2 }}
      />
      <SliderDemo
        id="disabled"
        label="disabled: half opacity, ignores touches"
        initial={0.6}
        minimum={0}
        maximum={1}
        height={h(20)}
        enabled={false}
        thumb={
          <div style={{ width: w(20), height: h(24), borderRadius: 6, background: cssColor(palette.dark) }} />
        }
        thumbOffset={{ x: -10, y: -2 }}
      />
    </>
  );
}

export const section: GallerySection = { title: 'Custom slider', order: 40, Component: Sliders };
