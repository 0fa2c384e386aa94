import type { Field, JsonModelInstance, JsonReadable } from '@/network/model/json_model';
import { JsonModel, readJson } from '@/network/model/json_model';
import { asStr, isObj, type Json, type JsonObject } from '@/network/model/json_read';
import { ReplyFormatError } from '@/network/model/result';

// The user record is read strictly, unlike the other server records: an integer key holding a
// string, or a block key holding anything but an object, makes the whole record unreadable, so a
// reply of the wrong shape is refused as a whole instead of being saved half-read.

function unreadable(key: string, expected: string, value: unknown): ReplyFormatError {
  const shown = typeof value === 'string' ? `"${value.slice(0, 20)}"` : typeof value;
  return new ReplyFormatError(`user record key "${key}" must be ${expected}, got ${shown}`);
}

/** A text: any JSON value arrives through its text form (1024 → "1024", true → "true"). */
function text(key: string): Field<string | null> {
  return {
    key,
    kind: 'str',
    initial: () => null,
    read: (json) => asStr(json[key]),
    write: (value) => value ?? null,
  };
}

/** An integer: the number's integer part (3.7 → 3); a value of another kind fails the reading. */
function integer(key: string): Field<number | null> {
  return {
    key,
    kind: 'int',
    initial: () => null,
    read: (json) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (typeof value !== 'number' || !Number.isFinite(value)) throw unreadable(key, 'a number', value);
      return Math.trunc(value) || 0;
    },
    write: (value) => value ?? null,
  };
}

/** A nested block: written back only while present; a value that is not an object fails the reading. */
function block<T extends JsonModelInstance>(key: string, type: () => JsonReadable<T>): Field<T | null> {
  return {
    key,
    kind: 'obj',
    nested: type,
    initial: () => null,
    read: (json) => {
      const value = json[key];
      if (value === undefined || value === null) return null;
      if (!isObj(value)) throw unreadable(key, 'an object', value);
      return readJson(type(), value);
    },
    write: (value) => (value === null || value === undefined ? undefined : value.toJson()),
  };
}

const serverRow = {
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
  deletedAt: text('deleted_at'),
};

export class UserInfoModelIdentity extends JsonModel({
  id: text('id'),
  ...serverRow,
  name: text('name'),
  idcard: text('idcard'),
  userId: text('user_id'),
  userMobile: text('user_mobile'),
}) {}

export class UserInfoModelUserParents extends JsonModel({
  ...serverRow,
  id: text('id'),
  userId: text('user_id'),
  parentId: text('parent_id'),
  parents: text('parents'),
}) {}

export class UserInfoModelUserTeam extends JsonModel({
  ...serverRow,
  id: text('id'),
  userId: text('user_id'),
  levelId: integer('level_id'),
  levelName: text('level_name'),
  teamNum: integer('team_num'),
  teamActiveNum: integer('team_active_num'),
  directNum: integer('direct_num'),
  directActiveNum: integer('direct_active_num'),
  poolLevelId: integer('pool_level_id'),
  poolLevelName: text('pool_level_name'),
  poolTeamAchievement: integer('pool_team_achievement'),
}) {}

export class UserInfoModelUserAccount extends JsonModel({
  ...serverRow,
  id: text('id'),
  userId: text('user_id'),
  diamondBalance: integer('diamond_balance'),
  availableDiamondBalance: integer('available_diamond_balance'),
  katBalance: integer('kat_balance'),
  totalBizBuyDiamondNum: integer('total_biz_buy_diamond_num'),
  totalSysTransferDiamondNum: integer('total_sys_transfer_diamond_num'),
  totalMatrixPrincipalNum: integer('total_matrix_principal_num'),
  totalMatrixProfitNum: integer('total_matrix_profit_num'),
  basicCardId: text('basic_card_id'),
  basicCardName: text('basic_card_name'),
  userCode: text('user_code'),
}) {}

export class UserInfoModerMerchant extends JsonModel({
  userId: text('user_id'),
  merchantCode: text('merchant_code'),
  qq: text('qq'),
  wechat: text('wechat'),
  merchantName: text('merchant_name'),
  declaration: text('declaration'),
  introduction: text('introduction'),
  applyTime: text('apply_time'),
  status: integer('status'),
  rejectReason: text('reject_reason'),
  approvalTime: text('approval_time'),
  approvalUserId: text('approval_user_id'),
  userCode: text('user_code'),
}) {}

/** The keys whose values are credentials: the cached copy of a record always holds null there. */
export const credentialKeys = ['password', 'pay_password', 'token'] as const;

/** The signed-in user's record as the server describes it. */
export class UserInfoModel extends JsonModel({
  id: text('id'),
  ...serverRow,
  username: text('username'),
  code: text('code'),
  pid: text('pid'),
  nickname: text('nickname'),
  avatar: text('avatar'),
  sign: text('sign'),
  mobile: text('mobile'),
  mobileArea: text('mobile_area'),
  mobileNumber: text('mobile_number'),
  email: text('email'),
  password: text('password'),
  payPassword: text('pay_password'),
  weixin: text('weixin'),
  qq: text('qq'),
  address: text('address'),
  openId: text('open_id'),
  alipayUserId: text('alipay_user_id'),
  alipayBindAt: integer('alipay_bind_at'),
  status: integer('status'),
  isAdmin: integer('is_admin'),
  isFreeze: integer('is_freeze'),
  isSmsFreeze: integer('is_sms_freeze'),
  isMerchant: text('is_merchant'),
  theme: text('theme'),
  awards: integer('awards'),
  partnerId: text('partner_id'),
  packageId: text('package_id'),
  poster: text('poster'),
  token: text('token'),
  loginCount: integer('login_count'),
  freezeCount: integer('freeze_count'),
  freezeTime: integer('freeze_time'),
  smsFreezeTime: integer('sms_freeze_time'),
  lastLoginTime: integer('last_login_time'),
  lastLoginIp: text('last_login_ip'),
  roleIds: text('role_ids'),
  identity: block('identity', () => UserInfoModelIdentity),
  userParents: block('user_parents', () => UserInfoModelUserParents),
  userTeam: block('user_team', () => UserInfoModelUserTeam),
  userAccount: block('user_account', () => UserInfoModelUserAccount),
  merchant: block('merchant', () => UserInfoModerMerchant),
  gender: integer('gender'),
  birthday: text('birthday'),
}) {
  /** The JSON kept in the preferences: the record without its credential values. */
  toCacheJson(): JsonObject {
    const json = this.toJson();
    for (const key of credentialKeys) json[key] = null;
    return json;
  }

  /** The cached text of the record (see `toCacheJson`). */
  toCacheText(): string {
    return JSON.stringify(this.toCacheJson());
  }

  /**
   * The record a cached text holds; null when the text is empty or cannot be read (a damaged cache
   * restores nothing rather than stopping start-up). Credentials found in an old cache are dropped.
   */
  static fromCacheText(cached: string): UserInfoModel | null {
    if (cached === '') return null;
    try {
      const json: Json = JSON.parse(cached);
      if (!isObj(json)) return null;
      const record = UserInfoModel.fromJson(json);
      record.password = null;
      record.payPassword = null;
      record.token = null;
      return record;
    } catch {
      return null;
    }
  }
}
