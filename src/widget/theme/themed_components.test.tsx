/*
 * Renders the themed components against real controllers and checks two things: that a skin change
 * redraws only the parts listening to the switched controller, and that text styles come out as
 * expected. Each test gets new controllers in the registry, where the components look them up
 * while rendering. Redraws are counted by profilers wrapped around each part, which write into a
 * shared record that is renewed for each page.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { Get } from '@/base/registry';
import { resetScreen, setScreenSize } from '@/extension/screen';
import { ThemeColorController } from './theme_color_controller';
import { ThemeContainer } from './theme_container';
import { ThemeContainerImage } from './theme_container_image';
import { ThemeImage } from './theme_image';
import { ThemeImageController } from './theme_image_controller';
import { ThemeImagePath } from './theme_image_path';
import { ThemeText } from './theme_text';

let colors: ThemeColorController;
let images: ThemeImageController;

// Must run before any render, because the theme hooks fetch their controller from the registry.
// Both start on the default skin, as no user store is registered.
beforeEach(() => {
  colors = Get.put(new ThemeColorController());
  images = Get.put(new ThemeImageController());
});

// The screen size is shared state too; without the reset, the 412.5 px width of one test would
// scale the text of the next.
afterEach(() => {
  Get.reset();
  resetScreen();
});

/** The render counts of each wrapped part, by name; reset by each test's `page()`. */
let counts: Record<string, number> = {};

/**
 * The profiler reports each commit in which something inside it rendered, so a part is counted
 * without changing the component under test.
 */
function Counted({ name, children }: { name: string; children: ReactNode }) {
  return (
    <Profiler
      id={name}
      onRender={() => {
        // Looks up the module variable on each call, so the count lands in the record made for the
        // current page. The first report of a name starts from 0.
        counts[name] = (counts[name] ?? 0) + 1;
      }}
    >
      {children}
    </Profiler>
  );
}

/**
 * Replaces the record instead of emptying it, so counts from an earlier test cannot leak in. The
 * returned object is the one the profilers write to.
 */
function renderCounter() {
  counts = {};
  return { counts, Counted };
}

/**
 * Uses no theme hook, so it serves as the control: a redraw of it would mean that the change
 * spread beyond the listeners.
 */
function Plain({ label }: { label: string }) {
  return <span>{label}</span>;
}

describe('a skin change redraws only the themed components', () => {
  function page() {
    const { counts, Counted } = renderCounter();
    render(
      <div>
        <Counted name="plain">
          <Plain label="static" />
        </Counted>
        <Counted name="text">
          <ThemeText text="themed" fontSize={16} fontWeight={400} />
        </Counted>
        <Counted name="container">
          <ThemeContainer
            useThemeColor
            colorKey="scheduleItemColor"
            radius={8}
            child={<Plain label="inside" />}
          />
        </Counted>
        <Counted name="containerImage">
          <ThemeContainerImage name="task_image_01.webp" child={<Plain label="over picture" />} />
        </Counted>
        <Counted name="image">
          <ThemeImage
            image="assets/images/console_bind_wifi_on.webp"
            colorKey="iconColor"
            width={24}
            height={24}
          />
        </Counted>
        <Counted name="imagePath">
          <ThemeImagePath name="console_bind_audio_on.webp" width={30} height={30} />
        </Counted>
      </div>,
    );
    // The first render has already counted every part once. Setting the counts to 0 rather than
    // deleting them keeps the names, so a part that is not redrawn compares equal to the expected
    // 0.
    for (const name of Object.keys(counts)) counts[name] = 0;
    return counts;
  }

  test.each([
    // The colour controller redraws the colour listeners; the picture controller the picture listeners.
    [
      'colours',
      () => colors.switchTheme(2),
      { plain: 0, text: 1, container: 1, containerImage: 0, image: 1, imagePath: 0 },
    ],
    [
      'pictures',
      () => images.switchTheme(2),
      { plain: 0, text: 0, container: 0, containerImage: 1, image: 0, imagePath: 1 },
    ],
    [
      'both',
      () => {
        // Each controller announces on its own, but a component listens to just one of them, so
        // every themed part is still expected to redraw once.
        colors.switchTheme(2);
        images.switchTheme(2);
      },
      { plain: 0, text: 1, container: 1, containerImage: 1, image: 1, imagePath: 1 },
    ],
    [
      'nothing, when the skin stays',
      () => colors.switchTheme(3),
      { plain: 0, text: 0, container: 0, containerImage: 0, image: 0, imagePath: 0 },
    ],
  ])('switching %s', (_name, change, expected) => {
    const counts = page();
    // act applies the pending React updates before it returns; the counts are complete only after
    // that.
    act(change);
    expect(counts).toEqual(expected);
  });

  test('the redrawn parts show the new skin', () => {
    page();
    // A function rather than a stored value, so the attribute is read afresh after the switch.
    const tint = () => document.querySelector<HTMLElement>('[data-tint]')!.dataset.tint;
    const skinPicture = () =>
      document.querySelector<HTMLElement>('[data-path*="console_bind_audio_on"]')!.dataset.path;
    expect(tint()).toBe('#ffd309ff');
    expect(skinPicture()).toBe('assets/images/default/console_bind_audio_on.webp');
    // These elements are looked up once and checked again after the switch, so the test also
    // requires that React updates them in place; a replaced element would keep its old style here.
    const text = screen.getByText('themed');
    // The child sits directly inside the themed box, so its parent is the element that carries the
    // fill.
    const box = screen.getByText('inside').parentElement!;
    const picture = screen.getByText('over picture').parentElement!;
    expect(text.style.color).toBe('rgb(255, 232, 174)');
    expect(box.style.backgroundColor).toBe('rgb(255, 248, 230)');
    expect(picture.dataset.imagePath).toBe('assets/images/default/task_image_01.webp');
    // Both switches are needed: the first changes the text, fill and tint, the second the two
    // picture paths.
    act(() => {
      colors.switchTheme(2);
      images.switchTheme(2);
    });
    expect(text.style.color).toBe('rgb(255, 220, 224)');
    expect(box.style.backgroundColor).toBe('rgb(255, 243, 244)');
    expect(picture.dataset.imagePath).toBe('assets/images/pink/task_image_01.webp');
    expect(tint()).toBe('#ff8bacff');
    expect(skinPicture()).toBe('assets/images/pink/console_bind_audio_on.webp');
  });
});

describe('ThemeText', () => {
  // With the skin colour off the fallback is 0x00000000, whose alpha is 0, so the text is present
  // but invisible.
  test('without the skin colour and without a colour it draws transparent text', () => {
    render(<ThemeText text="clear" useThemeColor={false} fontSize={14} fontWeight={400} />);
    expect(screen.getByText('clear').style.color).toBe('rgba(0, 0, 0, 0)');
  });

  test('a fixed colour is used when the skin colour is off', () => {
    render(
      <ThemeText text="fixed" useThemeColor={false} color={0xff333333} fontSize={14} fontWeight={400} />,
    );
    // The colour is written as alpha, red, green, blue: 0xff333333 is opaque with 0x33 = 51 in
    // each channel.
    expect(screen.getByText('fixed').style.color).toBe('rgb(51, 51, 51)');
  });

  // Sizes scale with the width relative to 375: 412.5 / 375 = 1.1, and 16 × 1.1 = 17.6.
  test.each([
    [375, 16, '16px'],
    [412.5, 16, '17.6px'],
  ])('on a screen %d wide, size %d draws at %s', (width, size, drawn) => {
    // Set before rendering, so the first draw already uses this width.
    setScreenSize(width, 812);
    render(<ThemeText text="sized" fontSize={size} fontWeight={600} />);
    const text = screen.getByText('sized');
    // Compared as numbers with a small tolerance, because the scaled size may carry a
    // floating-point remainder.
    expect(Number.parseFloat(text.style.fontSize)).toBeCloseTo(Number.parseFloat(drawn), 5);
    // The default letter spacing stays at -0.3px on both widths; only the font size is scaled.
    expect(text.style.letterSpacing).toBe('-0.3px');
    expect(text.style.fontWeight).toBe('600');
  });

  test('one line with an ellipsis', () => {
    render(<ThemeText text="a long text" fontSize={14} fontWeight={400} maxLines={1} overflow="ellipsis" />);
    const text = screen.getByText('a long text');
    // The ellipsis needs all three styles together: no wrapping, hidden overflow and the
    // text-overflow value. A limit of one line supplies the first two, and the overflow prop the
    // third.
    expect(text.style.whiteSpace).toBe('pre');
    expect(text.style.textOverflow).toBe('ellipsis');
    expect(text.style.overflow).toBe('hidden');
  });
});
