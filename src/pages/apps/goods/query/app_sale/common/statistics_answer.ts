// An applied answer of the sales statistics request with the request it answered, so that the
// statistics tab, when it asks the very same, takes it instead of asking and reading it again.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';

/** The request as text with the members of every map in one order: equal texts, equal requests. */
export function requestKey(value: unknown): string {
  if (Array.isArray(value)) return `[${value.map(requestKey).join(',')}]`;
  if (value !== null && typeof value === 'object' && Object.getPrototypeOf(value) === Object.prototype) {
    const map = value as JsonMap;
    const keys = Object.keys(map)
      .filter((k) => map[k] !== undefined)
      .sort();
    return `{${keys.map((k) => `${JSON.stringify(k)}:${requestKey(map[k])}`).join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export class VdSaleStatisticsAnswer {
  /**
   * `request`: the `requestKey` of the map as it was sent; `statistics`: the read answer, none when
   * its "data" was absent or empty.
   */
  constructor(
    readonly request: string,
    readonly statistics: VdSaleStatisticsBean | undefined,
  ) {}

  /** Whether this answers `request` exactly. */
  answers(request: JsonMap): boolean {
    return requestKey(request) === this.request;
  }
}
