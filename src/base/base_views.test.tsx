/*
 * Renders the page frames with small controllers and checks what appears for each load state, then
 * drives them through updates, lifecycle changes, taps, scrolling and touches. The helpers
 * `commonPage` and `listPage` set `netState` before rendering and return the controller, so a test
 * can act on it afterwards. Expected texts are the English translations, which is why the language
 * is loaded before any test runs.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { platform, platformSim } from '@/platform';
import { Translation } from '@/translation/translation';
import { BaseCommonView } from './base_common_view';
import { BaseCommonController } from './base_controller';
import { BaseListController } from './base_list_controller';
import { BaseListView } from './base_list_view';
import { BaseView, lightStatusBar } from './base_view';
import { NetState } from './net_state';

/**
 * Counts its loads and records lifecycle hooks in order. The hooks call the base version first, as
 * `BaseController` asks of overrides.
 */
class PageLogic extends BaseCommonController {
  loads = 0;
  readonly seen: string[] = [];
  override initData() {
    this.loads += 1;
  }
  override onPaused() {
    super.onPaused();
    this.seen.push('paused');
  }
  override onResumed() {
    super.onResumed();
    this.seen.push('resumed');
  }
}

/**
 * The mocks are instance fields, so each controller starts with zero calls. They report nothing to
 * `refreshController`, so a load or refresh, once started, never ends.
 */
class ListLogic extends BaseListController {
  override initData() {}
  refreshData = vi.fn();
  loadMore = vi.fn();
}

beforeAll(() => Translation.init('en_US'));

// The simulated platform is shared by the tests; without the reset, a bar style or lifecycle state
// set by one would carry over to the next.
beforeEach(() => {
  platformSim.reset();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

function commonPage(state: NetState, initBuilder?: () => string) {
  const logic = new PageLogic();
  // Set before the first render, so that build already picks the right branch and no `update` is
  // needed.
  logic.netState = state;
  render(
    <BaseCommonView
      controller={logic}
      id="page"
      navTitle="Title"
      content={() => <p>content</p>}
      initBuilder={initBuilder ? () => <p>{initBuilder()}</p> : undefined}
    />,
  );
  return logic;
}

test.each([
  { state: NetState.initializeState, init: undefined, shows: null },
  { state: NetState.initializeState, init: () => 'first look', shows: 'first look' },
  { state: NetState.loadingState, init: () => 'first look', shows: null },
  { state: NetState.emptyDataState, init: undefined, shows: 'No data yet' },
  { state: NetState.errorShowRefresh, init: undefined, shows: 'Network error. Please reload.' },
  { state: NetState.dataSuccessState, init: undefined, shows: 'content' },
])('a common page in $state shows $shows', ({ state, init, shows }) => {
  commonPage(state, init);
  const body = screen.getByTestId('page-body');
  if (shows === null) expect(body).toBeEmptyDOMElement();
  else expect(body).toHaveTextContent(shows);
  // The title is expected in every state, since `netState` chooses only the body inside the frame.
  expect(screen.getByRole('heading')).toHaveTextContent('Title');
});

test('the fail placeholder retries with "Reload", once per tap', () => {
  const logic = commonPage(NetState.errorShowRefresh);
  fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
  // The tap goes through `retry` to `initData`. A count of exactly 1 also means that rendering
  // alone did not start a load.
  expect(logic.loads).toBe(1);
});

test('a state change shows after update with the page id', () => {
  const logic = commonPage(NetState.initializeState);
  act(() => {
    logic.netState = NetState.dataSuccessState;
    // The state has already changed, but the builder listens under "page", so an update for
    // another id must not redraw it.
    logic.update(['other']);
  });
  expect(screen.queryByText('content')).toBeNull();
  act(() => logic.update(['page']));
  expect(screen.getByText('content')).toBeInTheDocument();
});

test('hideScaffold shows only the content and ignores the frame properties', () => {
  render(
    <BaseView hideScaffold contentColor="red" navTitle="Hidden" bottomWidget={<p>bottom</p>}>
      <p>content</p>
    </BaseView>,
  );
  expect(screen.getByText('content')).toBeInTheDocument();
  // `BaseView` returns its children before building the frame, so the title and bottom widget
  // given here are dropped too.
  expect(screen.queryByTestId('page-frame')).toBeNull();
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.queryByText('bottom')).toBeNull();
});

test('hideNav with light icons sets light status-bar icons without a navigation bar', () => {
  render(
    <BaseView hideNav systemUiOverlayStyle={lightStatusBar} bottomWidget={<p>bottom</p>}>
      <p>content</p>
    </BaseView>,
  );
  expect(screen.queryByRole('heading')).toBeNull();
  expect(screen.getByText('bottom')).toBeInTheDocument();
  // There is no navigator around this render, so the page counts as topmost and its effect applies
  // the style.
  expect(platform.systemUi.state.barStyle?.statusBarIconsDark).toBe(false);
});

test('a tap on the title runs navTitleCall once per tap', () => {
  const onTitle = vi.fn();
  render(<BaseView navTitle="Tap me" navTitleCall={onTitle} />);
  fireEvent.click(screen.getByRole('heading', { name: 'Tap me' }));
  fireEvent.click(screen.getByRole('heading', { name: 'Tap me' }));
  expect(onTitle).toHaveBeenCalledTimes(2);
});

test('lifecycle changes reach a registered controller until it is closed', () => {
  const logic = new PageLogic();
  // Nothing renders this controller, so the test calls the hooks itself: `onInit` subscribes to
  // the lifecycle and `onClose` ends that subscription. The last "paused" therefore adds no third
  // entry.
  logic.onInit();
  act(() => platformSim.lifecycle.set('paused'));
  act(() => platformSim.lifecycle.set('resumed'));
  logic.onClose();
  act(() => platformSim.lifecycle.set('paused'));
  expect(logic.seen).toEqual(['paused', 'resumed']);
});

function listPage(options: {
  state: NetState;
  enablePullUp?: boolean;
  initBuilder?: () => string;
  showFail?: boolean;
}) {
  const logic = new ListLogic();
  logic.netState = options.state;
  // Wrapped in a mock because the list page discards what the initial builder returns; the
  // recorded call is the only trace of it.
  const initBuilder = options.initBuilder ? vi.fn(() => <p>{options.initBuilder?.()}</p>) : undefined;
  render(
    <BaseListView
      controller={logic}
      id="list"
      content={() => <p>rows</p>}
      enablePullUp={options.enablePullUp}
      initBuilder={initBuilder}
      showFail={options.showFail}
    />,
  );
  return { logic, initBuilder };
}

test('a list page first loading with an initial builder shows only the loading indicator', () => {
  const { initBuilder } = listPage({ state: NetState.initializeState, initBuilder: () => 'skeleton' });
  expect(screen.getByTestId('load-status')).toBeInTheDocument();
  expect(screen.queryByText('skeleton')).toBeNull();
  // The builder must still run although its "skeleton" is never shown.
  expect(initBuilder).toHaveBeenCalled();
});

// These pages pass neither an empty widget nor `showFail`, so the empty and error states fall back
// to nothing, as loading does.
test.each([NetState.loadingState, NetState.errorShowRefresh, NetState.emptyDataState])(
  'a list page in %s shows nothing',
  (state) => {
    listPage({ state });
    expect(screen.getByTestId('page-body')).toBeEmptyDOMElement();
  },
);

test('a list page that asks for it shows the fail placeholder in the error state, and retries', () => {
  const { logic } = listPage({ state: NetState.errorShowRefresh, showFail: true });
  // Spying after the render still works, because `retry` looks up `initData` on the controller at
  // the moment of the tap.
  const initData = vi.spyOn(logic, 'initData');
  fireEvent.click(screen.getByRole('button', { name: 'Reload' }));
  expect(initData).toHaveBeenCalledTimes(1);
});

test.each([
  ['idle', 'Pull up to load more'],
  ['canLoading', 'Release to load more'],
  ['loading', 'Loading…'],
  ['failed', 'Load failed'],
  ['noMore', 'No more data'],
] as const)('the footer in %s reads "%s"', (status, text) => {
  // `enablePullUp` is left out here, which counts as on, so the footer is present.
  const { logic } = listPage({ state: NetState.dataSuccessState });
  act(() => logic.refreshController.setFooter(status));
  expect(screen.getByTestId('load-more-footer')).toHaveTextContent(text);
});

test('a list without pull-up has no footer and never loads more, even scrolled to its end', () => {
  const { logic } = listPage({ state: NetState.dataSuccessState, enablePullUp: false });
  expect(screen.getByText('rows')).toBeInTheDocument();
  expect(screen.queryByTestId('load-more-footer')).toBeNull();
  const list = screen.getByTestId('refresher-list');
  // The test DOM does no layout, so the sizes are set by hand. 500 scrolled plus 500 visible
  // equals the full 1000, the exact end of the list.
  Object.defineProperties(list, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 500 },
    scrollTop: { value: 500, writable: true },
  });
  fireEvent.scroll(list);
  expect(logic.loadMore).not.toHaveBeenCalled();
});

test('scrolling to the end loads the next page once; pulling down and letting go refreshes', () => {
  const { logic } = listPage({ state: NetState.dataSuccessState });
  const list = screen.getByTestId('refresher-list');
  // 495 + 500 leaves 5 pixels below the view, which must already count as the end. `scrollTop` is
  // writable because the test moves the list back to the top later.
  Object.defineProperties(list, {
    scrollHeight: { value: 1000 },
    clientHeight: { value: 500 },
    scrollTop: { value: 495, writable: true },
  });
  fireEvent.scroll(list);
  // The second scroll arrives while the first load is still running and must not start another.
  fireEvent.scroll(list);
  expect(logic.loadMore).toHaveBeenCalledOnce();
  expect(screen.getByTestId('load-more-footer')).toHaveTextContent('Loading…');

  // The list has to be at its top before a downward drag can count as a pull to refresh.
  list.scrollTop = 0;
  fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
  // The finger travels from 100 to 300, and those 200 pixels must be enough to arm the refresh; it
  // starts only on release.
  fireEvent.touchMove(list, { touches: [{ clientY: 300 }] });
  expect(screen.getByTestId('refresh-header')).toHaveTextContent('Release to refresh');
  fireEvent.touchEnd(list);
  expect(logic.refreshData).toHaveBeenCalledOnce();
  // The mocked `refreshData` never reports an end, so the header stays in its refreshing state.
  expect(screen.getByTestId('refresh-header')).toHaveTextContent('Refreshing…');
});
