// An applied answer of the sales statistics request with the request it answered, so that the
// statistics tab, when it asks the very same, takes it instead of asking and reading it again.
import type { JsonMap } from '@/vandel/utils/json_read';
import type { VdSaleStatisticsBean } from '@/pages/apps/common/query_base';

import { requestKey } from '@/vandel/utils/request_key';

export { requestKey };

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
