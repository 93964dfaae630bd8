// The product modification page's state: a working copy of the goods record handed over by a
// data-modification bill (or looked up by the line id), the user's field permissions of the source
// app, the sales parameters behind the selection rows, the two modules of editable rows, and the
// save that writes the corrections back into the caller's record.
import { obs, obsList } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asList, asMap, isJsonMap } from '@/vandel/utils/json_read';
import { Decimal, decimalOfText, fixedText } from '@/vandel/utils/decimal';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdQuerySalesParamBean, VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { querySalesParam } from '../utils/sales_param';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdFieldMappingConfig } from '@/features/field_promise';
import { FieldPermissionMap } from '@/features/field_promise';
import type { VdCollateProductBean } from '@/features/barcode_collate';
import { VdModDetailsBean } from '../bean/vd_mod_details_bean';
import { VdProductTopBean } from '../bean/vd_product_top_bean';
import { CUSTOM_DECIMAL, CUSTOM_FORM_FIELDS, CUSTOM_TEXT_LENGTH } from '../bean/product_json';
import { VdInputModel, type VdInputModelInit } from '../bean/vd_input_model';
import { FIELD_PROMISE_ROUTE } from './vd_product_details_controller';

export const PRODUCT_MOD_PAGE_ROUTE = '/vd_product_details_mod_page';
const MODIFY_APP = 'app_modify';
const PRODUCT_INFO_ICON = 'assets/images/general/product_info_icon.svg';
const PRODUCT_PRICE_ICON = 'assets/images/general/product_price_icon.svg';

/** The route arguments; every key optional. */
export interface VdProductModArguments {
  sourceType?: string;
  kindType?: string;
  attach?: unknown;
  /** Called once the corrections are saved, with the working copy. */
  callback?: (copy?: VdModDetailsBean) => void;
  productBean?: VdCollateProductBean;
  /** Callers pass it; the page does not read it. */
  barcode?: string;
}

/** A titled module of rows. */
export interface VdProductModModule {
  title: string;
  imgUrl: string;
  moreText?: string;
  moreCallback?: () => void;
  value: VdInputModel[];
}

type OptionList =
  | 'category' | 'cls' | 'met' | 'metCtn' | 'mstn' | 'sizeUnit' | 'style' | 'series' | 'brand' | 'labour'
  | 'mstnShape' | 'craft' | 'drop01' | 'drop02' | 'drop03';

/** The option lists filled from the sales parameters, in filling order, with the items they keep. */
const PARAM_LISTS: readonly (readonly [OptionList, (p: VdQuerySalesParamBean) => VdQuerySalesCategoryBean[], (e: VdQuerySalesCategoryBean) => boolean])[] = [
  ['category', (p) => p.category, (e) => e.type === 'JW'],
  ['cls', (p) => p.jewelClass, () => true],
  ['met', (p) => p.metalType, () => true],
  ['mstn', (p) => p.mstnType, () => true],
  ['sizeUnit', (p) => p.sizeUnitList, () => true],
  ['series', (p) => p.series, (e) => e.kind === 'JW'],
  ['brand', (p) => p.brand, () => true],
  ['mstnShape', (p) => p.mstnShape, () => true],
  ['craft', (p) => p.craft, () => true],
  ['drop01', (p) => p.drop01, (e) => e.type === 'JW'],
  ['drop02', (p) => p.drop02, (e) => e.type === 'JW'],
  ['drop03', (p) => p.drop03, (e) => e.type === 'JW'],
];

/** Copied into the caller's record as they stand. */
const PLAIN_FIELDS = [
  'cateId', 'cateName', 'category', 'cls', 'met', 'mstn', 'metCtn', 'sizeUnit', 'style', 'series', 'brandName', 'laborSaleCalcManner',
  'styleOutNo', 'styleNo', 'mstnShape', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02',
] as const;
/** Copied with a fixed number of decimals. */
const DECIMAL_FIELDS: readonly (readonly [string, number])[] = [
  ['size', 2], ['price', 2], ['laborSalePrice', 2], ['laborPriceMkt01', 2], ['metPriceMkt', 2], ['miscAmtMkt', 2], ['totalWt', 4], ['metWt', 4],
];

/** The value with exactly `places` decimals, halves away from zero; none reads as 0; no value for a text that is not a number. */
export function placesText(value: string | null | undefined, places: number): string | undefined {
  const d = decimalOfText((value ?? '0').trim());
  return d === undefined ? undefined : fixedText(d, places, Decimal.ROUND_HALF_UP);
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function optionOf(e: { id?: string | null; name?: string | null }): VdPopBean {
  return new VdPopBean({ id: e.id ?? null, name: e.name ?? null, cellType: VdPopCellType.title });
}

type Fields = Record<string, unknown>;
const field = (record: VdModDetailsBean, key: string): string => textOf((record as unknown as Fields)[key]) ?? '';
const setField = (record: VdModDetailsBean, key: string, value: string | undefined) => {
  (record as unknown as Fields)[key] = value;
};

export class VdProductModController extends VdController {
  static override readonly token = 'VdProductModController';

  sourceType = MODIFY_APP;
  kindType = 'JW';
  attach: unknown;
  callback: ((copy?: VdModDetailsBean) => void) | undefined;
  /** The caller's record; only a save writes into it. */
  productBean: VdCollateProductBean | undefined;
  /** What the rows edit: never the caller's record itself. */
  bean: VdModDetailsBean | undefined;

  salesParam: VdQuerySalesParamBean | undefined;
  permissions = FieldPermissionMap.none;

  readonly imgIndex = obs(1);
  readonly topBeanObs = obs(new VdProductTopBean());
  readonly moduleList = obsList<VdProductModModule>();
  readonly emptyStatusObs = obs(false);

  readonly fullWidth: number;
  readonly halfWidth: number;

  metCtnRow: VdInputModel | undefined;
  styleRow: VdInputModel | undefined;

  readonly options: Record<OptionList, VdPopBean[]> = {
    category: [], cls: [], met: [], metCtn: [], mstn: [], sizeUnit: [], style: [], series: [], brand: [],
    labour: [new VdPopBean({ id: 'N', name: '按件', cellType: VdPopCellType.title }), new VdPopBean({ id: 'W', name: '按克', cellType: VdPopCellType.title })],
    mstnShape: [], craft: [], drop01: [], drop02: [], drop03: [],
  };

  /** The newest request of each dependent list; an older reply is dropped. */
  private readonly dependentSeq = { metCtn: 0, style: 0 };
  private refreshSeq = 0;
  private saved = false;
  private closed = false;
  /** No caller's record: the page looks the record up (and can look again from the empty view). */
  readonly looksUp: boolean;

  constructor(private readonly routeArgs?: unknown) {
    super();
    this.looksUp = !isRecord(asMap(routeArgs).productBean);
    const w = screenWidth();
    this.fullWidth = w - 32;
    this.halfWidth = (w - 32 - 12) / 2 - 0.5;
  }

  get emptyStatus(): boolean {
    return this.emptyStatusObs.value;
  }

  get topBean(): VdProductTopBean {
    return this.topBeanObs.value;
  }

  /** The field-permission button of the app bar. */
  get settingFieldPromise(): boolean {
    return VdFeaturesDutiesUtil.checkHasFuncPermission(MODIFY_APP, 'fieldPermission');
  }

  override onReady(): void {
    super.onReady();
    const a = asMap(this.routeArgs) as VdProductModArguments & Record<string, unknown>;
    this.sourceType = textOf(a.sourceType) || MODIFY_APP;
    this.kindType = textOf(a.kindType) || 'JW';
    this.attach = a.attach;
    this.callback = typeof a.callback === 'function' ? a.callback : undefined;
    this.productBean = isRecord(a.productBean) ? a.productBean : undefined;
    if (this.productBean) {
      const copy = workingCopyOf(this.productBean);
      if (copy) {
        this.bean = copy;
        void this.refreshUIData(copy);
      }
    } else {
      void this._queryProductDetails();
    }
    this._querySalesParam();
  }

  override onClose(): void {
    this.closed = true;
    super.onClose();
  }

  /** Looks the record up by the line id; an empty or failed answer shows the empty view. */
  _queryProductDetails(): Promise<void> {
    return VdHttpUtils.asyncRequest(
      () => VdFeaturesRepository.queryProductDetails(this.sourceType, this.kindType, '', this.attach),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.emptyStatusObs.value = false;
          return;
        }
        let copy: VdModDetailsBean;
        try {
          copy = VdModDetailsBean.fromJson(data);
        } catch {
          this.emptyStatusObs.value = false;
          return;
        }
        this.bean = copy;
        void this.refreshUIData(copy);
      },
      { showToast: false, onFailure: () => void (this.emptyStatusObs.value = false) },
    );
  }

  /** Loads the sales parameters once and fills the option lists from them. */
  _querySalesParam(): void {
    if (this.salesParam) return;
    for (const [list] of PARAM_LISTS) this.options[list] = [];
    void querySalesParam(this, (p) => {
      this.salesParam = p;
      const copy = this.bean;
      for (const [list, entries, keep] of PARAM_LISTS) {
        for (const e of entries(p)) {
          if (!keep(e)) continue;
          this.options[list].push(optionOf(e));
          if (!copy) continue;
          if (list === 'cls' && e.name === copy.cls) void this._queryStyleList(e.id ?? '', copy, false);
          if (list === 'met' && e.name === copy.met) void this._queryMetCtnList(e.id ?? '', copy, false);
        }
      }
    });
  }

  _queryMetCtnList(metId: string, record: VdModDetailsBean, clear: boolean): Promise<void> {
    return this.queryDependent('metCtn', () => VdFeaturesRepository.queryMetCtnByMet(metId), record, clear);
  }

  _queryStyleList(clsId: string, record: VdModDetailsBean, clear: boolean): Promise<void> {
    return this.queryDependent('style', () => VdFeaturesRepository.querySeriesByClass(clsId), record, clear);
  }

  /** Fineness contents of a metal, or style names of a class: the list is replaced by the newest reply. */
  private queryDependent(list: 'metCtn' | 'style', request: () => Promise<VdResponse>, record: VdModDetailsBean, clear: boolean): Promise<void> {
    const seq = ++this.dependentSeq[list];
    return this.asyncRequest(request, (reply) => {
      if (seq !== this.dependentSeq[list]) return;
      const target: VdPopBean[] = [];
      this.options[list] = target;
      const data = VdHttpUtils.envelopeOf(reply).data;
      if (ObjectUtil.isEmpty(data)) return;
      const current = field(record, list);
      for (const item of asList(data)) {
        if (!isJsonMap(item)) continue;
        const pop = VdPopBean.fromJson(item);
        target.push(new VdPopBean({ id: pop.id, name: pop.name, cellType: VdPopCellType.title, selected: pop.name === current }));
      }
      if (!clear) return;
      setField(record, list, '');
      const row = list === 'metCtn' ? this.metCtnRow : this.styleRow;
      if (row) {
        row.value = '';
        row.redraw();
      }
    });
  }

  /** Reads the user's settings of the source app's permission set; a failure keeps the previous ones. */
  _queryTablesetMap(): Promise<void> {
    const entry = VdFieldMappingConfig.appFieldConfig(this.sourceType);
    return this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => {
        this.permissions = FieldPermissionMap.fromData(VdHttpUtils.envelopeOf(reply).data);
      },
    );
  }

  /** Reads the permissions again and rebuilds the header and the rows from the record. */
  async refreshUIData(record: VdModDetailsBean): Promise<void> {
    const seq = ++this.refreshSeq;
    await this._queryTablesetMap();
    if (seq !== this.refreshSeq || this.closed) return;
    const result = this._buildModule(record);
    this.topBeanObs.value = result.topBean;
    this.moduleList.replace(result.moduleList);
    this.emptyStatusObs.value = true;
  }

  _buildModule(record: VdModDetailsBean): { topBean: VdProductTopBean; moduleList: VdProductModModule[] } {
    const topBean = new VdProductTopBean({ imgUrls: [...(record.imgUrls ?? [])], name: record.name, number: record.number, status: record.status, goodsType: this.kindType });
    const moduleList: VdProductModModule[] = [];
    const info = this._buildFieldPromise(this._buildModProductInfo(record));
    if (info.length > 0) moduleList.push({ title: '商品信息', imgUrl: PRODUCT_INFO_ICON, value: info });
    const sale = this._buildFieldPromise(this._buildModSaleInfo(record));
    if (sale.length > 0) moduleList.push({ title: '价格信息', imgUrl: PRODUCT_PRICE_ICON, value: sale });
    return { topBean, moduleList };
  }

  _buildModProductInfo(record: VdModDetailsBean): VdInputModel[] {
    const half = this.halfWidth;
    const select = (label: string, key: string, list: OptionList, extra: Partial<VdInputModelInit> = {}) =>
      this.selectRow(record, { label, key, type: 'selected', width: half, value: field(record, key), ...extra }, list);
    const text = (label: string, key: string, maxLength: number) => this.inputRow(record, { label, key, type: 'input', width: half, maxLength });
    const decimal = (label: string, key: string, intLength: number, decimalLength: number) => this.decimalRow(record, label, key, half, intLength, decimalLength);
    const rows = [
      new VdInputModel({ label: '门店', key: 'distName', type: 'label', width: this.fullWidth, value: record.distName ?? '', editable: false }),
      select('分类', 'category', 'category', { isRequired: true }),
      select('首饰类别', 'cls', 'cls'),
      select('金料成色', 'met', 'met'),
      select('成色含量', 'metCtn', 'metCtn'),
      select('主石名称', 'mstn', 'mstn'),
      text('外部款号', 'styleOutNo', 20),
      text('内部款号', 'styleNo', 20),
      select('款式名称', 'style', 'style'),
      select('系列名称', 'series', 'series'),
      select('品牌', 'brandName', 'brand'),
      decimal('总件重(g)', 'totalWt', 6, 4),
      decimal('净金重(g)', 'metWt', 6, 4),
      decimal('尺寸', 'size', 4, 2),
      select('尺寸单位', 'sizeUnit', 'sizeUnit'),
      select('主石形状', 'mstnShape', 'mstnShape'),
      ...CUSTOM_FORM_FIELDS.map((f) => {
        if (f.kind === 'select') return select(f.label, f.key, f.list);
        if (f.kind === 'text') return text(f.label, f.key, CUSTOM_TEXT_LENGTH);
        return decimal(f.label, f.key, CUSTOM_DECIMAL.integerLength, CUSTOM_DECIMAL.decimalLength);
      }),
    ];
    this.metCtnRow = rows.find((r) => r.key === 'metCtn');
    this.styleRow = rows.find((r) => r.key === 'style');
    return rows;
  }

  _buildModSaleInfo(record: VdModDetailsBean): VdInputModel[] {
    const half = this.halfWidth;
    return [
      this.decimalRow(record, '标价(元)', 'price', this.fullWidth, 8, 2),
      this.selectRow(record, { label: '销售工费方式', key: 'laborSaleCalcManner', type: 'selected', width: half, isRequired: true, value: record.laborSaleCalcManner === 'W' ? '按克' : '按件' }, 'labour'),
      this.decimalRow(record, '销售工费', 'laborSalePrice', half, 8, 2),
      this.decimalRow(record, '工费1市场价', 'laborPriceMkt01', half, 8, 2),
      this.decimalRow(record, '市场金价', 'metPriceMkt', half, 8, 2),
      this.decimalRow(record, '市场其他费', 'miscAmtMkt', half, 8, 2),
    ];
  }

  /** Locks the rows whose key the permissions give "N"; the store row is never editable anyway. */
  _buildFieldPromise(rows: VdInputModel[]): VdInputModel[] {
    for (const row of rows) {
      if (row.key === 'distName') continue;
      row.editable = !this.permissions.isHidden(row.key);
    }
    return rows;
  }

  private inputRow(record: VdModDetailsBean, init: VdInputModelInit): VdInputModel {
    return new VdInputModel({ value: field(record, init.key), ...init, onChanged: (row) => setField(record, row.key, row.value) });
  }

  private decimalRow(record: VdModDetailsBean, label: string, key: string, width: number, intLength: number, decimalLength: number): VdInputModel {
    return this.inputRow(record, { label, key, type: 'input', width, isNumber: true, intLength, decimalLength, keyboardType: 'decimal' });
  }

  private selectRow(record: VdModDetailsBean, init: VdInputModelInit, list: OptionList): VdInputModel {
    return new VdInputModel({ ...init, onTap: (row) => this.openSheet(record, row, list) });
  }

  /** The value a sheet's choice is compared with: the category id, the labour code, else the row's field. */
  private currentOf(record: VdModDetailsBean, row: VdInputModel): string {
    if (row.key === 'category') return record.cateId ?? '';
    if (row.key === 'laborSaleCalcManner') return record.laborSaleCalcManner ?? '';
    return field(record, row.key);
  }

  /** Opens the selection sheet of a row and applies the choice. */
  openSheet(record: VdModDetailsBean, row: VdInputModel, list: OptionList): void {
    if (!row.editable) return;
    dropFocus();
    const byId = row.key === 'category' || row.key === 'laborSaleCalcManner';
    const current = this.currentOf(record, row);
    const items = this.options[list];
    const preselected = items.filter((o) => (byId ? o.id : o.name) === current);
    VdSelectPopDialog.show(`请选择${row.label}`, items, (chosen) => this.applyChoice(record, row, chosen), false, preselected, {
      maxSelected: 1,
      showSearch: row.key !== 'sizeUnit',
      showClearOperation: !byId,
    });
  }

  /** What a selection sheet handed back: an empty choice clears the row (not the category or labour manner). */
  applyChoice(record: VdModDetailsBean, row: VdInputModel, chosen: readonly VdPopBean[]): void {
    const byId = row.key === 'category' || row.key === 'laborSaleCalcManner';
    const option = chosen[0];
    if (!option) {
      if (byId) return;
      row.value = '';
      setField(record, row.key, '');
      row.redraw();
      return;
    }
    const picked = (byId ? option.id : option.name) ?? '';
    if (picked === this.currentOf(record, row)) return;
    row.value = option.name ?? '';
    if (row.key === 'category') {
      record.cateId = option.id ?? '';
      record.cateName = option.name ?? '';
      record.category = option.name ?? '';
    } else if (row.key === 'laborSaleCalcManner') {
      record.laborSaleCalcManner = option.id ?? '';
    } else {
      setField(record, row.key, option.name ?? '');
    }
    row.redraw();
    if (row.key === 'met') void this._queryMetCtnList(option.id ?? '', record, true);
    if (row.key === 'cls') void this._queryStyleList(option.id ?? '', record, true);
  }

  /** The field-permission page; every change it reports rebuilds the rows. */
  openFieldSettings(): void {
    void VdRouteUtils.openPage(FIELD_PROMISE_ROUTE, {
      arguments: {
        sourceType: this.sourceType,
        callback: () => {
          if (this.bean) void this.refreshUIData(this.bean);
        },
      },
    });
  }

  /** "保存": checks the two required fields, writes the corrections into the caller's record, calls back and closes. */
  saveData(): void {
    if (this.saved || this.closed) return;
    const copy = this.bean;
    if (!copy || (copy.cateId ?? '') === '') {
      VdToastUtils.toast('分类不能为空');
      return;
    }
    // the row shows "按件" for a record without a labour manner: what it shows is what is saved
    if ((copy.laborSaleCalcManner ?? '') === '') copy.laborSaleCalcManner = 'N';
    const metWt = decimalOfText(copy.metWt ?? '');
    const totalWt = decimalOfText(copy.totalWt ?? '');
    if (metWt && totalWt && metWt.gt(totalWt)) {
      VdToastUtils.toast('净金重不能大于总件重');
      return;
    }
    this.saved = true;
    const target = this.productBean;
    if (target) writeCorrections(target, copy, this.options.brand);
    this.callback?.(copy);
    VdRouteUtils.closePage();
  }
}

function isRecord(v: unknown): v is VdCollateProductBean {
  return typeof v === 'object' && v !== null && typeof (v as { toJson?: unknown }).toJson === 'function';
}

/** The caller's record written out and read back; none when it cannot be read. */
function workingCopyOf(record: VdCollateProductBean): VdModDetailsBean | undefined {
  try {
    return VdModDetailsBean.fromJson(record.toJson());
  } catch {
    return undefined;
  }
}

/** Writes the corrected fields of the working copy into the caller's record; the rest stays. */
export function writeCorrections(target: VdCollateProductBean, copy: VdModDetailsBean, brands: readonly VdPopBean[]): void {
  const to = target as unknown as Fields;
  const from = copy as unknown as Fields;
  for (const key of PLAIN_FIELDS) to[key] = from[key];
  for (const [key, places] of DECIMAL_FIELDS) to[key] = placesText(textOf(from[key]), places);
  to.brandId = brands.find((b) => b.name === copy.brandName)?.id ?? undefined;
}
