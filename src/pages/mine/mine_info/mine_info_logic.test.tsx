/*
 * Checks the personal-info logic by calling its actions directly, with sheets, crop, upload and
 * toasts stubbed and server replies served through a network harness. A test starts with open,
 * which registers stores over memory, saves one user record and runs onInit by hand. The action
 * under test then changes the state or sends a request, and the test reads back the state, the
 * bodies sent to the update path and the messages collected in toasts. Harness and toast list are
 * renewed before each test, and the registry is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '@/base/registry';
import { DioUtil } from '@/network/dio_util';
import { type Harness, installHarness } from '@/network/testing/harness';
import { platformSim } from '@/platform';
import { mediaPickerSim } from '@/platform/media_picker';
import { Nav } from '@/routes/nav';
import { ConfigStore } from '@/storage/config_store';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { SharedPreferencesUtil } from '@/storage/preferences_store';
import { MemoryBackend } from '@/storage/testing/memory_backend';
import { bodiesTo, failed, ok, serve } from '@/storage/testing/replies';
import { UserStore } from '@/storage/user_store';
import { PhotoCrop } from '@/widget/photo_crop/photo_crop';
import { CToast } from '@/widget/toast';
import './mine_info_page';
import { birthdayDate, formatBirthday, MineInfoLogic, MineInfoState } from './mine_info_logic';

const UPDATE = '/client/user/user/update';
const QUERY = '/client/user/user/query';
/**
 * The page masks mobile_number, the form without the leading 86, so 13800138000 is shown as
 * 138****8000.
 */
const demo = { id: 1, nickname: '豆宝用户', mobile: '8613800138000', mobile_number: '13800138000' };

describe('MineInfoLogic', () => {
  let h: Harness;
  let toasts: string[];

  // Keys in record override those of demo. The record must be saved before onInit, which copies it
  // into the state once; a later save would not show until an action reads the store again.
  async function open(record: Record<string, unknown> = {}): Promise<MineInfoLogic> {
    const prefs = Get.put(await new SharedPreferencesUtil(new MemoryBackend()).init());
    Get.put(await new ConfigStore(prefs).init());
    const store = Get.put(await new UserStore(prefs).init());
    await store.setAuthorization('tok');
    await store.saveUserInfo(UserInfoModel.fromJson({ ...demo, ...record }) as UserInfoModel);
    const logic = new MineInfoLogic(new MineInfoState());
    logic.onInit();
    return logic;
  }

  const updates = () => bodiesTo(h, UPDATE);

  beforeEach(() => {
    platformSim.reset();
    mediaPickerSim.reset();
    h = installHarness({ logD: () => undefined, logE: () => undefined });
    toasts = [];
    vi.spyOn(CToast, 'showToast').mockImplementation((message) => void toasts.push(message));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    h.restore();
    Get.reset();
  });

  // The sheet counts differently from the record: row 1 is male and row 0 is female, while the
  // record keeps 1 and 2. Without a gender the sheet also opens on 0.
  it.each([
    [{ gender: 1 }, 'Male', 1],
    [{ gender: 2 }, 'Female', 0],
    [{ gender: 0 }, '', 0],
    [{}, '', 0],
  ])('record %j shows the gender "%s" and opens the sheet on %i', async (record, label, initial) => {
    const logic = await open(record);
    expect(logic.state.gender).toBe(label);
    const sheet = vi.spyOn(Nav, 'openSheet').mockResolvedValue(undefined);
    await logic.genderAction();
    // The first argument of openSheet is a builder; calling it with a close that does nothing
    // gives the element, whose props can be read without rendering.
    const element = sheet.mock.calls[0][0](() => undefined) as { props: { initial: number } };
    expect(element.props.initial).toBe(initial);
  });

  it('fills the page from the record and shows only the date of a stored birthday', async () => {
    const logic = await open({ avatar: 'oss://a.jpg', birthday: '1998-05-20 00:00:00' });
    expect(logic.state).toMatchObject({ avatar: 'oss://a.jpg', nickname: '豆宝用户', phone: '138****8000' });
    expect(birthdayDate(logic.state.birthday)).toBe('1998-05-20');
    // Months count from zero in Date, so 2 is March; formatBirthday adds one and pads, giving 03
    // and 04.
    expect(formatBirthday(new Date(2001, 2, 4))).toBe('2001-03-04');
  });

  it.each([
    ['nothing for a closed sheet', undefined, null],
    ['nothing for an empty text', '', null],
    ['nothing for blanks alone', '   ', null],
    ['the text as typed', ' Mo ', ' Mo '],
  ])('the nickname sheet sends %s', async (_, text, sent) => {
    serve(h, { [UPDATE]: ok(null), [QUERY]: ok({ ...demo, nickname: 'x' }) });
    const logic = await open();
    vi.spyOn(Nav, 'openSheet').mockResolvedValue(text);
    await logic.nickNameAction();
    // A null in the table means no request at all, while null inside a body marks a key that was
    // not changed. Blanks are trimmed only for the check, so ' Mo ' goes out with both of its
    // blanks.
    expect(updates()).toEqual(
      sent === null ? [] : [{ avatar: null, nickname: sent, birthday: null, gender: null }],
    );
  });

  it('reloads the record after a save and shows the server message', async () => {
    serve(h, { [UPDATE]: { code: 0, msg: 'Saved', data: null }, [QUERY]: ok({ ...demo, gender: 2 }) });
    const logic = await open({ gender: 1 });
    // Row 0 is sent as gender 2. The query has to answer 2 as well, since the reload overwrites
    // the label set before the request.
    vi.spyOn(Nav, 'openSheet').mockResolvedValue(0);
    await logic.genderAction();
    expect(updates()).toEqual([{ avatar: null, nickname: null, birthday: null, gender: 2 }]);
    expect(logic.state.gender).toBe('Female');
    expect(UserStore.to.userInfo.gender).toBe(2);
    expect(toasts).toEqual(['Saved']);
  });

  // The label already reads Female while the request runs; after a failure it is derived again
  // from the store, which still holds 1.
  it('a refused gender goes back to the stored one', async () => {
    serve(h, { [UPDATE]: failed(1, 'busy') });
    const logic = await open({ gender: 1 });
    vi.spyOn(Nav, 'openSheet').mockResolvedValue(0);
    await logic.genderAction();
    expect(logic.state.gender).toBe('Male');
    expect(toasts).toEqual(['busy']);
  });

  it('a set birthday only shows the hint', async () => {
    const logic = await open({ birthday: '1998-05-20' });
    const dialog = vi.spyOn(Nav, 'openDialog');
    await logic.birthdayAction();
    expect(dialog).not.toHaveBeenCalled();
    expect(toasts).toEqual(['Birthdays affect user benefits and can’t be changed later']);
  });

  describe('the avatar', () => {
    const picked = [{ path: '/tmp/picked/a.png', name: 'a.png' }];

    // 'unused' marks a step that must not be reached, and the call counts below are worked out
    // from it. An empty crop path still counts as one crop call but ends the flow before the
    // upload; an empty upload reference gets as far as avatarAction, which shows the failure
    // message.
    it.each([
      ['the picker is closed', null, 'unused', 'unused', []],
      [
        'the picked photo could not be copied',
        [{ path: null, name: 'a.png' }],
        'unused',
        'unused',
        ['This photo could not be processed and was not added. Please try another one.'],
      ],
      ['the crop is cancelled', picked, '', 'unused', []],
      ['the upload stores nothing', picked, '/tmp/cropped/1.jpg', '', ['Image upload failed!']],
    ])('sends no profile change when %s', async (_, pick, cropped, reference, said) => {
      const logic = await open();
      mediaPickerSim.queue(pick);
      const crop = vi.spyOn(PhotoCrop, 'crop').mockResolvedValue(cropped);
      const upload = vi.spyOn(DioUtil, 'uploadFile').mockResolvedValue(reference);
      await logic.avatarAction();
      expect(updates()).toEqual([]);
      expect(crop).toHaveBeenCalledTimes(cropped === 'unused' ? 0 : 1);
      expect(upload).toHaveBeenCalledTimes(reference === 'unused' ? 0 : 1);
      expect(toasts).toEqual(said);
      expect(logic.state.avatar).toBe('');
    });

    it('is cropped round, uploaded as a user avatar and saved', async () => {
      serve(h, { [UPDATE]: ok(null), [QUERY]: ok({ ...demo, avatar: 'oss://new.jpg' }) });
      const logic = await open();
      mediaPickerSim.queue(picked);
      const crop = vi.spyOn(PhotoCrop, 'crop').mockResolvedValue('/tmp/cropped/1.jpg');
      const upload = vi.spyOn(DioUtil, 'uploadFile').mockResolvedValue('oss://new.jpg');
      await logic.avatarAction();
      expect(mediaPickerSim.requests).toEqual([{ maxAssets: 1 }]);
      expect(crop).toHaveBeenCalledWith('/tmp/picked/a.png', { circle: true });
      expect(upload).toHaveBeenCalledWith('/tmp/cropped/1.jpg', 'user-avatar');
      expect(updates()).toEqual([{ avatar: 'oss://new.jpg', nickname: null, birthday: null, gender: null }]);
      // The state takes this value from the reloaded record; updateUserInfo does not copy the
      // uploaded reference into it.
      expect(logic.state.avatar).toBe('oss://new.jpg');
    });

    it('opens no picker when the photo permission is refused', async () => {
      const logic = await open();
      platformSim.permissions.answer('photos', 'denied');
      vi.spyOn(Nav, 'openDialog').mockResolvedValue(undefined);
      await logic.avatarAction();
      expect(mediaPickerSim.requests).toEqual([]);
    });
  });
});
