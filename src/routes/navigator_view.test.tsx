/*
 * Checks how the navigator view draws, hides and closes entries by driving the shared `Nav` object
 * and reading the DOM. Tests render `NavigatorView` with a home page, open or close entries
 * through `Nav` inside `act`, then look at elements, focus or stack length. Page loads are
 * promises, so a test either awaits the page on screen or holds back the promise to act before the
 * code arrives. `Nav`, `Get` and the mount counter outlive a single test, which is why they are
 * reset before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef } from 'react';
import { usePageController } from '@/base/get_builder';
import { Get } from '@/base/registry';
import { useOverlayTitleId } from '@/widget/dialog/dialog_scope';
import { Nav } from './nav';
import { NavigatorView } from './navigator_view';
import { page, preloadPage } from './route_def';

/**
 * Counts mounts, not renders: the effect in `Home` has an empty dependency list, so drawing again
 * leaves the number alone while a remount adds one.
 */
let mounts = 0;
function Home() {
  useEffect(() => {
    mounts += 1;
  }, []);
  return <div data-testid="home" />;
}

beforeEach(() => {
  Get.reset();
  Nav.reset();
  Nav.transitionMs = 0;
  mounts = 0;
});

test('a page whose code was loaded ahead is drawn in the render that opens it', async () => {
  const home = page(async () => ({ default: Home }));
  // The loaded component is remembered under the route object itself, so the same `home` must go
  // to `preloadPage` and to the view; a second `page(...)` call would make a route with nothing
  // loaded.
  await preloadPage(home);
  render(<NavigatorView home={home} />);
  // No wait: a page still to load would show nothing in this render.
  expect(screen.queryByTestId('home')).not.toBeNull();
});

test('a page on screen is not drawn anew when its code is loaded ahead afterwards', async () => {
  const home = page(async () => ({ default: Home }));
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
  // From here `loadedComponent(home)` returns `Home` instead of undefined. Were `PageLayer` to ask
  // again on each render, the element type would change from the lazy wrapper to `Home`, React
  // would remount, and `mounts` would be 2.
  await preloadPage(home);
  // The navigator draws its entries again: the page on screen keeps its state.
  await act(async () => void Nav.openDialog(() => <div data-testid="dialog" />));
  await screen.findByTestId('dialog');
  expect(mounts).toBe(1);
});

test('waiting for the top page to be drawn ends once its code has arrived and it is on screen', async () => {
  // A placeholder until the route's `load` runs; the promise executor then swaps in its resolver,
  // so `arrive` must be called after the page has begun loading.
  let arrive: (module: { default: typeof Home }) => void = () => {};
  const home = page(() => new Promise<{ default: typeof Home }>((done) => (arrive = done)));
  render(<NavigatorView home={home} />);
  let drawn = false;
  const waiting = Nav.whenTopPageDrawn().then(() => {
    drawn = true;
  });
  // Lets pending promise callbacks run, so that a wait ending too early would show in `drawn`.
  await act(async () => {});
  expect(drawn).toBe(false);
  await act(async () => arrive({ default: Home }));
  await screen.findByTestId('home');
  await waiting;
  // Drawn already: a later wait ends at once.
  await Nav.whenTopPageDrawn();
});

test('loading ahead a page whose code fails rejects nothing: its opening reports the failure', async () => {
  const failing = page(() => Promise.reject(new Error('offline')));
  await expect(preloadPage(failing)).resolves.toBeUndefined();
});

class LatePageLogic {
  onInit() {}
}

function LatePage() {
  usePageController(LatePageLogic, () => new LatePageLogic());
  return <div data-testid="late" />;
}

test.each([
  { how: 'closed', leave: () => Nav.back() },
  { how: 'cleared away', leave: () => void Nav.openAndClear('/dev_crash') },
])('a page $how before its code arrives is never drawn, and registers no controller', async ({ leave }) => {
  // A slide of some length keeps the closed page among the leaving entries, still rendered by the
  // view, when its code arrives.
  Nav.transitionMs = 300;
  const home = page(async () => ({ default: Home }));
  await preloadPage(home);
  render(<NavigatorView home={home} />);
  let arrive: (module: { default: typeof LatePage }) => void = () => {};
  const late = page(() => new Promise<{ default: typeof LatePage }>((resolve) => (arrive = resolve)));
  await act(async () => void Nav.push('/late', late, undefined));
  // The page's `drawn` ref is still false here, so `PageLayer` returns null once `leaving` is true
  // and no longer renders the lazy component.
  await act(async () => leave());
  // The code arrives while the page is still sliding away.
  await act(async () => arrive({ default: LatePage }));
  expect(screen.queryByTestId('late')).toBeNull();
  expect(Get.isRegistered(LatePageLogic)).toBe(false);
});

function MarkedTitle({ text }: { text: string }) {
  // The heading's id has to equal the `aria-labelledby` of the surrounding overlay, or the dialog
  // is left without a name.
  return <h2 id={useOverlayTitleId()}>{text}</h2>;
}

test.each([
  {
    kind: 'dialog',
    open: () => Nav.openDialog(() => <MarkedTitle text="Wi-Fi password" />),
    name: 'Wi-Fi password',
  },
  { kind: 'sheet', open: () => Nav.openSheet(() => <MarkedTitle text="Step 1/2" />), name: 'Step 1/2' },
  {
    kind: 'dialog without a title',
    // With a label the overlay carries `aria-label` in place of `aria-labelledby`, so the content
    // needs no title element.
    open: () => Nav.openDialog(() => <div>28</div>, { label: 'Notice of the day' }),
    name: 'Notice of the day',
  },
  {
    kind: 'sheet without a title',
    open: () => Nav.openSheet(() => <div>28</div>, { label: 'Select city' }),
    name: 'Select city',
  },
])('a $kind opened in the navigator is a dialog named by what it shows', async ({ open, name }) => {
  render(<NavigatorView home={page(async () => ({ default: Home }))} />);
  await screen.findByTestId('home');
  await act(async () => void open());
  expect(await screen.findByRole('dialog', { name })).toHaveAttribute('aria-modal', 'true');
});

describe('Escape', () => {
  async function shown() {
    render(<NavigatorView home={page(async () => ({ default: Home }))} />);
    await screen.findByTestId('home');
  }
  // The home page counts as one entry: 1 means that what was opened has gone, 2 that it is still
  // there.
  const depth = () => Nav.getSnapshot().stack.length;

  test.each([
    { kind: 'dialog', open: () => Nav.openDialog(() => <input data-testid="inside" />) },
    { kind: 'sheet', open: () => Nav.openSheet(() => <input data-testid="inside" />) },
    {
      kind: 'dialog that a tap outside leaves open',
      open: () => Nav.openDialog(() => <input data-testid="inside" />, { barrierDismissible: false }),
    },
  ])('closes a $kind as the back button does, from wherever the focus is', async ({ open }) => {
    await shown();
    let result: unknown = 'open';
    // The promise settles with the overlay's result on closing, so it is not awaited here.
    // Starting from 'open' tells a close without a result (undefined) from no close at all.
    await act(async () => void open().then((r) => (result = r)));
    fireEvent.keyDown(screen.getByTestId('inside'), { key: 'Escape' });
    await act(async () => {});
    expect(depth()).toBe(1);
    expect(result).toBeUndefined();
  });

  test.each([
    {
      case: 'a page',
      open: () =>
        Nav.push(
          '/other',
          page(async () => ({ default: Home })),
          undefined,
        ),
    },
    {
      case: 'a dialog the back button keeps',
      open: () => Nav.openDialog(() => <p />, { closeOnBack: false }),
    },
  ])('leaves $case in place', async ({ open }) => {
    await shown();
    await act(async () => void open());
    // With a page on top the key listener returns before `handleBackPress`; with the dialog it
    // does call it, and `closeOnBack: false` keeps the entry.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(depth()).toBe(2);
  });

  test.each([
    { case: 'an input method composing a word', init: { isComposing: true } },
    { case: 'a menu inside that closed itself', init: {}, taken: true },
  ])('leaves the dialog open for $case', async ({ init, taken }) => {
    await shown();
    await act(async () => void Nav.openDialog(() => <input data-testid="inside" />));
    const field = screen.getByTestId('inside');
    // The event reaches the field before it bubbles to the listener on `document`, which then sees
    // `defaultPrevented` and leaves the dialog alone.
    if (taken) field.addEventListener('keydown', (event) => event.preventDefault());
    fireEvent.keyDown(field, { key: 'Escape', ...init });
    expect(depth()).toBe(2);
  });
});

test('a tap on the dimmed background closes the dialog; one on the dialog does not', async () => {
  render(<NavigatorView home={page(async () => ({ default: Home }))} />);
  await screen.findByTestId('home');
  await act(async () => void Nav.openDialog(() => <p data-testid="inside">text</p>));
  fireEvent.click(screen.getByTestId('inside'));
  // The dialog box fills the role of a child here: its click bubbles to the layer, but `target` is
  // the box and `currentTarget` the layer, so nothing closes.
  fireEvent.click(screen.getByRole('dialog'));
  expect(Nav.getSnapshot().stack).toHaveLength(2);
  fireEvent.click(screen.getByRole('dialog').closest('.nav-overlay')!);
  await act(async () => {});
  expect(Nav.getSnapshot().stack).toHaveLength(1);
});

function Opener() {
  return (
    <button type="button" data-testid="opener">
      open
    </button>
  );
}

function FocusedField() {
  const field = useRef<HTMLInputElement>(null);
  // React runs a child's effects before its parent's, so the field has the focus by the time
  // `useOverlayFocus` checks, and the box does not take it.
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} data-testid="field" />;
}

describe('the focus', () => {
  test.each([
    { how: 'closed at once', transitionMs: 0 },
    { how: 'fading out', transitionMs: 300 },
  ])('moves into a dialog as it opens and back to its opener once it is $how', async ({ transitionMs }) => {
    // The two durations reach different code: a fading dialog gives the focus back when `leaving`
    // turns true, one removed at once does so in its effect cleanup.
    Nav.transitionMs = transitionMs;
    render(<NavigatorView home={page(async () => ({ default: Opener }))} />);
    const opener = await screen.findByTestId('opener');
    // Must come before the dialog opens, because the overlay reads `document.activeElement` in its
    // first render to learn where to return the focus.
    act(() => opener.focus());
    await act(async () => void Nav.openDialog(() => <p>text</p>));
    expect(screen.getByRole('dialog')).toHaveFocus();
    await act(async () => Nav.back());
    expect(opener).toHaveFocus();
  });

  test('stays on what the dialog focused itself', async () => {
    render(<NavigatorView home={page(async () => ({ default: Opener }))} />);
    await screen.findByTestId('opener');
    await act(async () => void Nav.openDialog(() => <FocusedField />));
    expect(screen.getByTestId('field')).toHaveFocus();
  });
});
