/*
 * Checks the period models in two ways: generated JSON must either be read or fail with
 * ReplyFormatError, and fixed cases pin single conversions. The generator walks each model's own
 * field table, so a field added to a listed model is covered without a change here.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Field, Fields } from '@/network/model/json_model';
import type { JsonObject } from '@/network/model/json_read';
import { ReplyFormatError } from '@/network/model/result';
import { PeriodCycleInfoModel } from './period_cycle_info_model';
import { PeriodCycleItemModel, PeriodCycleItemModelResult } from './period_cycle_item_model';
import { PeriodItemModel, PeriodItemModelResult } from './period_item_model';
import { PeriodSubmitModel } from './period_submit_model';

interface Reader {
  readonly fields: Fields;
  fromJson(json: JsonObject): unknown;
}

const models: [string, Reader][] = [
  ['PeriodSubmitModel', PeriodSubmitModel],
  ['PeriodCycleInfoModel', PeriodCycleInfoModel],
  ['PeriodCycleItemModelResult', PeriodCycleItemModelResult],
  ['PeriodItemModelResult', PeriodItemModelResult],
];

const anyJson = fc.jsonValue({ maxDepth: 2 });

/** Mostly well-typed records with the odd wrong value, so both outcomes are common. */
function recordOf(fields: Fields, depth = 0): fc.Arbitrary<JsonObject> {
  // Built under the JSON key of each field, not its property name, since fromJson looks values up
  // by that key.
  const shape: Record<string, fc.Arbitrary<unknown>> = {};
  for (const field of Object.values(fields) as Field<unknown>[]) {
    // The model class sits behind a function; a field without one leaves nested undefined.
    const nested = field.nested?.() as unknown as Reader | undefined;
    const good: fc.Arbitrary<unknown> = (() => {
      switch (field.kind) {
        case 'int':
          // Real numbers count as good input for a whole-number field, because reading cuts them:
          // 28.9 becomes 28.
          return fc.oneof(
            fc.integer(),
            fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e6, max: 1e6 }),
          );
        case 'bool':
          return fc.boolean();
        case 'list':
          // The depth limit ends the recursion. From a result at depth 0 it still reaches a listed
          // cycle at 1 and its period at 2; lists any deeper are empty.
          return depth < 2 && nested
            ? fc.array(recordOf(nested.fields, depth + 1), { maxLength: 2 })
            : fc.constant([]);
        case 'obj':
          return depth < 2 && nested ? recordOf(nested.fields, depth + 1) : fc.constant(null);
        default:
          return fc.oneof(fc.string(), fc.integer(), anyJson);
      }
    })();
    // The two bare choices weigh 1 each, so about 12 of 14 values have the right type.
    shape[field.key] = fc.oneof({ weight: 12, arbitrary: good }, fc.constant(null), anyJson);
  }
  // With no required keys, a field may also be missing altogether.
  return fc.record(shape, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

describe.each(models)('%s reader', (_name, Model) => {
  it('fails only with the format error, and reads back what it writes', () => {
    fc.assert(
      fc.property(fc.oneof(recordOf(Model.fields), fc.dictionary(fc.string(), anyJson)), (json) => {
        let model: { toJson(): JsonObject };
        try {
          model = Model.fromJson(json as JsonObject) as { toJson(): JsonObject };
        } catch (error) {
          // Any other error type fails the property here.
          expect(error).toBeInstanceOf(ReplyFormatError);
          return;
        }
        const written = model.toJson();
        // Compared with the first output, not with the input, because reading may already change a
        // value, such as 7 to '7'.
        expect((Model.fromJson(written) as { toJson(): JsonObject }).toJson()).toEqual(written);
      }),
      { numRuns: 300 },
    );
  });
});

describe('period records read strictly', () => {
  it.each([
    ['a real number is cut', { cycle_duration: 28.9 }, (m: PeriodCycleInfoModel) => m.cycleDuration, 28],
    ['a number text', { cycle_id: 7 }, (m: PeriodCycleInfoModel) => m.cycleId, '7'],
    ['an absent list stays absent', {}, (m: PeriodCycleInfoModel) => m.records, null],
    ['a null flag', { period_is_end: null }, (m: PeriodCycleInfoModel) => m.periodIsEnd, null],
  ])('%s', (_name, json, pick, expected) => {
    expect(pick(PeriodCycleInfoModel.fromJson(json))).toEqual(expected);
  });

  // One wrong value is enough, even inside a day record: the text '2' is not turned into a number,
  // nor 'false' into a flag.
  it.each([
    [{ phase: '2' }],
    [{ period_is_end: 'false' }],
    [{ records: [1] }],
    [{ records: [{ color: '3' }] }],
  ])('refuses the whole answer for %j', (json) => {
    expect(() => PeriodCycleInfoModel.fromJson(json)).toThrow(ReplyFormatError);
  });

  it("keeps a listed period's records as their text and writes keys in order", () => {
    const cycle = PeriodCycleItemModel.fromJson({
      id: 1,
      is_end: true,
      period: { id: 2, records: [{ date: '2025-03-01', color: 2 }] },
    });
    // The list becomes compact JSON text and is not read into day models.
    expect(cycle.period?.records).toBe('[{"date":"2025-03-01","color":2}]');
    // Keys missing from the input, such as created_at, are written too.
    expect(Object.keys(cycle.toJson())).toEqual([
      'id',
      'created_at',
      'updated_at',
      'deleted_at',
      'user_id',
      'start_date',
      'end_date',
      'follicular_start',
      'follicular_end',
      'ovulation_date',
      'luteal_start',
      'luteal_end',
      'real_duration',
      'expected_duration',
      'is_end',
      'period',
    ]);
    // Colour, flow and pain of a listed period's day are texts.
    const period = PeriodItemModel.fromJson({ records: [{ color: 3, flow: '2', day_number: 1 }] });
    expect(period.records?.[0].color).toBe('3');
  });
});
