// Tests of the old-material trade-in: a signed-in sale session of store D1 (cost computed unless told
// otherwise), scripted notices and questions, and a controller that has run its loads.
import { afterEach, beforeEach, vi } from 'vitest';
import { MemoryImageFileStore } from '@/platform/picture/image_file_store';
import { FakePlainHttp, setPlainHttp, type PlainHttp } from '@/platform/picture/plain_http';
import { CustomCacheManager } from '@/vandel/components/vd_image/custom_cache_manager';
import { VdLoading } from '@/vandel/utils/vd_loading';
import type { TestHttp } from '@/testing/test_http';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { setUpSaleSession } from '@/pages/apps/goods/store/sale_billed/service/testing/sale_test_session';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { OldMaterialController } from '../controller/old_material_controller';
import { orderInEdit, scriptDialogs, type ScriptedPriceDialogs } from './price_test_support';

export const OM = '/erp-service/sale/jewelBillSale/';

export interface OldMaterialTest {
  http: TestHttp;
  dialogs: ScriptedPriceDialogs;
  /** The centred toasts shown. */
  toasts: string[];
  /** The parameters of the requests of a path under the sale service, in order. */
  sent(name: string): unknown[];
}

/** The order in edit of store D1 with cost and profit computed, over the given parameters. */
export async function setUpOldMaterialTest(o: Parameters<typeof orderInEdit>[0] = {}, answers: boolean[] = []): Promise<OldMaterialTest> {
  const http = await setUpSaleSession('tk-old-material');
  orderInEdit({ ...o, sys: { recProfit: 'Y', recycleMaxCount: '3', ...o.sys } });
  const dialogs = scriptDialogs(answers);
  const toasts: string[] = [];
  vi.spyOn(VdLoading, 'showError').mockImplementation((m: string) => void toasts.push(m));
  return {
    http,
    dialogs,
    toasts,
    sent: (name) => http.bo.requests.filter((r) => r.path === `${OM}${name}` || r.path === name).map((r) => JSON.parse(JSON.stringify(r.param))),
  };
}

/** Called at the top of a test file: pictures are not fetched, every download answers "not found" (the placeholder shows). */
export function noPictureDownloads(): void {
  let http: PlainHttp | undefined;
  let cache: CustomCacheManager | undefined;
  beforeEach(() => {
    http = setPlainHttp(new FakePlainHttp());
    cache = CustomCacheManager.install(new CustomCacheManager(new MemoryImageFileStore()));
  });
  afterEach(() => {
    if (http) setPlainHttp(http);
    CustomCacheManager.install(cache);
  });
}

/** A controller of a new line (none given) or of the order's line, after its loads. */
export async function readyController(line: OldMaterialInfoBean | null = null): Promise<OldMaterialController> {
  const c = new OldMaterialController(line);
  c.onInit();
  c.onReady();
  await c.settled();
  return c;
}

/** A saved old-material line of the order. */
export function savedOmLine(values: JsonMap = {}): OldMaterialInfoBean {
  return OldMaterialInfoBean.fromJson({
    id: 'OM-1',
    billId: 'B1',
    recId: 'RID-7',
    recNo: 'R007',
    kindId: 'RK1',
    cateId: 'OC1',
    cateName: '足金旧料',
    met: 'AU',
    metCtn: '999',
    metWt: '10',
    metLoss: '0.01',
    metRate: '0.99',
    metDiscWt: '9.801',
    metPrice: '480',
    metOrigPrice: '480',
    origAmt: '4704.48',
    realAmt: '4704.48',
    realDeductAmt: '4704.48',
    laborCalcManner: 'W',
    laborPrice: '10',
    laborAmt: '100',
    costSource: 'GP',
    costPrice: '450',
    costAmt: '4500',
    mode: 'W',
    source: 'OUT',
    quantity: '1',
    areaId: 'A2',
    areaName: '旧料二柜',
    remark: '客户自带发票',
    imgUrls: ['https://files.dev.example/om/1.jpg'],
    ...values,
  });
}

/** The option of that name. */
export function option(list: readonly ListTileItem[], name: string): ListTileItem {
  const o = list.find((x) => x.name === name);
  if (!o) throw new Error(`no option ${name}`);
  return o;
}

/** The names of the chosen options. */
export const chosen = (list: readonly ListTileItem[]) => list.filter((o) => o.selected).map((o) => o.name);
