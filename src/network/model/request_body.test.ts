/*
 * Pins the body that `RequestBody.toJson` writes: its keys, their order, and the difference
 * between a value left out and an explicit null. Order is checked through `Object.keys` or the
 * serialised text, because `toEqual` ignores it. Nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { Filter, Order, RequestBody } from './request_body';

describe('RequestBody.toJson', () => {
  it('writes all six keys in order, with defaults and nulls', () => {
    const json = new RequestBody().toJson();
    expect(Object.keys(json)).toEqual([
      'filters',
      'orders',
      'pageNum',
      'pageSize',
      'pagination',
      'omitFields',
    ]);
    expect(json).toEqual({
      filters: null,
      orders: null,
      pageNum: 1,
      pageSize: 10,
      pagination: false,
      omitFields: null,
    });
  });

  it('writes the items in their own key order and keeps explicit nulls', () => {
    // The explicit null `pageNum` stays null while the missing `pageSize` becomes 10. The null
    // among the filters keeps its place in the list.
    const json = new RequestBody({
      filters: [new Filter('between', 'created_at', ['2024-01-01 00:00:00', '2024-01-07 23:59:59']), null],
      orders: [new Order('desc', 'created_at')],
      pageNum: null,
      pagination: true,
      omitFields: ['response', 'request'],
    }).toJson();
    expect(JSON.stringify(json)).toBe(
      '{"filters":[{"expr":"between","name":"created_at","value":["2024-01-01 00:00:00","2024-01-07 23:59:59"]},null],' +
        '"orders":[{"expr":"desc","name":"created_at"}],"pageNum":null,"pageSize":10,"pagination":true,' +
        '"omitFields":["response","request"]}',
    );
    // A filter built without a value still writes the `value` key, as null.
    expect(JSON.stringify(new Filter('=', 'x').toJson())).toBe('{"expr":"=","name":"x","value":null}');
  });

  it('sends the coin balance query as the server expects it', () => {
    const body = new RequestBody({ filters: [new Filter('=', 'category_code', 'points')], pagination: true });
    expect(body.toJson()).toEqual({
      filters: [{ expr: '=', name: 'category_code', value: 'points' }],
      orders: null,
      pageNum: 1,
      pageSize: 10,
      pagination: true,
      omitFields: null,
    });
  });
});
