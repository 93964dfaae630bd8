// A gold price package as the back office sends it: its descriptive texts and its four lists of
// price lines. Only read, never written back.
import { obs } from '@/platform/state/obs';
import { RecordReader } from '@/vandel/utils/json_read';
import { VdWorkMetalPriceItemBean } from '@/shared/bean/work_metal_price_bean';

const TEXT_KEYS = ['id', 'number', 'name', 'allDist', 'locUse', 'isLongTermTffect', 'validTime', 'expireTime', 'remark'] as const;
const LIST_KEYS = ['saleList', 'recycleList', 'costSaleList', 'costRecycleList'] as const;

export type VdGoldPackageListKey = (typeof LIST_KEYS)[number];

export class VdGoldPackageBean {
  id?: string;
  number?: string;
  name?: string;
  allDist?: string;
  locUse?: string;
  isLongTermTffect?: string;
  validTime?: string;
  expireTime?: string;
  remark?: string;
  saleList: VdWorkMetalPriceItemBean[] = [];
  recycleList: VdWorkMetalPriceItemBean[] = [];
  costSaleList: VdWorkMetalPriceItemBean[] = [];
  costRecycleList: VdWorkMetalPriceItemBean[] = [];
  /** The package's check box in the batch-modify state. */
  selected?: boolean;
  /** Whether the package's card is open. */
  readonly expanded = obs(false);

  static fromJson(json: unknown): VdGoldPackageBean {
    const r = new RecordReader(json, 'VdGoldPackageBean');
    const b = new VdGoldPackageBean();
    for (const k of TEXT_KEYS) b[k] = r.text(k);
    for (const k of LIST_KEYS) b[k] = r.listOrEmpty(k, VdWorkMetalPriceItemBean.fromJson);
    return b;
  }
}
