import type { Json, JsonObject } from './json_read';

/** One condition of a list query; `expr` is the operator ("=", "<>", ">", ">=", "in", "between", "like"). */
export class Filter {
  constructor(
    public expr: string | null,
    public name: string | null,
    public value: Json = null,
  ) {}

  toJson(): JsonObject {
    return { expr: this.expr, name: this.name, value: this.value };
  }
}

/** One sort key; `expr` is the direction word the server knows ("asc", "desc", "asr", "asrc"). */
export class Order {
  constructor(
    public expr: string | null,
    public name: string | null,
  ) {}

  toJson(): JsonObject {
    return { expr: this.expr, name: this.name };
  }
}

export interface RequestBodyInit {
  filters?: (Filter | null)[] | null;
  orders?: Order[] | null;
  pageNum?: number | null;
  pageSize?: number | null;
  pagination?: boolean | null;
  omitFields?: string[] | null;
}

/** The list query that list endpoints take as their body. */
export class RequestBody {
  filters: (Filter | null)[] | null;
  orders: Order[] | null;
  pageNum: number | null;
  pageSize: number | null;
  pagination: boolean | null;
  omitFields: string[] | null;

  // Only a value left out takes the default; an explicit null is sent as null.
  constructor(init: RequestBodyInit = {}) {
    this.filters = init.filters === undefined ? null : init.filters;
    this.orders = init.orders === undefined ? null : init.orders;
    this.pageNum = init.pageNum === undefined ? 1 : init.pageNum;
    this.pageSize = init.pageSize === undefined ? 10 : init.pageSize;
    this.pagination = init.pagination === undefined ? false : init.pagination;
    this.omitFields = init.omitFields === undefined ? null : init.omitFields;
  }

  /** All six keys, always, in this order; nulls are written as null. */
  toJson(): JsonObject {
    return {
      filters: this.filters === null ? null : this.filters.map((f) => (f === null ? null : f.toJson())),
      orders: this.orders === null ? null : this.orders.map((o) => o.toJson()),
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      pagination: this.pagination,
      omitFields: this.omitFields === null ? null : [...this.omitFields],
    };
  }
}
