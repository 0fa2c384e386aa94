/*
 * Feeds generated and hand-picked JSON to the record readers, the reply envelope and the
 * operations of `http`, and accepts only well-typed values or known errors. The record types are
 * taken from the `endpoints` catalogue, so a typed endpoint added there is tested without a change
 * here. `recordArb` builds input from a type's own `fields`, and `valueChecks` then judges what
 * was read by the `kind` of each field. The field localizer is shared state: it must be set before
 * the records are read, and it is cleared at the end.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PeriodCycleInfoModel } from '@/pages/period/model/period_cycle_info_model';
import { PeriodCycleItemModelResult } from '@/pages/period/model/period_cycle_item_model';
import { PeriodItemModelResult } from '@/pages/period/model/period_item_model';
import { PeriodSubmitModel } from '@/pages/period/model/period_submit_model';
import { DeviceItemsModel, DeviceItemsResult } from '@/storage/model/device_items_model';
import { TaskSkinUserResult } from '@/storage/model/task_skin_user_model';
import { UserInfoModel } from '@/storage/model/user_info_model';
import { endpoints } from '../http_api';
import { http } from '../http_client';
import { SessionExpiredError } from '../session_expiry';
import { type Harness, installHarness, jsonReply } from '../testing/harness';
import { setFieldLocalizer } from './field_locale';
import type { Field, Fields, JsonReadable } from './json_model';
import { asInt, asStr, type Json, type JsonObject } from './json_read';
import { ReplyFormatError, Result } from './result';

/**
 * The class side of a record: `JsonReadable` supplies `fromJson`, and `fields` lets the tests walk
 * its keys and kinds without knowing the record itself.
 */
type ModelType = JsonReadable<{ toJson(): JsonObject }> & { fields: Fields };

// The user record is the one record read strictly (a wrongly typed key refuses the whole reply);
// its own tests cover it.
const modelTypes = [
  ...new Set(Object.values(endpoints).flatMap((e) => (e.type ? [e.type as unknown as ModelType] : []))),
].filter((type) => type !== (UserInfoModel as unknown as ModelType));

// Records whose reply is refused as a whole on a wrongly typed value: they read or throw
// `ReplyFormatError`, nothing else.
const strictTypes = new Set<unknown>([
  DeviceItemsModel,
  DeviceItemsResult,
  TaskSkinUserResult,
  PeriodSubmitModel,
  PeriodCycleInfoModel,
  PeriodCycleItemModelResult,
  PeriodItemModelResult,
]);

/** Objects with the record's own keys holding arbitrary JSON (nested records keyed in turn). */
function recordArb(type: ModelType, depth = 0): fc.Arbitrary<JsonObject> {
  const parts: Record<string, fc.Arbitrary<Json>> = {};
  for (const f of Object.values(type.fields) as Field<unknown>[]) {
    // The depth limit ends the recursion for records that contain themselves. A top record at
    // depth 0 gets keyed records at depths 1 and 2; a nested field at depth 2 takes the plain
    // branch below.
    const nested = f.nested && depth < 2 ? (f.nested() as unknown as ModelType) : null;
    // A nested field may get a single record, a mixed list or arbitrary JSON whatever its kind, so
    // a list field also meets a lone object and an object field also meets a list.
    parts[f.key] = nested
      ? fc.oneof(
          recordArb(nested, depth + 1),
          fc.array(fc.oneof(recordArb(nested, depth + 1), fc.jsonValue() as fc.Arbitrary<Json>), {
            maxLength: 3,
          }),
          fc.jsonValue() as fc.Arbitrary<Json>,
        )
      : fc.oneof(fc.jsonValue() as fc.Arbitrary<Json>, fc.double(), fc.constant(null));
    // The localizer set below looks at the `en_` key first, so a localized field needs both keys
    // in the input to reach both choices.
    if (f.kind === 'localized') parts[`en_${f.key}`] = fc.jsonValue() as fc.Arbitrary<Json>;
  }
  // With no required keys each one may be missing, which tests absence apart from an explicit
  // null.
  return fc.record(parts, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

/**
 * Allowed results by field kind; a kind without an entry, such as `list` or `obj`, is not checked
 * here. A localized field may not be null, because the localizer falls back to an empty text.
 */
const valueChecks: Record<string, (v: unknown) => boolean> = {
  str: (v) => v === null || typeof v === 'string',
  int: (v) => v === null || Number.isInteger(v),
  real: (v) => v === null || (typeof v === 'number' && Number.isFinite(v)),
  bool: (v) => v === null || typeof v === 'boolean',
  localized: (v) => typeof v === 'string',
};

beforeAll(() => {
  // English: "en_name" before "name".
  setFieldLocalizer((record, field) => record[`en_${field}`] ?? record[field] ?? '');
});
afterAll(() => setFieldLocalizer(null));

describe('server record readers', () => {
  it('cover every typed operation of the catalogue', () => {
    // A lower bound that catches a catalogue whose types went missing: endpoints without a `type`
    // drop out of `modelTypes` silently, and the cases below would shrink with them.
    expect(modelTypes.length).toBeGreaterThan(40);
  });

  it.each(modelTypes.map((t) => [t.name, t] as const))('%s reads any JSON without throwing', (_, type) => {
    fc.assert(
      fc.property(
        fc.oneof(recordArb(type), fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<Json>)),
        (json) => {
          let record: Record<string, unknown> & { toJson(): JsonObject };
          try {
            record = type.fromJson(json) as Record<string, unknown> & { toJson(): JsonObject };
          } catch (error) {
            // Returning counts this input as passed. The same error from a lenient record, or a
            // different error from a strict one, is thrown again and fails the property.
            if (strictTypes.has(type) && error instanceof ReplyFormatError) return;
            throw error;
          }
          for (const [name, f] of Object.entries(type.fields) as [string, Field<unknown>][]) {
            const check = valueChecks[f.kind];
            if (check && !check(record[name]))
              throw new Error(`${name} read as ${JSON.stringify(record[name])}`);
          }
          // Written back with the same keys in declaration order, it reads back unchanged.
          const written = record.toJson();
          // The filter allows for keys the writer leaves out, as `strictList` does for null. What
          // remains to be proved is the order and that no foreign key was written.
          const keys = (Object.values(type.fields) as Field<unknown>[]).map((f) => f.key);
          expect(Object.keys(written)).toEqual(keys.filter((k) => k in written));
          // Compares the written forms, not the input: a first read may change a value, as 12.9
          // becomes 12, but a second read must change nothing more.
          expect((type.fromJson(written) as { toJson(): JsonObject }).toJson()).toEqual(written);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('envelope reader', () => {
  it('gives a Result or fails with ReplyFormatError, for every endpoint reader', () => {
    const readers = Object.values(endpoints).map((e) => e.read as (data: unknown) => unknown);
    // The 500 runs are shared among the readers, each run picking one, rather than repeated for
    // each reader.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.jsonValue(),
          fc.record({
            code: fc.oneof(fc.integer(), fc.double(), fc.jsonValue()),
            msg: fc.jsonValue(),
            data: fc.jsonValue(),
          }),
        ),
        fc.constantFrom(...readers),
        (json, read) => {
          try {
            const result = Result.fromJson(json, read);
            expect(Number.isInteger(result.code)).toBe(true);
            expect(result.msg === null || typeof result.msg === 'string').toBe(true);
          } catch (error) {
            // A failed expectation in the `try` block lands here too; it is not a
            // `ReplyFormatError`, so the test still fails.
            expect(error).toBeInstanceOf(ReplyFormatError);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  // Truncating -0.5 gives -0, which `asInt` turns into 0; `toEqual` tells the two zeros apart. A
  // missing `data` stays null without the reader being called.
  it.each([
    [{ code: 12.9, msg: 3 }, 12, '3'],
    [{ code: -0.5 }, 0, null],
  ])('cuts the code to an integer and reads msg as text: %j', (json, code, msg) => {
    const result = Result.fromJson(json, (d) => d);
    expect([result.code, result.msg, result.data]).toEqual([code, msg, null]);
  });
});

describe('every operation of http', () => {
  let h: Harness;
  beforeAll(() => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
  });
  afterAll(() => h.restore());

  it('answers a Result or fails in a known way for any reply body', async () => {
    const names = Object.keys(endpoints) as (keyof typeof endpoints)[];
    // An asynchronous property makes `assert` return a promise, so without `await` the test would
    // end before the runs do. The constants 0 and 102 make sure success and expiry come up often
    // among the random codes.
    await fc.assert(
      fc.asyncProperty(
        fc.constantFrom(...names),
        fc.oneof(
          fc.jsonValue().map((v) => JSON.stringify(v)),
          fc
            .record({ code: fc.oneof(fc.constant(0), fc.constant(102), fc.integer()), data: fc.jsonValue() })
            .map((v) => JSON.stringify(v)),
          fc.string(),
        ),
        async (name, body) => {
          h.respond(() => jsonReply(body));
          // A 102 reply clears this guard, after which `expireSession` returns at once. Setting it
          // before each call lets every such reply go through the whole logout.
          h.session.handleExpiry = true;
          const method = http[name] as (b: Record<string, unknown>) => Promise<Result<unknown>>;
          try {
            const result = await method({});
            expect(result).toBeInstanceOf(Result);
          } catch (error) {
            // Comparing constructors demands exactly one of these two classes; a subclass would
            // not pass.
            expect([ReplyFormatError, SessionExpiredError]).toContain((error as Error).constructor);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('conversion rules', () => {
  // The integer reader does not parse text: '12' gives null as an integer but keeps its text form.
  // Lists and objects have a text form only, their compact JSON.
  it.each<[unknown, number | null, string | null]>([
    [12.9, 12, '12.9'],
    [-3.5, -3, '-3.5'],
    [7, 7, '7'],
    ['12', null, '12'],
    [true, null, 'true'],
    [null, null, null],
    [undefined, null, null],
    [[1, 'a'], null, '[1,"a"]'],
    [{ a: 1 }, null, '{"a":1}'],
  ])('%j → integer %j, text %j', (value, integer, text) => {
    expect(asInt(value)).toBe(integer);
    expect(asStr(value)).toBe(text);
  });
});
