/*
 * Tests how server replies become records, driven by the endpoint catalogue and by generated JSON.
 * `recordArb` builds input from a record's field descriptions, `expectedJson` works out from the
 * same descriptions what should be read, and the property compares the two sides and writes the
 * record back. Further properties send arbitrary bodies through the envelope reader and through
 * the operations of `http`, where only known errors may come out. Tables of fixed cases at the end
 * pin down single conversion rules. The record comparison depends on the English localizer set up
 * beforehand.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { CallerTypedEndpoint } from '@/network/api/endpoint';
import { endpoints } from '@/network/http_api';
import { http } from '@/network/http_client';
import { setFieldLocalizer } from '@/network/model/field_locale';
import {
  boolOr,
  type Field,
  type Fields,
  JsonModel,
  type JsonReadable,
  strList,
} from '@/network/model/json_model';
import { asInt, asStr, decodeJsonText, type Json, type JsonObject } from '@/network/model/json_read';
import { objectData, ReplyFormatError, Result } from '@/network/model/result';
import { SessionExpiredError } from '@/network/session_expiry';
import { type Harness, installHarness, jsonReply } from '@/network/testing/harness';
import { StartBrainModel } from '@/pages/ai_chat/model/start_brain_model';
import { RefuelDetialModel, RefuelModelResutlt } from '@/pages/ai_refuel/model/refuel_model';
import { ChatItemModelResult } from '@/pages/chat_history/model/chat_item_model';
import { ScheduleModelResult } from '@/pages/console/console_schedule/model/schedule_model';
import {
  VoiceBuyModel,
  VoiceListModel,
  VoiceListModelResult,
} from '@/pages/console/console_setting/console_sound/model/voice_list_model';
import { VoiceprintItemResult } from '@/pages/console/console_setting/console_voiceprint/model/voiceprint_item';
import { DiaryItemsModel, DiaryItemsResult } from '@/pages/diary/model/diary_items_model';
import { DiaryStaticsItemsResult } from '@/pages/diary/model/diary_statics_items_model';
import { DiaryWeekModel, DiaryWeekModelResult } from '@/pages/diary/model/diary_week_model';
import { CourseListModelResult } from '@/pages/education/model/course_list_model';
import { CoursePackageListModelResult } from '@/pages/education/model/course_package_list_model';
import { CoursePictureModelResult } from '@/pages/education/model/course_picture_model';
import { CourseRecordModel, CourseRecordModelResult } from '@/pages/education/model/course_record_model';
import { CourseStartModelResult } from '@/pages/education/model/course_start_model';
import { BotPackageModelResult } from '@/pages/energy/model/bot_package_model';
import { CompanionResultModel } from '@/pages/family/model/companion_model';
import { GuardItemModelResult } from '@/pages/family/model/guard_item_model';
import { PeriodCycleInfoModel } from '@/pages/period/model/period_cycle_info_model';
import { PeriodCycleItemModelResult } from '@/pages/period/model/period_cycle_item_model';
import { PeriodItemModelResult } from '@/pages/period/model/period_item_model';
import { PeriodSubmitModel } from '@/pages/period/model/period_submit_model';
import { AccoundFlowItemsModelResult } from '@/pages/recharge/model/accound_flow_items_model';
import { CreateOrder } from '@/pages/recharge/model/create_order';
import { PackageModelResult } from '@/pages/recharge/model/package_model';
import { PaymentModelResult } from '@/pages/recharge/model/payment_model';
import { TaskItemModel, TaskItemResult } from '@/pages/task/model/task_item_model';
import { TaskRemindModel, TaskRemindResult } from '@/pages/task/model/task_remind_model';
import { TaskStaticsResult } from '@/pages/task/model/task_statics_model';
import { TaskTargetModel, TaskTargetResult } from '@/pages/task/model/task_target_model';
import { TaskTypeResult } from '@/pages/task/model/task_type_model';
import { DeviceItemsModel, DeviceItemsResult } from '@/storage/model/device_items_model';
import { TaskSkinUserResult } from '@/storage/model/task_skin_user_model';
import { UserInfoModel } from '@/storage/model/user_info_model';

/**
 * Besides reading and writing, the tests need the field descriptions: key, kind, default and
 * nested type all come from `fields`.
 */
type ModelType = JsonReadable<{ toJson(): JsonObject }> & { fields: Fields };

type Catalogue = typeof endpoints;
/**
 * Keeps just the operations whose caller passes the type and maps each to a reader of the record
 * that operation declares. A missing entry or a record of another shape in the list below is then
 * a type error.
 */
type CallerTyped = {
  [N in keyof Catalogue as Catalogue[N] extends CallerTypedEndpoint<unknown>
    ? N
    : never]: Catalogue[N] extends CallerTypedEndpoint<infer T> ? JsonReadable<T> : never;
};

// The features' records of the operations whose caller passes the type: every one must be listed.
const featureTypes: CallerTyped = {
  accountFlowList: AccoundFlowItemsModelResult,
  accountPackageList: PackageModelResult,
  accountPaymentList: PaymentModelResult,
  itemsSchedule: ScheduleModelResult,
  startBrain: StartBrainModel,
  couresList: CourseListModelResult,
  couresPackageList: CoursePackageListModelResult,
  couresPictureList: CoursePictureModelResult,
  couresRecordDetail: CourseRecordModel,
  couresRecordList: CourseRecordModelResult,
  companionItmes: CompanionResultModel,
  guardItems: GuardItemModelResult,
  couresDeviceStartItems: CourseStartModelResult,
  diaryItems: DiaryItemsResult,
  diaryQuery: DiaryItemsModel,
  diaryUpdate: DiaryItemsModel,
  gasDetail: RefuelDetialModel,
  gasList: RefuelModelResutlt,
  historyItems: ChatItemModelResult,
  periodCycleInfo: PeriodCycleInfoModel,
  periodCycleItem: PeriodCycleItemModelResult,
  periodItem: PeriodItemModelResult,
  periodSubmitInfo: PeriodSubmitModel,
  orderCreate: CreateOrder,
  botPackageList: BotPackageModelResult,
  diaryStatisticItems: DiaryStaticsItemsResult,
  taskStatisticItems: TaskStaticsResult,
  taskCreate: TaskItemModel,
  taskItems: TaskItemResult,
  taskRemindItems: TaskRemindResult,
  taskRemindUpdate: TaskRemindModel,
  taskTargetItems: TaskTargetResult,
  taskTargetUpdate: TaskTargetModel,
  taskTypeItems: TaskTypeResult,
  voiceBuy: VoiceBuyModel,
  voiceMyItems: VoiceListModelResult,
  voiceprintItems: VoiceprintItemResult,
  voiceSystemList: VoiceListModel,
  diaryWeekDetail: DiaryWeekModel,
  diaryWeekItems: DiaryWeekModelResult,
};

/** The type an operation reads "data" into: its own, or the one its feature passes. */
function typeOf(name: keyof Catalogue): JsonReadable<unknown> | null {
  // The result is null for an operation that declares no record of its own and takes none from its
  // caller.
  const endpoint = endpoints[name];
  return endpoint.callerType ? featureTypes[name as keyof CallerTyped] : endpoint.type;
}

// The user record is the one record read strictly (a wrongly typed key refuses the whole reply);
// its own tests cover it.
const modelTypes = [
  ...new Set(
    (Object.keys(endpoints) as (keyof Catalogue)[]).flatMap((name) => {
      // Operations may share a record, as `diaryQuery` and `diaryUpdate` do; the surrounding set
      // has it tested once.
      const type = typeOf(name);
      return type ? [type as unknown as ModelType] : [];
    }),
  ),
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
  TaskItemModel,
  TaskItemResult,
  TaskTypeResult,
  TaskTargetResult,
  TaskStaticsResult,
  TaskRemindResult,
]);

/** Objects with the record's own keys holding arbitrary JSON (nested records keyed in turn). */
function recordArb(type: ModelType, depth = 0): fc.Arbitrary<JsonObject> {
  // Any JSON value at all, mixed into each field so that wrongly typed values are tried as well.
  const any = fc.jsonValue() as fc.Arbitrary<Json>;
  // Values of the field's own kind most of the time, so the property sees real readings, not nulls.
  const ofKind: Partial<Record<string, fc.Arbitrary<Json>>> = {
    int: fc.oneof(fc.integer(), fc.double({ noNaN: true })),
    real: fc.double(),
    bool: fc.boolean(),
    str: fc.oneof(fc.string(), fc.integer(), fc.boolean()),
    strList: fc.array(fc.oneof(fc.string(), fc.integer(), any), { maxLength: 3 }),
  };
  const parts: Record<string, fc.Arbitrary<Json>> = {};
  for (const f of Object.values(type.fields) as Field<unknown>[]) {
    // Nested records are keyed for two levels below the outermost one. From there on the field
    // gets arbitrary JSON, which ends the recursion for a record that contains itself.
    const nested = f.nested && depth < 2 ? (f.nested() as unknown as ModelType) : null;
    const own = ofKind[f.kind];
    const inText = f.kind === 'objText' || f.kind === 'listText';
    // A nested field gets a record, a list or arbitrary JSON whatever its kind, so a list also
    // turns up where one record belongs. The two text kinds may in addition get these written out
    // as a string, or a string that need not be JSON. A plain field gets its own kind in 3 of 5
    // draws, and kinds without an entry above get arbitrary values.
    parts[f.key] = nested
      ? fc.oneof(
          ...(inText
            ? [
                recordArb(nested, depth + 1).map((o) => JSON.stringify(o)),
                fc.array(recordArb(nested, depth + 1), { maxLength: 3 }).map((l) => JSON.stringify(l)),
                fc.string(),
              ]
            : []),
          recordArb(nested, depth + 1),
          fc.array(fc.oneof(recordArb(nested, depth + 1), any), { maxLength: 3 }),
          any,
        )
      : own
        ? fc.oneof({ arbitrary: own, weight: 3 }, any, fc.constant(null))
        : fc.oneof(any, fc.double(), fc.constant(null));
    // The English key must be present in some inputs, since the localizer used here prefers it to
    // the plain one.
    if (f.kind === 'localized') parts[`en_${f.key}`] = any;
  }
  // With no key required, each one may be missing, so absence is tried as well as null.
  return fc.record(parts, { requiredKeys: [] }) as fc.Arbitrary<JsonObject>;
}

// What a record should hold for a JSON value, kind by kind, written as JSON: the reading rules
// stated plainly, independent of the readers under test.
const isPlainObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Null stands for "no text" and lets callers fall back or filter: 12.5 gives "12.5", false gives
 * "false", [1] gives "[1]", and a string stays as it is.
 */
const textOf = (v: unknown): string | null => {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return typeof v === 'object' ? JSON.stringify(v) : String(v);
};
/**
 * Text that does not parse stands for itself; being neither an object nor a list, it later leaves
 * a nested field null.
 */
const decodedText = (text: string): unknown => {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
};
/**
 * The generated doubles include infinities and, for real fields, NaN. They count as values of no
 * use.
 */
const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Gives an entry for each declared field, keyed by its JSON key, and ignores keys the record does
 * not know. Nested records are worked out by calling itself with the nested type.
 */
function expectedJson(type: ModelType, json: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const f of Object.values(type.fields) as Field<unknown>[]) {
    const v = json[f.key];
    const nested = f.nested ? (f.nested() as unknown as ModelType) : null;
    // A value of no use reads as the key's absence does, which some fields give a default of their own.
    const absent = () => f.read({}) as Json;
    switch (f.kind) {
      case 'str':
        out[f.key] = textOf(v) ?? absent();
        break;
      case 'int':
        // Truncating -0.5 gives -0, which `toEqual` tells apart from 0; the `|| 0` makes it plain
        // 0.
        out[f.key] = finite(v) ? Math.trunc(v) || 0 : absent();
        break;
      case 'real':
        out[f.key] = finite(v) ? v : absent();
        break;
      case 'bool':
        // A flag of no use takes the default the record declares.
        out[f.key] = typeof v === 'boolean' ? v : (f.initial() as Json);
        break;
      case 'strList':
        // Elements without a text are dropped and the others keep their order: ["a", null, 1]
        // gives ["a", "1"]. A value that is no list gives null, not an empty list.
        out[f.key] = Array.isArray(v) ? v.map(textOf).filter((t) => t !== null) : null;
        break;
      case 'raw':
        out[f.key] = v === undefined ? null : v;
        break;
      case 'localized':
        // `??` falls through on null and absence only, so an empty English text still wins over
        // the plain key. With neither present the result is an empty text, not null.
        out[f.key] = textOf(json[`en_${f.key}`] ?? v) ?? '';
        break;
      case 'local':
        // The JSON is not consulted at all: even when the key is present the field keeps its
        // initial value.
        out[f.key] = f.initial() as Json;
        break;
      case 'obj':
        // A list is no plain object, so it reads as null here.
        out[f.key] = nested && isPlainObject(v) ? expectedJson(nested, v) : null;
        break;
      case 'objText':
      case 'listText': {
        // Nested JSON written into a text reads as the decoded value would.
        const decoded = typeof v === 'string' ? decodedText(v) : v;
        // The two kinds do not stand in for each other: a list in an `objText` field gives null,
        // and so does an object in a `listText` field. Elements that are no objects are left out,
        // so the text '[{"a":1},2]' gives one record.
        if (f.kind === 'objText')
          out[f.key] = nested && isPlainObject(decoded) ? expectedJson(nested, decoded) : null;
        else
          out[f.key] =
            nested && Array.isArray(decoded)
              ? decoded.filter(isPlainObject).map((item) => expectedJson(nested, item))
              : null;
        break;
      }
      case 'list':
        // Follows the same filter: [{}, 1, null] gives a list of one record, while a value that is
        // no list gives null.
        out[f.key] =
          nested && Array.isArray(v)
            ? v.filter(isPlainObject).map((item) => expectedJson(nested, item))
            : null;
        break;
    }
  }
  return out;
}

// A record or list that is absent may be written as null or left out; the comparison takes both.
function withAbsentAsNull(type: ModelType, written: JsonObject): JsonObject {
  // Works on a copy, because the caller still checks which keys `written` really has.
  const out: JsonObject = { ...written };
  for (const f of Object.values(type.fields) as Field<unknown>[]) {
    const nested = f.nested ? (f.nested() as unknown as ModelType) : null;
    const value = out[f.key];
    // Only nested fields may be left out. A plain field that was not written stays missing here,
    // so the comparison still catches it where a value or null is expected.
    if (!nested) continue;
    if (value === undefined) out[f.key] = null;
    else if (Array.isArray(value))
      out[f.key] = value.map((item) => withAbsentAsNull(nested, item as JsonObject));
    else if (isPlainObject(value)) out[f.key] = withAbsentAsNull(nested, value);
  }
  return out;
}

beforeAll(() => {
  // English: "en_name" before "name".
  setFieldLocalizer((record, field) => record[`en_${field}`] ?? record[field] ?? '');
});
// The localizer applies to every record read, so it is taken away again once the tests are done.
afterAll(() => setFieldLocalizer(null));

describe('server record readers', () => {
  it('cover every typed operation of the catalogue', () => {
    const names = Object.keys(endpoints) as (keyof Catalogue)[];
    // Each operation whose caller passes the type has its record listed here, and no other.
    const callerTyped = names.filter((name) => endpoints[name].callerType === true);
    // Both sides are sorted, as the order of the list carries no meaning.
    expect(Object.keys(featureTypes).sort()).toEqual([...callerTyped].sort());
    // Every operation that reads "data" into a record has that record tested below.
    const untested = names.filter((name) => {
      // An operation counts as typed when its caller passes a type or it declares one. It is
      // reported when no record is found for it or the record is not among those tested, except
      // for the user record.
      const type = typeOf(name);
      const typed = endpoints[name].callerType === true || endpoints[name].type !== null;
      return typed && (type === null || (type !== UserInfoModel && !modelTypes.includes(type as never)));
    });
    // Comparing with an empty list makes a failure show the names of the operations concerned.
    expect(untested).toEqual([]);
  });

  it.each(modelTypes.map((t) => [t.name, t] as const))('%s reads what the JSON holds', (_, type) => {
    // Each record gets 60 inputs, either built from its own keys or with random keys, where a
    // field whose key does not occur must read as absent.
    fc.assert(
      fc.property(
        fc.oneof(recordArb(type), fc.dictionary(fc.string(), fc.jsonValue() as fc.Arbitrary<Json>)),
        (json) => {
          let record: Record<string, unknown> & { toJson(): JsonObject };
          try {
            record = type.fromJson(json) as Record<string, unknown> & { toJson(): JsonObject };
          } catch (error) {
            // Refusing the input is a valid outcome for the strict records and ends the run. The
            // same error from another record, or a different error, is thrown on and fails the
            // property.
            if (strictTypes.has(type) && error instanceof ReplyFormatError) return;
            throw error;
          }
          const expected = expectedJson(type, json);
          // The record is indexed by property name and the expectation by JSON key, which may
          // differ. Nested fields hold records, not JSON, so they are left to the comparison of
          // the written form.
          for (const [name, f] of Object.entries(type.fields) as [string, Field<unknown>][]) {
            if (!f.nested) expect(record[name], name).toEqual(expected[f.key]);
          }
          // Written back with the same keys in declaration order, it reads back unchanged.
          const written = record.toJson();
          expect(withAbsentAsNull(type, written)).toEqual(expected);
          const keys = (Object.values(type.fields) as Field<unknown>[]).map((f) => f.key);
          // Absent nested fields may be left out of the output, so the declared keys are narrowed
          // to those written before the order is compared.
          expect(Object.keys(written)).toEqual(keys.filter((k) => k in written));
          // Reading must settle after one pass. A record read from "en_name": "x" and "name": "y"
          // writes "x" under "name", and reading that again finds no English key and falls back to
          // the same "x".
          expect((type.fromJson(written) as { toJson(): JsonObject }).toJson()).toEqual(written);
        },
      ),
      { numRuns: 60 },
    );
  });
});

describe('envelope reader', () => {
  it('gives a Result or fails with ReplyFormatError, for every endpoint reader', () => {
    // Operations whose caller passes the type have their reader built here with `objectData`; the
    // others bring their own `read`.
    const readers = (Object.keys(endpoints) as (keyof Catalogue)[]).map((name) => {
      const endpoint = endpoints[name];
      const type = typeOf(name);
      return endpoint.callerType && type
        ? objectData(type)
        : (endpoint as { read: (data: unknown) => unknown }).read;
    });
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
            // A failed expectation in this block is caught below too, but it is no
            // `ReplyFormatError`, so the property still fails.
            expect(Number.isInteger(result.code)).toBe(true);
            expect(result.msg === null || typeof result.msg === 'string').toBe(true);
          } catch (error) {
            expect(error).toBeInstanceOf(ReplyFormatError);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  it.each([
    [{ code: 12.9, msg: 3 }, 12, '3'],
    [{ code: -0.5 }, 0, null],
  ])('cuts the code to an integer and reads msg as text: %j', (json, code, msg) => {
    // The reader passes data through unchanged, so the null comes from the envelope, which has no
    // "data" key. The code -0.5 must give 0 and not -0, as `toEqual` tells them apart.
    const result = Result.fromJson(json, (d) => d);
    expect([result.code, result.msg, result.data]).toEqual([code, msg, null]);
  });
});

describe('every operation of http', () => {
  let h: Harness;
  // One harness serves all runs of the property; it is restored afterwards so that the scripted
  // parts do not stay in place.
  beforeAll(() => {
    h = installHarness({ logD: () => undefined, logE: () => undefined });
  });
  afterAll(() => h.restore());

  it('answers a Result or fails in a known way for any reply body', async () => {
    const names = Object.keys(endpoints) as (keyof typeof endpoints)[];
    // An asynchronous property gives a promise; without the await the test would end before its
    // runs do.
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
          // The runs share one session, so the flag is set again each time in case an expired
          // reply has changed it.
          h.session.handleExpiry = true;
          // The methods have different signatures, so the one picked is cast to a common form that
          // takes a body and an optional record type.
          const method = http[name] as (
            b: Record<string, unknown>,
            type?: JsonReadable<unknown>,
          ) => Promise<Result<unknown>>;
          try {
            const result = await method({}, typeOf(name) ?? undefined);
            expect(result).toBeInstanceOf(Result);
          } catch (error) {
            // Compares the exact constructor: a subclass of either error fails too, and so does a
            // failed expectation from the block above.
            expect([ReplyFormatError, SessionExpiredError]).toContain((error as Error).constructor);
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});

describe('conversion rules', () => {
  // Cutting goes toward zero, so -3.5 gives -3 and not -4. Only numbers become integers: the text
  // "12" and the flag true give null, though both have a text form.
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

// Field kinds that few records, or none yet, use; the property above sees them only through those.
describe('flag and text-list fields', () => {
  it.each<[JsonObject, boolean, boolean]>([
    [{}, true, false],
    [{ k: null }, true, false],
    [{ k: 'false' }, true, false],
    [{ k: 1 }, true, false],
    [{ k: false }, false, false],
    [{ k: true }, true, true],
  ])('a flag with a default reads %j as %s (default true) and %s (default false)', (json, yes, no) => {
    // Each row is read with both defaults. Where the two results differ the default decided, where
    // they agree the JSON did; the text "false" and the number 1 therefore do not count as flags.
    expect([boolOr('k', true).read(json), boolOr('k', false).read(json)]).toEqual([yes, no]);
  });

  it('an empty record holds the flag default', () => {
    // Built without JSON, a record takes each field's default, and it is written under the JSON
    // keys `y` and `n`, not the property names.
    const Flags = JsonModel({ yes: boolOr('y', true), no: boolOr('n', false) });
    expect(new Flags().toJson()).toEqual({ y: true, n: false });
  });

  // Six elements give five texts, because null has none. An empty list stays an empty list, while
  // a value that is no list gives null.
  it.each<[Json | undefined, string[] | null]>([
    [
      ['a', 1, true, null, { b: 2 }, [3]],
      ['a', '1', 'true', '{"b":2}', '[3]'],
    ],
    [[], []],
    ['a', null],
    [{ 0: 'a' }, null],
    [undefined, null],
  ])('a text list reads %j as %j', (value, texts) => {
    // An undefined row stands for a missing key, so the record is then read from an empty object.
    expect(strList('k').read(value === undefined ? {} : { k: value })).toEqual(texts);
  });
});

describe('reply text', () => {
  // Text that is not valid JSON, such as an HTML error page or a reply cut short, is given back as
  // it came instead of raising an error.
  it.each<[string, unknown]>([
    ['', null],
    ['not json', 'not json'],
    ['<html>502</html>', '<html>502</html>'],
    ['{"code":0', '{"code":0'],
    ['{"code":0}', { code: 0 }],
    ['null', null],
    ['0', 0],
    ['"text"', 'text'],
  ])('%j decodes to %j', (text, value) => {
    expect(decodeJsonText(text)).toEqual(value);
  });
});
