/*
 * Runs the permission flows against the simulated phone, with the banner and the settings dialog
 * really drawn. A test first sets the phone's stored status, its answer to the prompt or its
 * Android release, then calls watch() to spy on the prompt and run() to start the flow. A flow
 * that ends in a refusal dialog stays pending there, so the test checks the screen, presses a
 * button and waits for the flow to finish. The simulator, registry, navigator and locale are
 * shared module state, which is why they are set up anew before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Get } from '@/base/registry';
import { type PermissionKind, type PermissionStatus, platform, platformSim } from '@/platform';
import { Nav } from '@/routes/nav';
import { NavigatorView } from '@/routes/navigator_view';
import { page } from '@/routes/route_def';
import { enUS } from '@/storage/model/app_locale';
import type { TrKey } from '@/translation/keys';
import { setLocale, tr } from '@/translation/translation';
import { androidMajorVersion, type PermissionAction, PermissionUtil } from '@/utils/permission_util';
import { ThemeColorController } from '@/widget/theme/theme_color_controller';

const home = page(async () => ({ default: () => <div data-testid="home" /> }));

// The locale is fixed because later lookups compare translated text, and the home page loads
// asynchronously, so a test may only start once it is on screen.
beforeEach(async () => {
  platformSim.reset();
  setLocale(enUS);
  Get.reset();
  Get.put(new ThemeColorController());
  Nav.reset();
  Nav.transitionMs = 0;
  render(<NavigatorView home={home} />);
  await screen.findByTestId('home');
});

// Puts the simulator's own requestAll back; otherwise the next watch() would bind the previous spy
// instead of the real method.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Looked up anew on each call, and null rather than an error when absent, so tests can also assert
 * that nothing is shown.
 */
const banner = () => screen.queryByTestId('permission-banner');
const dialog = () => screen.queryByTestId('common-dialog');

/**
 * Watches one flow: whether a banner was up while the system prompt was asked, and what the flow
 * did. `whilePrompting` runs at the moment of the prompt (the user tapping the banner away, say).
 */
function watch(whilePrompting?: () => void) {
  // One entry per prompt: the banner's text, or null when the prompt came without a banner. An
  // empty list means nothing was asked.
  const seen = { bannerDuringPrompt: [] as Array<string | null>, ran: 0 };
  const prompt = (kinds: readonly PermissionKind[]) => {
    // Recorded before whilePrompting runs, since that callback may remove the banner. The text is
    // the title followed directly by the content, with no separator.
    seen.bannerDuringPrompt.push(banner()?.textContent ?? null);
    whilePrompting?.();
    return kinds;
  };
  // The simulated phone answers a single request through requestAll as well.
  const requestAll = platform.permissions.requestAll.bind(platform.permissions);
  // The real method is bound before the spy replaces it; calling platform.permissions.requestAll
  // from inside the mock would call the mock again.
  vi.spyOn(platform.permissions, 'requestAll').mockImplementation(async (kinds) =>
    requestAll([...prompt(kinds)]),
  );
  const action: PermissionAction = async () => {
    seen.ran++;
  };
  return { seen, action };
}

/** Starts a flow and lets it run until it waits for the user (or ends). */
async function run(flow: (action: PermissionAction) => Promise<void>, action: PermissionAction) {
  let done = false;
  await act(async () => {
    // Not awaited: a refused flow does not settle until its dialog closes, so waiting for it here
    // would hang before the test could press a button.
    void flow(action).then(() => {
      done = true;
    });
  });
  // A function, so that the caller reads the current state; a plain boolean would stay at the
  // value it had when run() returned.
  return { done: () => done };
}

/**
 * The literal label matches because beforeEach sets the enUS locale.
 */
async function cancelDialog() {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
  });
}

type Flow = (action: PermissionAction) => Promise<void>;

/**
 * Columns: test name, flow, kind asked for, banner title, text shared by banner and dialog, dialog
 * title. The methods can be passed around unbound because they never use `this`. The three
 * Bluetooth kinds share their texts but are each requested under their own kind.
 */
const singleKinds: Array<[string, Flow, PermissionKind, TrKey, TrKey, TrKey]> = [
  [
    'camera',
    PermissionUtil.camera,
    'camera',
    'permission_util_camera_title',
    'permission_util_camera_content',
    'permission_util_camera_title_one',
  ],
  [
    'microPhone',
    PermissionUtil.microPhone,
    'microphone',
    'permission_util_micro_title',
    'permission_util_micro_content',
    'permission_util_micro_title_one',
  ],
  [
    'location',
    PermissionUtil.location,
    'location',
    'permission_util_location_title',
    'permission_util_location_content',
    'permission_util_location_title_one',
  ],
  ...(['bluetooth', 'bluetoothScan', 'bluetoothConnect'] as const).map(
    (kind): [string, Flow, PermissionKind, TrKey, TrKey, TrKey] => [
      kind,
      PermissionUtil[kind],
      kind,
      'permission_util_bluetooth_title',
      'permission_util_bluetooth_content',
      'permission_util_bluetooth_title_one',
    ],
  ),
];

describe.each(singleKinds)('%s', (_name, flow, kind, title, content, dialogTitle) => {
  test('already granted: the action runs at once, nothing is shown or asked', async () => {
    platformSim.permissions.set(kind, 'granted');
    const { seen, action } = watch();
    const flowRun = await run(flow, action);
    expect(flowRun.done()).toBe(true);
    expect(seen.ran).toBe(1);
    expect(platformSim.permissions.requests).toEqual([]);
    expect(banner()).toBeNull();
  });

  // No answer is configured, so this relies on the simulator granting by default.
  test('granted in the prompt: the banner explains it meanwhile, then goes, then the action runs', async () => {
    const { seen, action } = watch();
    const flowRun = await run(flow, action);
    expect(seen.bannerDuringPrompt).toEqual([`${tr(title)}${tr(content)}`]);
    expect(flowRun.done()).toBe(true);
    expect(seen.ran).toBe(1);
    expect(banner()).toBeNull();
    expect(dialog()).toBeNull();
  });

  test.each<PermissionStatus>(['denied', 'permanentlyDenied'])(
    'refused (%s): the settings dialog opens; the banner goes with it; no action',
    async (answer) => {
      platformSim.permissions.answer(kind, answer);
      const { seen, action } = watch();
      const flowRun = await run(flow, action);
      expect(screen.getByTestId('common-dialog-title')).toHaveTextContent(tr(dialogTitle));
      expect(screen.getByTestId('common-dialog-message')).toHaveTextContent(tr(content));
      expect(screen.getByRole('button', { name: tr('permission_overlay_btn') })).toBeInTheDocument();
      // The flow removes the banner only after the dialog's promise completes, so both are up
      // together and the flow is still pending.
      expect(banner()).not.toBeNull();
      expect(flowRun.done()).toBe(false);

      await cancelDialog();
      // The banner is removed before the flow resolves, so once done() is true the checks below
      // cannot run too early.
      await vi.waitFor(() => expect(flowRun.done()).toBe(true));
      expect(banner()).toBeNull();
      expect(seen.ran).toBe(0);
      expect(platformSim.permissions.settingsOpened).toBe(0);
    },
  );
});

test('the settings button opens the app page in the system settings', async () => {
  platformSim.permissions.answer('camera', 'permanentlyDenied');
  const { seen, action } = watch();
  const flowRun = await run(PermissionUtil.camera, action);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: tr('permission_overlay_btn') }));
  });
  // Opening the settings does not make the flow check the permission again: it ends without the
  // action, and the user has to start it anew.
  await vi.waitFor(() => expect(flowRun.done()).toBe(true));
  expect(platformSim.permissions.settingsOpened).toBe(1);
  expect(seen.ran).toBe(0);
  expect(banner()).toBeNull();
});

test('a restricted answer ends the flow without the action; the banner stays until tapped', async () => {
  platformSim.permissions.answer('camera', 'restricted');
  const { seen, action } = watch();
  const flowRun = await run(PermissionUtil.camera, action);
  // "restricted" counts neither as refused nor as granted, so the flow falls through both branches
  // and resolves with its banner still up.
  expect(flowRun.done()).toBe(true);
  expect(seen.ran).toBe(0);
  expect(dialog()).toBeNull();
  await act(async () => {
    fireEvent.click(banner()!);
  });
  expect(banner()).toBeNull();
});

test('the banner tapped away during the prompt: the flow goes on, closing the dialog changes nothing more', async () => {
  platformSim.permissions.answer('microphone', 'denied');
  // The tap removes the banner while the request is still unanswered. The flow later calls
  // remove() on the same handle, which must then do nothing.
  const { seen, action } = watch(() => fireEvent.click(banner()!));
  const flowRun = await run(PermissionUtil.microPhone, action);
  expect(banner()).toBeNull();
  expect(dialog()).not.toBeNull();
  await cancelDialog();
  await vi.waitFor(() => expect(flowRun.done()).toBe(true));
  expect(banner()).toBeNull();
  expect(seen.ran).toBe(0);
});

describe('storage', () => {
  test.each<[string, PermissionStatus, boolean, boolean]>([
    // release, prompt answer, banner and dialog shown, action runs
    ['12', 'granted', false, true],
    ['12', 'denied', true, false],
    ['13', 'denied', false, true],
    ['14', 'permanentlyDenied', false, true],
  ])('Android %s, answered %s: dialog %s, action %s', async (release, answer, dialogShown, runs) => {
    // Must come before run(), because the flow reads the release when it starts.
    platformSim.info.setDeviceInfo({ androidRelease: release });
    platformSim.permissions.answer('storage', answer);
    const { seen, action } = watch();
    const flowRun = await run(PermissionUtil.storage, action);
    // Depends on the release alone, not on dialogShown: Android 12 with "granted" shows a banner
    // but no dialog. From 13 on the expected entry is null, meaning the prompt was still asked,
    // just without a banner.
    const bannerShown =
      Number(release) < 13
        ? `${tr('permission_util_media_title')}${tr('permission_util_media_content')}`
        : null;
    expect(seen.bannerDuringPrompt).toEqual([bannerShown]);
    expect(dialog() !== null).toBe(dialogShown);
    if (dialogShown) {
      expect(screen.getByTestId('common-dialog-title')).toHaveTextContent(
        tr('permission_util_media_title_one'),
      );
      await cancelDialog();
    }
    await vi.waitFor(() => expect(flowRun.done()).toBe(true));
    // Android 13 with "denied" gives 1: with no banner shown, the flow treats the refusal as leave
    // to go on.
    expect(seen.ran).toBe(runs ? 1 : 0);
    expect(banner()).toBeNull();
  });

  test('already granted: the action runs, nothing asked', async () => {
    platformSim.permissions.set('storage', 'granted');
    const { seen, action } = watch();
    await run(PermissionUtil.storage, action);
    expect(seen.ran).toBe(1);
    expect(platformSim.permissions.requests).toEqual([]);
  });
});

describe('media', () => {
  test.each<[string, PermissionKind[]]>([
    ['12', ['accessMediaLocation', 'mediaLibrary', 'storage']],
    ['13', ['photos', 'accessMediaLocation']],
  ])('Android %s asks for %j in one prompt', async (release, kinds) => {
    platformSim.info.setDeviceInfo({ androidRelease: release });
    const { seen, action } = watch();
    const flowRun = await run(PermissionUtil.media, action);
    expect(platform.permissions.requestAll).toHaveBeenCalledTimes(1);
    // The order of the kinds counts here, since the arrays are compared element by element.
    expect(platform.permissions.requestAll).toHaveBeenCalledWith(kinds);
    expect(seen.bannerDuringPrompt).toEqual([
      `${tr('permission_util_media_title')}${tr('permission_util_media_content')}`,
    ]);
    expect(flowRun.done()).toBe(true);
    expect(seen.ran).toBe(1);
    expect(banner()).toBeNull();
  });

  test('every kind granted: no prompt, no banner, the action runs', async () => {
    platformSim.info.setDeviceInfo({ androidRelease: '13' });
    platformSim.permissions.set('photos', 'granted');
    platformSim.permissions.set('accessMediaLocation', 'granted');
    const { seen, action } = watch();
    await run(PermissionUtil.media, action);
    // This check needs watch() to have run, as it is what turns requestAll into a spy.
    expect(platform.permissions.requestAll).not.toHaveBeenCalled();
    expect(seen.ran).toBe(1);
  });

  test('one kind granted and one refused in the prompt: the settings dialog, no action', async () => {
    platformSim.info.setDeviceInfo({ androidRelease: '13' });
    // One missing kind is enough to ask for both again; the refusal then overwrites the status
    // read earlier, and a single kind that is not granted blocks the action.
    platformSim.permissions.set('photos', 'granted');
    platformSim.permissions.answer('accessMediaLocation', 'denied');
    const { seen, action } = watch();
    const flowRun = await run(PermissionUtil.media, action);
    expect(screen.getByTestId('common-dialog-title')).toHaveTextContent(
      tr('permission_util_media_title_one'),
    );
    await cancelDialog();
    await vi.waitFor(() => expect(flowRun.done()).toBe(true));
    expect(seen.ran).toBe(0);
    expect(banner()).toBeNull();
  });
});

test('isMicroPhone reads the status and asks nothing', async () => {
  // Goes through the instance method; the class also has a static one of the same name.
  const util = new PermissionUtil();
  await expect(util.isMicroPhone()).resolves.toBe(false);
  platformSim.permissions.set('microphone', 'granted');
  await expect(util.isMicroPhone()).resolves.toBe(true);
  expect(platformSim.permissions.requests).toEqual([]);
});

// A leading number in the release text wins, so "8.1.0" gives 8 and "12L" gives 12 without looking
// at the API level. "Tiramisu" has none, so API 33 maps to 13; an empty text with API 0 matches no
// table row and gives 0.
test.each([
  ['13', 33, 13],
  ['8.1.0', 27, 8],
  ['12L', 32, 12],
  ['Tiramisu', 33, 13],
  ['', 0, 0],
])('Android release %j (API %i) is major version %i', (androidRelease, sdkInt, major) => {
  expect(androidMajorVersion({ androidRelease, sdkInt })).toBe(major);
});
