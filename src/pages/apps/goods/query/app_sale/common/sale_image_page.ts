// One page of sold goods for the picture displays of the sales and profit queries: the paging and
// sort entries of the request, and the reply put into the controller's pictures.
import { VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asMap, isJsonMap, type JsonMap } from '@/vandel/utils/json_read';
import { QUERY_PAGE_SIZE, VdSaleStatisticsItemBean, type VdQueryDataController } from '@/pages/apps/common/query_base';
import { VdAppSaleRepository } from '../service/vd_app_sale_repository';

/** "sort" of a picture request: none by default, the price field or the weight in their orders. */
export function imageSort(c: VdQueryDataController, priceField: string): JsonMap {
  const field = c.sortField.peek();
  if (field === 'default') return {};
  if (field === 'PRICE') return { field: priceField, sort: c.amountOrder.peek() };
  return { field: 'weight', sort: c.weightOrder.peek() };
}

/** `params` with the page, its size and the sort. */
export function imagePageParams(c: VdQueryDataController, params: JsonMap, priceField: string): JsonMap {
  params.curPage = c.pageIndex;
  params.pageSize = QUERY_PAGE_SIZE;
  params.sort = imageSort(c, priceField);
  return params;
}

/**
 * Asks for one page and ends the load: a pull-down replaces the pictures, a load-more adds to them;
 * no more pages after the last one or an empty page. A failed pull-down empties the pictures and
 * the failure shows in their place; a failed load-more keeps them and its footer offers a retry.
 */
export function requestImagePage(c: VdQueryDataController, load: VdPageLoad, params: JsonMap): Promise<void> {
  return c.asyncRequest(
    () => VdAppSaleRepository.querySalesStatisticsDetails(params),
    (reply) => {
      if (!load.current) return;
      const data = VdHttpUtils.envelopeOf(reply).data;
      let records: VdSaleStatisticsItemBean[] = [];
      const page = isJsonMap(data) ? data : {};
      try {
        const list = page.records;
        records = Array.isArray(list) ? list.map((r) => VdSaleStatisticsItemBean.fromJson(asMap(r))) : [];
      } catch (e) {
        VdLog.e(`the goods page cannot be read: ${String(e)}`);
        if (load.direction === VdRefresh.down) c.imageList.clear();
        load.fail();
        return;
      }
      load.apply(c.imageList, records, { curPage: asInt(page.curPage), totalPage: asInt(page.totalPage) });
    },
    {
      showLoading: false,
      showToast: false,
      onFailure: () => {
        if (!load.current) return;
        if (load.direction === VdRefresh.down) c.imageList.clear();
        load.fail();
      },
    },
  );
}
