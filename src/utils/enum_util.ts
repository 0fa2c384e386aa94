/** Medal levels of the course pages and the daily hub, lowest first. */
export const RankType = {
  qingtong: 'qingtong',
  baiyin: 'baiyin',
  huangjin: 'huangjin',
  zuanshi: 'zuanshi',
  xingyao: 'xingyao',
} as const;

export type RankType = (typeof RankType)[keyof typeof RankType];

export type RankTrKey = `rank.${RankType}`;

// The written forms a daily record's medal may take; English and pinyin are read in any case.
const medalForms: Record<string, RankType> = {
  青铜: RankType.qingtong,
  bronze: RankType.qingtong,
  qingtong: RankType.qingtong,
  白银: RankType.baiyin,
  silver: RankType.baiyin,
  baiyin: RankType.baiyin,
  黄金: RankType.huangjin,
  gold: RankType.huangjin,
  huangjin: RankType.huangjin,
  钻石: RankType.zuanshi,
  diamond: RankType.zuanshi,
  zuanshi: RankType.zuanshi,
  星耀: RankType.xingyao,
  starshine: RankType.xingyao,
  xingyao: RankType.xingyao,
};

export const RankTypeX = {
  /** In declaration order. */
  values: Object.values(RankType) as readonly RankType[],

  /** The translation key of a level's name, looked up with `trAny`. */
  trKey(rank: RankType): RankTrKey {
    return `rank.${rank}`;
  },

  /** The text form of a level, as logs show it. */
  toText(rank: RankType): string {
    return `RankType.${rank}`;
  },

  /**
   * The level of a record's medal text in any of its written forms; an empty or absent medal is
   * bronze, any other text no level.
   */
  fromMedal(medal: string | null | undefined): RankType | undefined {
    const text = (medal ?? '').toLowerCase();
    if (text === '') return RankType.qingtong;
    return Object.hasOwn(medalForms, text) ? medalForms[text] : undefined;
  },

  /** The level of a name, or undefined for a name that is not a level. */
  byName(name: string): RankType | undefined {
    return RankTypeX.values.find((rank) => rank === name);
  },
};
