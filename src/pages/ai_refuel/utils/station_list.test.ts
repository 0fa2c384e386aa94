/*
 * Checks which stations the list shows and in what order, how the price and distance texts read,
 * and that the record parsers accept unexpected JSON. The list cases share one array of five
 * stations and one set of neutral choices, and each overrides only the choices it is about.
 * Results are compared by name, in order, so one expectation covers both filter and sort.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { RefuelDetialModel, RefuelModel, RefuelOilModel } from '../model/refuel_model';
import { distanceText, priceText, shownStationsOf } from './station_list';

function station(name: string, price: string | null, km: string | null, grade = '92#') {
  const s = RefuelModel.fromJson({ name, price, commodity_name: grade });
  // The distance is set after parsing, as text in kilometres; the range filter and the default
  // sort both read it.
  s.routeDistance = km;
  return s;
}

/**
 * One station lacks a price and a different one lacks a distance, so the two sort orders end with
 * different stations.
 */
const all = [
  station('天河北站', '780', '2.40'),
  station('珠江新城站', '750', '0.80', '95#'),
  station('体育西站', null, '0.45'),
  station('天河南站', '799', null),
  station('员村站', '720', '4.10', '95#'),
];
const names = (list: RefuelModel[]) => list.map((s) => s.name);
/**
 * Index 0 everywhere means nearest first, any distance and any grade.
 */
const choices = { sortIndex: 0, rangeIndex: 0, oilTypeIndex: 0, search: '' };

describe('the shown stations', () => {
  it.each([
    [
      'nearest first, unknown distance last',
      {},
      ['体育西站', '珠江新城站', '天河北站', '员村站', '天河南站'],
    ],
    [
      'cheapest first, unknown price last',
      { sortIndex: 1 },
      ['员村站', '珠江新城站', '天河北站', '天河南站', '体育西站'],
    ],
    ['within 1 km', { rangeIndex: 2 }, ['体育西站', '珠江新城站']],
    ['within 500 m', { rangeIndex: 1 }, ['体育西站']],
    ['95# within 1 km', { rangeIndex: 2, oilTypeIndex: 2 }, ['珠江新城站']],
    ['95# by price', { sortIndex: 1, oilTypeIndex: 2 }, ['员村站', '珠江新城站']],
    ['a search with a grade', { oilTypeIndex: 1, search: '天河' }, ['天河北站', '天河南站']],
    ['a search matching nothing', { search: '番禺' }, []],
  ])('%s', (_name, change, expected) => {
    // A range limit also drops stations without a distance: within 1 km keeps 0.80 and 0.45, not
    // the null one.
    expect(names(shownStationsOf(all, { ...choices, ...change }))).toEqual(expected);
  });

  it('widens again when the search text gets shorter, from every station', () => {
    const narrow = shownStationsOf(all, { ...choices, search: '天河北' });
    const wide = shownStationsOf(all, { ...choices, search: '天河' });
    expect(names(narrow)).toEqual(['天河北站']);
    expect(names(wide)).toEqual(['天河北站', '天河南站']);
    // The stations themselves stay in their order.
    expect(names(all)).toEqual(['天河北站', '珠江新城站', '体育西站', '天河南站', '员村站']);
  });
});

describe('texts of a row', () => {
  it.each([
    ['750', '￥7.5'],
    ['700', '￥7.0'],
    ['799', '￥7.99'],
    [null, '￥0.0'],
    ['', '￥0.0'],
    ['abc', '￥0.0'],
  ])('price %j reads %s', (price, text) => expect(priceText(price)).toBe(text));

  // The text is passed through as it is, so "2.40" keeps its trailing zero.
  it.each([
    ['2.40', '2.40km'],
    [null, '0km'],
    ['', '0km'],
  ])('distance %j reads %s', (km, text) => expect(distanceText(km)).toBe(text));
});

describe('the station records', () => {
  it('read any JSON object without failing', () => {
    fc.assert(
      fc.property(fc.dictionary(fc.string(), fc.jsonValue()), (value) => {
        // The cast only satisfies the compiler; at run time a key may hold null, a number, an
        // array or a nested object.
        const json = value as Parameters<typeof RefuelModel.fromJson>[0];
        RefuelModel.fromJson(json);
        RefuelDetialModel.fromJson(json);
        RefuelOilModel.fromJson(json);
      }),
    );
  });
});
