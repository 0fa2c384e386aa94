/*
 * Pins the small rules behind prices, plan badges and order data, using plain function calls and
 * models built from JSON, with no network or page. Tables hold the values on both sides of each
 * limit, so a shifted boundary fails by name.
 */
import { describe, expect, it } from 'vitest';
import { markDiscounts } from '@/pages/energy/api/energy_store';
import { BotPackageModel } from '@/pages/energy/model/bot_package_model';
import { rmbText, tagColor } from '@/pages/energy/widget/energy_item';
import { rechargePalette } from '@/values/palette_recharge';
import { AccoundFlowItemsModel } from './model/accound_flow_items_model';
import { CreateOrderApp } from './model/create_order';
import { PackageModel } from './model/package_model';
import { payValues } from './recharge_controller';
import { _formatDouble } from './widget/recharge_item';

describe('coin and plan texts', () => {
  // Fen are divided by 100 and trailing zeros dropped: 1050 gives 10.5 and 600 gives 6.
  it.each([
    [1000, '10'],
    [1050, '10.5'],
    [5, '0.05'],
    [600, '6'],
    [990, '9.9'],
    [1, '0.01'],
  ])('price %i fen reads %s', (fen, text) => expect(_formatDouble(fen)).toBe(text));

  // The colour changes at exactly 180 and 365 days.
  it.each([
    [30, rechargePalette.tagShort],
    [179, rechargePalette.tagShort],
    [180, rechargePalette.tagHalf],
    [364, rechargePalette.tagHalf],
    [365, rechargePalette.tagLong],
  ])('a %i-day plan gets its tag colour', (days, colour) => expect(tagColor(days)).toBe(colour));

  it('per-day prices keep a decimal', () => {
    expect([rmbText(0.33), rmbText(1)]).toEqual(['0.33', '1.0']);
  });

  it.each([
    [1, true],
    [2, false],
    [0, false],
  ])('a movement of type %i is a credit: %s', (type, credit) =>
    expect(AccoundFlowItemsModel.fromJson({ type, amount: 5 }).isCredit).toBe(credit),
  );
});

describe('the lowest per-day badge', () => {
  const plans = (...rmbs: (number | null)[]) => rmbs.map((rmb) => BotPackageModel.fromJson({ rmb }));
  // Plans that tie for the lowest price are all marked, and a plan without a price is passed over
  // instead of counting as zero.
  it.each([
    [
      [0.5, 0.33, 0.33],
      [false, true, true],
    ],
    [[0.5], [true]],
    [[], []],
    [
      [null, 0.5, 0.7],
      [false, true, false],
    ],
  ])('per-day prices %j', (rmbs, marked) => {
    const list = plans(...rmbs);
    // Sets the flags on the given plans themselves, so the same list is read afterwards.
    markDiscounts(list);
    expect(list.map((plan) => plan.isDiscounts)).toEqual(marked);
  });
});

describe('readers', () => {
  it('never take the local flags from the server', () => {
    // The server's `isSelect` is ignored, and a quota of 10.7 loses its fraction.
    expect(PackageModel.fromJson({ isSelect: true, quota: 10.7 })).toMatchObject({
      isSelect: false,
      quota: 10,
    });
    expect(BotPackageModel.fromJson({ is_discounts: true }).isDiscounts).toBe(false);
  });

  it('write a package in its fourteen keys', () => {
    expect(Object.keys(PackageModel.fromJson({}).toJson())).toHaveLength(14);
  });

  it('hand on an order only with all seven WeChat values', () => {
    const full = {
      appid: 'a',
      partnerid: 'p',
      prepayid: 'x',
      package: 'k',
      noncestr: 'n',
      timestamp: 1,
      sign: 's',
    };
    // The signature comes fourth, unlike in the JSON, and the numeric timestamp becomes text.
    expect(payValues(CreateOrderApp.fromJson(full))).toEqual(['a', 'p', 'x', 's', 'k', 'n', '1']);
    expect(payValues(CreateOrderApp.fromJson({ ...full, sign: null }))).toBeNull();
    expect(payValues(null)).toBeNull();
  });
});
