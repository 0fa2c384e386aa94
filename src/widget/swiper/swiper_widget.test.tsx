/*
 * Renders the pager with the picture view replaced by a bare span that exposes its props, and
 * reads the outcome from the DOM. The cases go by the number of pictures, which decides whether
 * there are dots, a loop and autoplay. Where a case waits, fake time is set before rendering so
 * that the autoplay timer starts on it.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ossBaseUrl } from '@/network/environment';
import type { ImagesProps } from '@/widget/images/images';
import { SwiperWidget } from './swiper_widget';

// What each page hands to the picture view is what matters here, not how that view loads it.
vi.mock('@/widget/images/images', () => ({
  Images: ({ src, width, height, fit, scale }: ImagesProps) => (
    <span data-picture={src} data-fit={fit} data-scale={scale} style={{ width, height }} />
  ),
}));

const pictures = ['assets/images/diary_home_image_001.webp', 'oss://bot-diary/2.png', '/files/3.png'];

/**
 * The active dot carries an empty `data-active`, so the attribute's presence counts, not its
 * value.
 */
function dots(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('[data-pagination-dot]')].map((dot) =>
    dot.hasAttribute('data-active') ? 'on' : 'off',
  );
}

describe('SwiperWidget', () => {
  afterEach(() => vi.useRealTimers());

  test('without pictures it shows an empty box of its size and no dots', () => {
    const { container } = render(<SwiperWidget pictures={[]} width={200} height={100} />);
    const box = container.querySelector<HTMLElement>('[data-swiper-widget]')!;
    expect(box.childElementCount).toBe(0);
    expect(box.style.width).toBe('200px');
    expect(box.style.height).toBe('100px');
  });

  test('one picture: one dot, and it stays put', () => {
    vi.useFakeTimers();
    const { container } = render(<SwiperWidget pictures={pictures.slice(0, 1)} width={200} height={100} />);
    expect(dots(container)).toEqual(['on']);
    expect(container.querySelector('.swiper')!.classList.contains('swiper-loop')).toBe(false);
    // Over three autoplay periods; a single picture starts no timer, so its dot stays on.
    act(() => vi.advanceTimersByTime(10_000));
    expect(dots(container)).toEqual(['on']);
  });

  test('three pictures: three dots, the first current, and it moves on every 3 s', () => {
    vi.useFakeTimers();
    const { container } = render(<SwiperWidget pictures={pictures} width={200} height={100} />);
    expect(dots(container)).toEqual(['on', 'off', 'off']);
    act(() => vi.advanceTimersByTime(2999));
    expect(dots(container)).toEqual(['on', 'off', 'off']);
    // Completes the 3000 ms. The dot is expected to move at once, not after the 300 ms page
    // change.
    act(() => vi.advanceTimersByTime(1));
    expect(dots(container)).toEqual(['off', 'on', 'off']);
  });

  test('each page resolves its reference and shows the picture fitted inside, at scale 1', () => {
    const { container } = render(<SwiperWidget pictures={pictures} width={200} height={100} />);
    const shown = [...container.querySelectorAll<HTMLElement>('.swiper-slide [data-picture]')];
    // Compared as sets, so neither the order of the slides nor a repeated one matters.
    expect(new Set(shown.map((el) => el.dataset.picture))).toEqual(
      new Set([pictures[0], `${ossBaseUrl()}/bot-diary/2.png`, pictures[2]]),
    );
    for (const picture of shown) {
      expect(picture.dataset.fit).toBe('contain');
      expect(picture.dataset.scale).toBe('1');
      expect(picture.style.width).toBe('200px');
    }
  });
});
