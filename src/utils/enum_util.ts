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

  /** The level of a name, or undefined for a name that is not a level. */
  byName(name: string): RankType | undefined {
    return RankTypeX.values.find((rank) => rank === name);
  },
};
