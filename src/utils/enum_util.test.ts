/*
 * Checks the medal levels: their order, their translation keys with the names in two languages,
 * and the reading of level names and medal texts. The names can be looked up only after the
 * education keys have been added, which happens once before the tests, and each row sets the
 * locale before it translates.
 */
import { enUS, zhCN } from '@/storage/model/app_locale';
import { educationKeys } from '@/translation/keys/education';
import { addKeys, setLocale, tr } from '@/translation/translation';
import { RankType, RankTypeX } from '@/utils/enum_util';

// The medal names come with the course pages.
beforeAll(() => addKeys('education', educationKeys));

describe('RankTypeX', () => {
  test('levels keep their declaration order', () => {
    expect(RankTypeX.values).toEqual(['qingtong', 'baiyin', 'huangjin', 'zuanshi', 'xingyao']);
  });

  test.each([
    [RankType.qingtong, 'rank.qingtong', '青铜', 'Bronze'],
    [RankType.baiyin, 'rank.baiyin', '白银', 'Silver'],
    [RankType.huangjin, 'rank.huangjin', '黄金', 'Gold'],
    [RankType.zuanshi, 'rank.zuanshi', '钻石', 'Diamond'],
    [RankType.xingyao, 'rank.xingyao', '星耀', 'Starshine'],
  ])('%s → %s', (rank, key, zh, en) => {
    expect(RankTypeX.trKey(rank)).toBe(key);
    expect(RankTypeX.toText(rank)).toBe(`RankType.${rank}`);
    setLocale(zhCN);
    expect(tr(RankTypeX.trKey(rank))).toBe(zh);
    setLocale(enUS);
    expect(tr(RankTypeX.trKey(rank))).toBe(en);
  });

  // Only the exact level name counts here: "gold" and the empty text, which fromMedal does accept,
  // find nothing.
  test.each([
    ['huangjin', RankType.huangjin],
    ['gold', undefined],
    ['', undefined],
  ])('byName(%j)', (name, rank) => {
    expect(RankTypeX.byName(name)).toBe(rank);
  });

  // Each row of forms is paired by index with RankTypeX.values, so the rows must stay in level
  // order: "GOLD" in row 2 expects huangjin. Among the single cases, " gold" shows that spaces are
  // not trimmed, and "constructor" that only the table's own keys count, since a plain object also
  // inherits a property of that name.
  const medalCases: [string | null | undefined, RankType | undefined][] = [
    ...(
      [
        ['青铜', 'Bronze', 'bronze', 'BRONZE', 'qingtong', 'QingTong'],
        ['白银', 'Silver', 'silver', 'baiyin', 'BAIYIN'],
        ['黄金', 'Gold', 'gold', 'GOLD', 'huangjin', 'Huangjin'],
        ['钻石', 'Diamond', 'diamond', 'zuanshi', 'ZUANSHI'],
        ['星耀', 'Starshine', 'starshine', 'xingyao', 'XingYao'],
      ] as const
    ).flatMap((forms, i) => forms.map((form): [string, RankType] => [form, RankTypeX.values[i]])),
    ['', RankType.qingtong],
    [null, RankType.qingtong],
    [undefined, RankType.qingtong],
    ['铂金', undefined],
    [' gold', undefined],
    ['rank.huangjin', undefined],
    ['constructor', undefined],
  ];
  test.each(medalCases)('fromMedal(%j) → %s', (medal, rank) => {
    expect(RankTypeX.fromMedal(medal)).toBe(rank);
  });
});
