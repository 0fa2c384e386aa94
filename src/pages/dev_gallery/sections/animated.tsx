/*
 * Shows the animated and decorative widgets in the states a maintainer needs to compare: moving
 * and still, hidden and visible, full and empty. Each group of samples is a component of its own,
 * and Animated stacks them into the body of the exported section. State is kept only where a tap
 * has to change something, in the press and rotate samples, so a tap there renders that one group
 * again and leaves the other groups alone. Sizes wrapped in w, h or r go through the screen
 * helpers, while bare numbers are handed over as they are.
 */
import { useState } from 'react';
import { h, r, w } from '@/extension/screen';
import { useTr } from '@/translation/translation';
import { cssColor } from '@/values/colors';
import { palette } from '@/values/tokens';
import { AnimatedPress } from '@/widget/animated/animated_press';
import { AnimatedRotateWidget } from '@/widget/animated/animated_rotate_widget';
import { BarPulseLoading } from '@/widget/animated/bar_pulse_loading';
import { CustomBadgePoint } from '@/widget/animated/custom_badge_point';
import { CustomShimmer } from '@/widget/animated/custom_shimmer';
import { BubblePainter, DottedLinePainter } from '@/widget/animated/painters';
import { Images } from '@/widget/images/images';
import { SwiperWidget } from '@/widget/swiper/swiper_widget';
import { ThemeContainer } from '@/widget/theme/theme_container';
import { ThemeText } from '@/widget/theme/theme_text';
import { Sample, SampleRow } from '../gallery_parts';
import type { GallerySection } from '../gallery_section';

/**
 * The swiper samples use the whole list for the looping case and its first entry for the
 * single-picture case, so the list must not be empty.
 */
const threePictures = [
  'assets/images/diary_home_image_001.webp',
  'assets/images/diary_home_image_002.webp',
  'assets/images/diary_home_image_003.webp',
];

/**
 * Covers three uses of AnimatedPress: a real button, a repeating pulse, and a repeating run with
 * effect set. The button inside the first one handles the click itself and the count is appended
 * to its text, so a click that gets through the animation wrapper can be seen: after two taps the
 * text ends in 2. The last four run for 1500, 1700, 1900 and 2100 ms, so they drift out of step
 * with each other. Those durations are also the React keys and have to stay distinct.
 */
function PressSamples() {
  const t = useTr();
  const [taps, setTaps] = useState(0);
  return (
    <Sample label="AnimatedPress: button 0.95 / 100 ms; pulse 0.8 / 500 ms repeat; fade effect 1 to 0 / 1,500 ms repeat">
      <SampleRow>
        <AnimatedPress
          scale={0.95}
          duration={100}
          child={
            <button
              type="button"
              data-testid="press-button"
              onClick={() => setTaps(taps + 1)}
              style={{ border: 'none', background: 'none', padding: 0 }}
            >
              <ThemeContainer
                useThemeColor
                colorKey="textColor"
                radius={r(22)}
                width={w(120)}
                height={h(44)}
                padding={{ top: h(12) }}
                child={
                  <ThemeText
                    text={`${t('confirm')} ${taps}`}
                    colorKey="consoleDefalutColor"
                    fontSize={16}
                    fontWeight={600}
                    textAlign="center"
                  />
                }
              />
            </button>
          }
        />
        <AnimatedPress
          scale={0.8}
          duration={500}
          repeat
          child={
            <Images src="assets/images/task_achievement_item_unlock.webp" width={w(44)} height={w(44)} />
          }
        />
        {[1500, 1700, 1900, 2100].map((ms) => (
          <AnimatedPress
            key={ms}
            scale={0}
            duration={ms}
            effect={1}
            repeat
            child={<Images src="assets/images/task_achievement_item.webp" width={w(28)} height={w(28)} />}
          />
        ))}
      </SampleRow>
    </Sample>
  );
}

/**
 * The two pictures carry different keys, so React treats a switch as a new child and not as the
 * same Images element with another src. Without the keys, AnimatedRotateWidget would have no key
 * by which to tell the old child from the new one for the cross-fade named in the label.
 */
function RotateSample() {
  const [failed, setFailed] = useState(false);
  return (
    <Sample label="AnimatedRotateWidget 12,000 ms per turn; tap to switch the child (500 ms cross-fade)">
      <button
        type="button"
        aria-label="switch the child"
        onClick={() => setFailed(!failed)}
        style={{ border: 'none', background: 'none', padding: 0 }}
      >
        <AnimatedRotateWidget
          duration={12000}
          child={
            failed ? (
              <Images key="fail" src="assets/images/console_fail.webp" width={w(36)} height={w(36)} />
            ) : (
              <Images key="loading" src="assets/images/console_loading.webp" width={w(36)} height={w(36)} />
            )
          }
        />
      </button>
    </Sample>
  );
}

/**
 * The bars are tried at three sizes. The first uses scaled units, the other two plain numbers, and
 * the last has height 1, the case the label calls still. Each one sits in a box of fixed size, so
 * the height of the bars does not move the samples beside it. The shimmer blocks below form a wide
 * one over two of 140 each, with the row gap at 0 because every block brings its own margin.
 */
function LoadingSamples() {
  return (
    <>
      <Sample label="BarPulseLoading: 1 w × 3 h (recording button), 3 × 8, and height 1 (still)">
        <SampleRow gap={24}>
          <div style={{ width: w(40), height: h(24) }}>
            <BarPulseLoading width={w(1)} height={h(3)} color={palette.dark} />
          </div>
          <div style={{ width: 60, height: 40 }}>
            <BarPulseLoading width={3} height={8} color={palette.pink} />
          </div>
          <div style={{ width: 60, height: 40 }}>
            <BarPulseLoading width={3} height={1} color={palette.dark} />
          </div>
        </SampleRow>
      </Sample>
      <Sample label="CustomShimmer: radius 4, sweep 1.5 s, shimmerBase / shimmerHighlight">
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          <CustomShimmer width={w(315)} height={h(60)} margin={w(10)} />
          <SampleRow gap={0}>
            <CustomShimmer width={w(140)} height={h(20)} margin={w(10)} />
            <CustomShimmer width={w(140)} height={h(20)} margin={w(10)} />
          </SampleRow>
        </div>
      </Sample>
    </>
  );
}

function BadgeSamples() {
  // One element serves both badges. A React element is only a description, so using it twice
  // mounts two separate pictures, and the two samples differ in nothing but the hidden flag.
  const icon = <Images src="assets/images/mine_message.webp" width={w(28)} height={w(28)} />;
  return (
    <Sample label="CustomBadgePoint: hidden false / hidden true (dot badge r 5, card radius 20, top/right −2)">
      <SampleRow gap={24}>
        <CustomBadgePoint hidden={false} child={icon} />
        <CustomBadgePoint hidden child={icon} />
      </SampleRow>
    </Sample>
  );
}

/**
 * The three samples step through the picture counts at which the widget behaves differently:
 * three, one and none. The first two have a filled box with clipped corners behind them, which
 * marks the area while a picture is loading. The empty case gets a dashed outline instead, so that
 * its box can still be found; an outline takes no room in the layout and so cannot be mistaken for
 * height added by the widget. Each sample has its own test id.
 */
function SwiperSamples() {
  return (
    <>
      <Sample
        label="SwiperWidget, three pictures: loops, autoplay 3 s, pauses while dragged"
        testId="swiper-three"
      >
        <div
          style={{
            background: cssColor(palette.mutedFill),
            borderRadius: 8,
            overflow: 'hidden',
            width: w(335),
          }}
        >
          <SwiperWidget pictures={threePictures} width={w(335)} height={h(180)} />
        </div>
      </Sample>
      <Sample label="SwiperWidget, one picture: no loop, no autoplay, one dot" testId="swiper-one">
        <div
          style={{
            background: cssColor(palette.mutedFill),
            borderRadius: 8,
            overflow: 'hidden',
            width: w(160),
          }}
        >
          <SwiperWidget pictures={[threePictures[0]]} width={w(160)} height={h(90)} />
        </div>
      </Sample>
      <Sample label="SwiperWidget, no pictures: shows nothing" testId="swiper-none">
        <div style={{ outline: '1px dashed #bbb', width: w(160) }}>
          <SwiperWidget pictures={[]} width={w(160)} height={h(40)} />
        </div>
      </Sample>
    </>
  );
}

/**
 * The bubble sits on a white box with padding so that its edge and pointer stand out from the
 * card. The dotted line is given no colour here and so shows the widget's own default.
 */
function PainterSamples() {
  return (
    <Sample label="BubblePainter failBubble (pointer tip 40 w) · DottedLinePainter disabled, 4 on / 4 off">
      <SampleRow gap={24}>
        <div style={{ background: cssColor(palette.white), padding: 4 }}>
          <BubblePainter color={palette.failBubble} width={w(200)} height={h(60)} />
        </div>
        <DottedLinePainter width={10} height={h(60)} />
      </SampleRow>
    </Sample>
  );
}

function Animated() {
  return (
    <>
      <PressSamples />
      <RotateSample />
      <LoadingSamples />
      <BadgeSamples />
      <SwiperSamples />
      <PainterSamples />
    </>
  );
}

/**
 * Order 50 puts this section ahead of those with 60 and 80. The title is also the React key of the
 * card and its data-gallery-section value, so it must differ from every other title in the list.
 */
export const section: GallerySection = {
  title: 'Animated and decorative components',
  order: 50,
  Component: Animated,
};
