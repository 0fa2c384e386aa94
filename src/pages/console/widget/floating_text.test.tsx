/*
 * Tests the floating phrases as a mounted overlay, as a single phrase and as a bare path function,
 * and then the chooser that picks their texts. Time, chance and layout are all replaced: frames
 * run only when a test advances them, the random source is constant and element boxes come from a
 * table, so positions and lifetimes are exact numbers. `mount` joins these pieces and returns the
 * handles that the overlay tests use.
 */
import { act, render, screen } from '@testing-library/react';
import { useRef } from 'react';
import { Get } from '@/base/registry';
import type { FrameScheduler } from '@/widget/animated/animation_clock';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';
import {
  FloatingText,
  FloatingTextOverlay,
  type FloatingTextOverlayState,
  floatingTextFrame,
  floatingTextMs,
  useFloatingTextOverlay,
} from './floating_text';
import { longPhraseKeys, shortPhraseKeys, TapPhrases } from './tap_phrases';

/** Frames advanced by hand: `advance(ms)` moves the time and runs the frames asked for. */
function manualFrames() {
  let time = 0;
  let next = 1;
  const pending = new Map<number, () => void>();
  const frames: FrameScheduler = {
    now: () => time,
    request: (callback) => {
      pending.set(next, callback);
      return next++;
    },
    cancel: (handle) => void pending.delete(handle),
  };
  // Each call is a single frame however large the step: `advance(600)` moves the time by 600 and
  // runs the waiting callbacks once.
  const advance = (ms: number) =>
    act(() => {
      time += ms;
      // The callbacks are copied and the queue emptied before the first one runs, so a callback
      // that asks for another frame waits for the next `advance` and cannot loop within this one.
      const due = [...pending.values()];
      pending.clear();
      for (const callback of due) callback();
    });
  return { frames, advance };
}

/**
 * The picture lies 50 right of and 50 below the overlay's corner (60 − 10 and 150 − 100), so a
 * mix-up of page and overlay coordinates changes the result.
 */
const boxes: Record<string, Partial<DOMRect>> = {
  overlay: { left: 10, top: 100, width: 300, height: 300 },
  picture: { left: 60, top: 150, width: 200, height: 200 },
};

beforeEach(() => {
  Get.reset();
  Get.put(new ThemeColorController());
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // An element with neither attribute matches no box and measures zero throughout, which is how
    // the "unsized" element stands for one that is not laid out.
    const name =
      this.getAttribute('data-box') ?? (this.hasAttribute('data-floating-text-overlay') ? 'overlay' : '');
    return { left: 0, top: 0, width: 0, height: 0, ...boxes[name] } as DOMRect;
  });
});

afterEach(() => vi.restoreAllMocks());

function Home({
  frames,
  onState,
}: {
  frames: FrameScheduler;
  onState: (s: FloatingTextOverlayState) => void;
}) {
  return (
    <FloatingTextOverlay
      frames={frames}
      random={() => 0.5}
      ref={(state) => {
        // React calls the ref with null on unmount; that call is dropped, so the test never
        // receives a null state.
        if (state) onState(state);
      }}
      child={
        <>
          <div data-testid="picture" data-box="picture" />
          <div data-testid="unsized" />
        </>
      }
    />
  );
}

function mount() {
  const clock = manualFrames();
  let overlay: FloatingTextOverlayState | null = null;
  render(<Home frames={clock.frames} onState={(s) => (overlay = s)} />);
  // The default anchor applies only when the argument is left out. An explicit null is passed on
  // as null, which the "no anchor" case needs.
  const show = (text: string, anchor: Element | null = screen.getByTestId('picture')) =>
    act(() => overlay!.show(text, anchor));
  const phrases = () => screen.queryAllByTestId('floating-text').map((el) => el.textContent);
  return { ...clock, show, phrases };
}

function Lonely() {
  useFloatingTextOverlay();
  return null;
}

function Phrase({ frames, onComplete }: { frames: FrameScheduler; onComplete: () => void }) {
  // Held in a ref so that every render passes the same object and a re-render cannot look like a
  // new start position.
  const start = useRef({ x: 0, y: 0 });
  return (
    <FloatingText
      text="Luck +1"
      position={start.current}
      onComplete={onComplete}
      entryKey="k"
      frames={frames}
    />
  );
}

describe('the overlay', () => {
  test('a phrase starts at the middle of the anchor, less 20, in the overlay’s coordinates', () => {
    const { show } = mount();
    show('Luck +1');
    const phrase = screen.getByTestId('floating-text');
    // Start 60 − 10 + 200 / 2 − 20 and 150 − 100 (the random offset is 0 at r = 0.5); the phrase is
    // centred 20 right of the start, on the anchor's middle.
    expect(phrase.style.transform).toBe('translate(150px, 50px) translateX(-50%) scale(0.5)');
    expect(phrase.style.opacity).toBe('1');
  });

  test('quick taps put every phrase on screen at once, and each leaves 1200 ms after its start', () => {
    const { show, advance, phrases } = mount();
    for (let i = 1; i <= 9; i++) show(`short ${i}`);
    advance(600);
    // Starts at 600, so at 1200 the nine short phrases are over while this one is halfway; it
    // leaves at 1800.
    show('long');
    expect(phrases()).toHaveLength(10);
    advance(600);
    expect(phrases()).toEqual(['long']);
    advance(600);
    expect(phrases()).toEqual([]);
  });

  test.each([
    ['no anchor', () => null],
    ['an anchor that is not laid out', () => screen.getByTestId('unsized')],
  ])('%s shows nothing and raises nothing', (_, anchor) => {
    const { show, phrases } = mount();
    expect(() => show('Luck +1', anchor())).not.toThrow();
    expect(phrases()).toEqual([]);
  });

  test('of finds the overlay around an element, and names the fault when there is none', () => {
    const { phrases } = mount();
    const picture = screen.getByTestId('picture');
    act(() => FloatingTextOverlay.of(picture).show('Luck +1', picture));
    expect(phrases()).toEqual(['Luck +1']);
    // The body contains the rendered tree, so no overlay surrounds it.
    expect(() => FloatingTextOverlay.of(document.body)).toThrow(
      'FloatingTextOverlay not found in widget tree',
    );
  });

  test('the hook outside an overlay names the fault', () => {
    // React logs an error thrown during render; the log is silenced here and restored after the
    // test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Lonely />)).toThrow('FloatingTextOverlay not found in widget tree');
  });
});

describe('one phrase', () => {
  test('reports its end once, and not at all when it goes away first', () => {
    const ended = manualFrames();
    const onComplete = vi.fn();
    render(<Phrase frames={ended.frames} onComplete={onComplete} />);
    ended.advance(floatingTextMs);
    // One more frame after the end would expose a second report.
    ended.advance(16);
    expect(onComplete).toHaveBeenCalledTimes(1);

    const gone = manualFrames();
    const neverCalled = vi.fn();
    const view = render(<Phrase frames={gone.frames} onComplete={neverCalled} />);
    gone.advance(600);
    // Unmounted halfway; the next 600 would complete the phrase if its frame were still waiting.
    view.unmount();
    gone.advance(600);
    expect(neverCalled).not.toHaveBeenCalled();
  });

  test.each([
    [0, { x: 0, y: 0, scale: 0.5, opacity: 1 }],
    [0.5, { scale: 1.2, opacity: 0.5 }],
    [1, { x: 0, y: -60, scale: 0, opacity: 0 }],
  ])('at t = %s it stands where its path says', (t, expected) => {
    // Both points are zero, so the frame shows the path alone. Only the keys listed in a row are
    // compared.
    const frame = floatingTextFrame(t, { x: 0, y: 0 }, { x: 0, y: 0 });
    for (const [key, value] of Object.entries(expected)) {
      expect(frame[key as keyof typeof frame]).toBeCloseTo(value, 6);
    }
  });

  test('it sways at most 5 to either side and rises steadily', () => {
    const path = Array.from({ length: 101 }, (_, i) =>
      floatingTextFrame(i / 100, { x: 0, y: 0 }, { x: 0, y: 0 }),
    );
    expect(Math.max(...path.map((f) => Math.abs(f.x)))).toBeLessThanOrEqual(5);
    // The lower bound keeps the first check meaningful, since a path without any sway would pass
    // that one.
    expect(Math.max(...path.map((f) => Math.abs(f.x)))).toBeGreaterThan(4.9);
    // Rising means that y falls or stays equal from one sample to the next.
    expect(path.every((f, i) => i === 0 || f.y <= path[i - 1]!.y)).toBe(true);
  });
});

describe('tap phrases', () => {
  // The prefix lets the first letter of a phrase tell which list it came from.
  const short = shortPhraseKeys.map((key) => `S:${key}`);
  const long = longPhraseKeys.map((key) => `L:${key}`);

  test('every tenth tap shows a long phrase', () => {
    const phrases = new TapPhrases(() => 0.3, short, long);
    const kinds = Array.from({ length: 21 }, () => phrases.next()[0]).join('');
    expect(kinds).toBe(`${'S'.repeat(9)}L${'S'.repeat(9)}LS`);
    // Taps 10 and 20 are long and the count starts over after each, so tap 21 leaves it at 1.
    expect(phrases.tapCount).toBe(1);
  });

  // The rows fit the draw times ten with the fraction dropped: 0.55 gives 5.5 and so index 5, and
  // 0.9999 still stays on the last index, 9.
  test.each([
    [0, 0],
    [0.55, 5],
    [0.9999, 9],
  ])('a draw of %s picks phrase %s', (draw, index) => {
    expect(new TapPhrases(() => draw, short, long).next()).toBe(short[index]);
  });

  test('the texts are translated when the chooser is made', () => {
    const phrases = new TapPhrases();
    expect(phrases.shortPhrases[2]).toBe('Luck +1');
    expect(phrases.longPhrases).toHaveLength(10);
  });
});
