import { Get } from '@/base/registry';
import { StateController } from '@/base/state_controller';
import { http } from '@/network/http_client';
import { CollectionController } from '@/pages/collection/collection_page';
import { Nav } from '@/routes/nav';
import { ConfigStore, TextScene } from '@/storage/config_store';
import type { UserInfoModel } from '@/storage/model/user_info_model';
import { UserStore } from '@/storage/user_store';
import { tr } from '@/translation/translation';
import { logE } from '@/utils/log';
import { StrUtil } from '@/utils/str_util';
import { confirmDialog } from '@/widget/dialog/confirm_dialog';
import { pickCropUpload } from '@/widget/photo_crop/avatar_upload';
import { CToast } from '@/widget/toast';
import { showBirthdayPicker } from './birthday_picker';
import { showGenderSheet } from './gender_select_widget';
import { showNickNameSheet } from './nick_name_widget';

export const mineInfoViewId = 'mine_info_view';

/** Gender as the server keeps it. */
export const Gender = { male: 1, female: 2 } as const;

export class MineInfoState {
  avatar = '';
  nickname = '';
  phone = '';
  gender = '';
  birthday = '';
}

/** The label of a stored gender; "" when none is set. */
export function genderLabel(gender: number | null | undefined): string {
  if (gender === Gender.male) return tr('mine_info_gender_man');
  if (gender === Gender.female) return tr('mine_info_gender_woman');
  return '';
}

/** The date part of a stored birthday, which may carry a time after a blank. */
export function birthdayDate(birthday: string): string {
  return birthday.split(' ')[0] ?? '';
}

/** A picked date as the server takes it: yyyy-MM-dd. */
export function formatBirthday(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export interface ProfileChange {
  image?: string;
  nick?: string;
  birthday?: string;
  gender?: number;
}

export class MineInfoLogic extends StateController {
  constructor(readonly state: MineInfoState = new MineInfoState()) {
    super();
  }

  override onInit(): void {
    this._readRecord(UserStore.to.userInfo);
  }

  private _readRecord(record: UserInfoModel): void {
    this.state.avatar = record.avatar ?? '';
    this.state.nickname = record.nickname ?? '';
    this.state.phone = StrUtil.maskPhone(record.mobileNumber ?? '');
    this.state.gender = genderLabel(record.gender);
    this.state.birthday = record.birthday ?? '';
  }

  /** Avatar change: permissions, one picture, a round crop, the upload, then the profile. */
  async avatarAction(): Promise<void> {
    const reference = await pickCropUpload('user-avatar');
    if (reference === null) return;
    if (reference === '') {
      CToast.showToast(tr('mine_photo_update_fail'));
      return;
    }
    await this.updateUserInfo({ image: reference });
  }

  /** Sends one profile change; the keys not changed go as null. Reloads the record on success. */
  async updateUserInfo({ image, nick, birthday, gender }: ProfileChange): Promise<void> {
    CToast.showLoading();
    let result: Awaited<ReturnType<typeof http.updateUserInfo>>;
    try {
      result = await http.updateUserInfo({
        avatar: image ?? null,
        nickname: nick ?? null,
        birthday: birthday ?? null,
        gender: gender ?? null,
      });
    } catch (error) {
      logE(`profile update failed: ${error}`);
      // A gender label set ahead of the request goes back to what the record holds.
      this.state.gender = genderLabel(UserStore.to.userInfo.gender);
      this.update([mineInfoViewId]);
      return;
    }
    if (result.code === 0) {
      try {
        await UserStore.to.getUserInfo();
      } catch (error) {
        logE(`user record reload failed: ${error}`);
      }
      this._readRecord(UserStore.to.userInfo);
      // The hub's period card depends on the gender.
      (Get.maybe(CollectionController) as { updatePeriodUI?: () => void } | null)?.updatePeriodUI?.();
    } else {
      this.state.gender = genderLabel(UserStore.to.userInfo.gender);
    }
    this.update([mineInfoViewId]);
    if (result.msg) CToast.showToast(result.msg);
  }

  async nickNameAction(): Promise<void> {
    const limit = Get.find(ConfigStore).textMaxLength(TextScene.nickName);
    const text = await showNickNameSheet(limit);
    // Only blanks would leave the user without a name.
    if (text === undefined || text.trim() === '') return;
    await this.updateUserInfo({ nick: text });
  }

  async genderAction(): Promise<void> {
    const initial = this.state.gender !== '' && this.state.gender === tr('mine_info_gender_man') ? 1 : 0;
    const selection = await showGenderSheet(initial);
    if (selection === undefined) return;
    this.state.gender = tr(selection === 1 ? 'mine_info_gender_man' : 'mine_info_gender_woman');
    this.update([mineInfoViewId]);
    await this.updateUserInfo({ gender: selection === 1 ? Gender.male : Gender.female });
  }

  async phoneAction(): Promise<void> {
    const opened = Nav.open('/mine_phone');
    if (opened === null) return;
    await opened;
    this.state.phone = StrUtil.maskPhone(UserStore.to.userInfo.mobileNumber ?? '');
    this.update([mineInfoViewId]);
  }

  async birthdayAction(): Promise<void> {
    if (this.state.birthday !== '') {
      CToast.showToast(tr('mine_info_birthday_edit_tips'));
      return;
    }
    const confirmed = await confirmDialog({
      height: 203,
      title: tr('mine_info_birthday_dialog_title'),
      content: tr('mine_info_birthday_dialog_content'),
      contentFontSize: 14,
      confirmText: tr('mine_info_birthday_dialog_btn'),
      backCloses: true,
    });
    if (!confirmed) return;
    const date = await this._datePickAction();
    if (date === '') return;
    await this.updateUserInfo({ birthday: date });
  }

  /** The date picker; "yyyy-MM-dd", or "" when it is closed without a date. */
  async _datePickAction(): Promise<string> {
    const picked = await showBirthdayPicker();
    return picked ? formatBirthday(picked) : '';
  }
}
