// The product detail page's state: the look-up of one goods item by barcode, source app and kind,
// its header and modules, the actions the opening app and the user's functions allow (picture
// upload, supplementary data, linking pictures to a stock-in photo record), and the supplementary
// data entry with the user's field permissions.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefreshController, VdRefresh, type VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap } from '@/vandel/utils/json_read';
import { isNumberText, Decimal } from '@/vandel/utils/decimal';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdQuerySalesCategoryBean } from '@/shared/bean/query_sales_param_bean';
import { querySalesParam } from '../utils/sales_param';
import type { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdFieldMappingConfig } from '@/features/field_promise';
import { FieldPermissionMap } from '@/features/field_promise';
import { VdProductTopBean } from '../bean/vd_product_top_bean';
import { HIDDEN_VALUE, VdDetailsUpdateBean, type UpdateField } from '../bean/product_update_bean';
import { VdProductDetailsUtils, type ProductDetailsRecord } from '../utils/vd_product_details_utils';

export const PRODUCT_DETAILS_ROUTE = '/vd_product_details_page';
export const FIELD_PROMISE_ROUTE = '/vd_field_promise_page';
export const SCAN_IMAGE_UPLOAD_ROUTE = '/vd_scan_image_upload_page';
export const ADD_TIPS_KEY = 'HAS_SHOW_JW_ADD_TIPS';
export const REQUEST_FLAG_KEY = 'request';

export interface VdProductDetailsArguments {
  barcode?: string;
  sourceType?: string;
  kindType?: string;
  attach?: unknown;
  callback?: (urls: string[] | undefined) => void;
  source?: string;
}

/** The fields of the supplementary data entry that both kinds have, in the order they are copied. */
const COMMON_FIELDS: readonly UpdateField[] = [
  'styleNo', 'styleOutNo', 'style', 'series', 'craft1', 'craft2', 'craft3', 'drop01', 'drop02', 'drop03', 'text01', 'text02', 'text03', 'dec01', 'dec02',
];
const JEWEL_FIELDS: readonly UpdateField[] = ['size', 'sizeUnit', 'mstnShape'];

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function popOf(entry: VdQuerySalesCategoryBean): VdPopBean {
  return new VdPopBean({ id: entry.id ?? null, name: entry.name ?? null, isDefault: 'N', cellType: VdPopCellType.title });
}

export class VdProductDetailsController extends VdRefreshController {
  static override readonly token = 'VdProductDetailsController';

  sourceType = 'app_barcode';
  kindType = 'JW';
  private barcodeSet = false;
  private _barcode = '';
  private _attach: unknown;
  callback: ((urls: string[] | undefined) => void) | undefined;
  source: string | undefined;

  readonly currentIndex = obs(1);
  readonly showRepairImages = obs(true);
  readonly topBeanObs = obs(new VdProductTopBean());
  readonly moduleList = obsList<VdProductConfigBean>();
  readonly emptyStatusObs = obs(false);
  /** True once a look-up found the goods: a look-up that gets no answer keeps them (marked on the page). */
  readonly hasDetailsObs = obs(false);

  canSupplement = false;
  canUpload = false;
  canLink = false;

  /** The jewellery or accessory record this page read last (the supplementary data start from it). */
  record: ProductDetailsRecord | undefined;

  seriesOptions: VdPopBean[] = [];
  styleOptions: VdPopBean[] = [];
  sizeUnitOptions: VdPopBean[] = [];
  mstnShapeOptions: VdPopBean[] = [];
  craftOptions: VdPopBean[] = [];
  drop01Options: VdPopBean[] = [];
  drop02Options: VdPopBean[] = [];
  drop03Options: VdPopBean[] = [];

  updateBean = new VdDetailsUpdateBean();
  pid = '';
  tableId = '';
  readonly refreshDialog = obs(false);
  saveEnabled = false;
  /** The fields the open dialog lets the user fill in, with their values at opening. */
  editable = new Map<UpdateField, string>();
  /** Hidden fields that hold a value: sent back unchanged. */
  private hiddenValues = new Map<UpdateField, string>();
  /** The user's settings in the opening app's permission set, read before each look-up of a jewellery piece. */
  private shownFields = FieldPermissionMap.none;
  /** The kind of the record the dialog was opened on. */
  private dialogKind: 'JW' | 'JWR' = 'JW';
  saving = false;

  /** A photo event asked for the new picture list to be handed to the callback. */
  private callbackPending = false;

  get topBean(): VdProductTopBean {
    return this.topBeanObs.value;
  }

  get emptyStatus(): boolean {
    return this.emptyStatusObs.value;
  }

  get barcode(): string {
    return this._barcode;
  }

  get attach(): unknown {
    return this._attach;
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (VdEventBean.is(e, VdEventBusType.scanCodeUpPicSuccess) && e.flag === this._barcode && this._barcode !== '') {
          void this.queryProductDetails({ isSubscription: true });
        }
      }),
    );
  }

  /** Reads the route arguments, decides the actions and runs the first look-up. */
  readArguments(args: unknown): void {
    const a = asMap(args) as VdProductDetailsArguments & Record<string, unknown>;
    this.sourceType = textOf(a.sourceType) || 'app_barcode';
    this.kindType = textOf(a.kindType) || 'JW';
    this.update();
    const barcode = textOf(a.barcode) ?? '';
    if (barcode === '') return;
    if (this.barcodeSet) throw new Error('the barcode of a product details page is set once');
    this.barcodeSet = true;
    this._barcode = barcode;
    this._attach = a.attach;
    this.callback = typeof a.callback === 'function' ? a.callback : undefined;
    this.source = textOf(a.source);
    const has = (app: string, fn: string) => VdFeaturesDutiesUtil.checkHasFuncPermission(app, fn);
    const s = this.sourceType;
    this.canSupplement = (s === 'app_barcode' || s === 'app_trans' || s === 'app_receipt') && has(s, 'editPermission');
    this.canUpload =
      s === 'app_trans' ||
      (s === 'app_receipt' && has('app_receipt', 'uploadPermission')) ||
      ((s === 'app_omquery' || s === 'app_omrecovery') && has('app_omquery', 'uploadPermission') && this.source !== 'app_sale');
    this.canLink = s === 'app_picture' && this.source === 'app_putphotos';
    this.update();
  }

  constructor(private readonly routeArgs?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    this.readArguments(this.routeArgs);
    void this.queryProductDetails();
  }

  /** True when the app bar offers the field settings of the opening app. */
  get settingFieldPromise(): boolean {
    return VdFeaturesDutiesUtil.isHaveInAllApps('app_field') && this.kindType === 'JW' && VdFieldMappingConfig.fieldPromiseAppsList.includes(this.sourceType);
  }

  /** Looks the goods up again; settles when the look-up has ended. */
  queryProductDetails(options: { isSubscription?: boolean } = {}): Promise<void> {
    if (this._barcode === '') {
      VdToastUtils.toast('数据异常');
      return Promise.resolve();
    }
    if (options.isSubscription) this.callbackPending = true;
    return this.onRefresh();
  }

  /**
   * The user's field settings of the opening app: the back office leaves a hidden figure out, and a
   * row that always shows would then read as 0.00.
   */
  private async readFieldSettings(): Promise<void> {
    if (this.kindType !== 'JW' || !VdFieldMappingConfig.fieldPromiseAppsList.includes(this.sourceType)) return;
    const entry = VdFieldMappingConfig.appFieldConfig(this.sourceType);
    await this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(entry?.pid ?? '', entry?.table_id ?? ''),
      (reply) => void (this.shownFields = FieldPermissionMap.fromData(VdHttpUtils.envelopeOf(reply).data)),
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  /** The modules without the rows the user may not see; a module left without rows goes too. */
  private withoutHiddenRows(modules: VdProductConfigBean[]): VdProductConfigBean[] {
    const map = this.shownFields;
    for (const m of modules) if (Array.isArray(m.value)) m.value = m.value.filter((r) => r.alwaysShow || r.field === '' || !map.isHidden(r.field));
    return modules.filter((m) => !Array.isArray(m.value) || m.value.length > 0);
  }

  protected override async requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    await this.readFieldSettings();
    // no answer (offline, cut, a server error) is a failed load, not goods the back office does not know
    const sent = VdHttpUtils.watchSend(() => VdFeaturesRepository.queryProductDetails(this.sourceType, this.kindType, this._barcode, this._attach));
    return load.run(
      sent.send,
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.showEmpty();
          load.fail();
          return;
        }
        const result = VdProductDetailsUtils.buildModule(this.sourceType, this.kindType, data, this._attach);
        this.emptyStatusObs.value = false;
        this.hasDetailsObs.value = true;
        this.currentIndex.value = 1;
        this.topBeanObs.value = result.topBean;
        this.moduleList.replace(this.withoutHiddenRows(result.moduleList));
        if (result.record) this.record = result.record;
        load.done(true);
        if (this.callbackPending) {
          this.callbackPending = false;
          if (this.canUpload && this.callback) this.callback(this.topBean.imgUrls);
        }
      },
      {
        onFailure: () => {
          if (sent.failed) this.emptyStatusObs.value = false;
          else this.showEmpty();
        },
      },
    );
  }

  /** The back office found no such goods: the page shows 无数据 in place of any goods shown before. */
  private showEmpty(): void {
    this.emptyStatusObs.value = true;
    this.hasDetailsObs.value = false;
  }

  /** Pull-down. */
  pullDown(): Promise<void> {
    return this.queryProductDetails();
  }

  /** After the field settings changed: the flag for the photo search and a new look-up. */
  async onFieldSettingsChanged(): Promise<void> {
    await VdAppManager.storage.setBool(REQUEST_FLAG_KEY, true).catch((e) => VdLog.e(`the request flag was not stored: ${String(e)}`));
    await this.queryProductDetails();
  }

  openFieldSettings(): void {
    void VdRouteUtils.openPage(FIELD_PROMISE_ROUTE, { arguments: { sourceType: this.sourceType, callback: () => void this.onFieldSettingsChanged() } });
  }

  /** Hands the pictures to the stock-in photo record and goes back to it (past the two photo-search pages). */
  linkProductImage(): void {
    if (!this.canLink) return;
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshAppPutphotosLinkData, flag: 'app_picture', object: [...(this.topBean.imgUrls ?? [])] }));
    for (let i = 0; i < 3; i++) VdRouteUtils.closePage();
  }

  /** "补录资料": the tip the first time, else the entry. */
  supplement(openTips: (flag: boolean) => void): void {
    if (!this.canSupplement) return;
    if (VdAppManager.storage.getBool(ADD_TIPS_KEY)) this.queryTablesetMap();
    else openTips(true);
  }

  /** Reads the user's field permissions of the opening app, then opens the entry; the options load beside it. */
  queryTablesetMap(): void {
    const entry = VdFieldMappingConfig.appFieldConfig(this.sourceType);
    this.pid = entry?.pid ?? '';
    this.tableId = entry?.table_id ?? '';
    void this.asyncRequest(
      () => VdFeaturesRepository.queryTablesetMap(this.pid, this.tableId),
      (reply) => this._addRecord(VdHttpUtils.envelopeOf(reply).data ?? undefined),
      { onFailure: () => this._addRecord(undefined) },
    );
    this._querySalesParam();
  }

  _querySalesParam(): void {
    void querySalesParam(this, (p) => {
      if (this.seriesOptions.length === 0) {
        for (const e of p.series) {
          if (e.kind === 'JW') this.seriesOptions.push(popOf(e));
          else if (e.kind === 'ST') this.styleOptions.push(popOf(e));
        }
      }
      if (this.sizeUnitOptions.length === 0) this.sizeUnitOptions = p.sizeUnitList.map(popOf);
      if (this.mstnShapeOptions.length === 0) this.mstnShapeOptions = p.mstnShape.map(popOf);
      if (this.craftOptions.length === 0) this.craftOptions = p.craft.map(popOf);
      if (this.kindType === 'JW' || this.kindType === 'JWR') {
        const ofKind = (list: VdQuerySalesCategoryBean[]) => list.filter((e) => e.type === this.kindType).map(popOf);
        if (this.drop01Options.length === 0) this.drop01Options = ofKind(p.drop01);
        if (this.drop02Options.length === 0) this.drop02Options = ofKind(p.drop02);
        if (this.drop03Options.length === 0) this.drop03Options = ofKind(p.drop03);
      }
      this.refreshDialog.value = !this.refreshDialog.peek();
    });
  }

  /**
   * Fills the update record from the piece, masks what the role may not see, works out which rows
   * may be filled in and opens the entry (`openDialog`, the view's part).
   */
  _addRecord(permissions: unknown): void {
    void VdAppManager.storage.setBool(ADD_TIPS_KEY, true).catch((e) => VdLog.e(`the tip flag was not stored: ${String(e)}`));
    const record = this.record;
    const jewel = record?.kind !== 'JWR';
    this.dialogKind = jewel ? 'JW' : 'JWR';
    const source = (record?.bean ?? {}) as unknown as Record<string, unknown>;
    const u = this.updateBean;
    u.id = textOf(source.id) ?? '';
    for (const k of COMMON_FIELDS) u[k] = textOf(source[k]) ?? '';
    for (const k of JEWEL_FIELDS) u[k] = jewel ? (textOf(source[k]) ?? '') : undefined;
    const map = permissions === undefined ? FieldPermissionMap.none : FieldPermissionMap.fromData(permissions);
    this.hiddenValues = new Map();
    const masked: UpdateField[] = [...COMMON_FIELDS, ...(jewel ? JEWEL_FIELDS : []), ...(jewel ? [] : (['size', 'sizeUnit'] as UpdateField[]))];
    for (const k of masked) {
      if (!map.isHidden(k)) continue;
      const value = u[k];
      if (value !== undefined && value !== '') this.hiddenValues.set(k, value);
      u[k] = HIDDEN_VALUE;
    }
    this.editable = new Map();
    const fields = jewel ? [...COMMON_FIELDS, 'mstnShape' as const] : COMMON_FIELDS;
    for (const k of fields) if ((u[k] ?? '') === '') this.editable.set(k, '');
    if (jewel && this.sizeEditable()) {
      this.editable.set('size', u.size ?? '');
      this.editable.set('sizeUnit', u.sizeUnit ?? '');
    }
    this.saveEnabled =
      COMMON_FIELDS.some((k) => (u[k] ?? '') === '') || (jewel && (this.sizeEditable() || (u.sizeUnit ?? '') === '' || (u.mstnShape ?? '') === ''));
    this.refreshDialog.value = !this.refreshDialog.peek();
    this.openDialog();
  }

  /** The size may be filled in when it is empty or a number equal to 0 (an unreadable size counts as filled). */
  private sizeEditable(): boolean {
    const size = this.updateBean.size ?? '';
    if (size === '') return true;
    return size !== HIDDEN_VALUE && isNumberText(size.trim()) && new Decimal(size.trim()).isZero();
  }

  /** Opens the entry dialog; set by the page. */
  openDialog: () => void = () => {};
  /** Closes the entry dialog; set by the page. */
  closeDialog: () => void = () => {};

  isEditable(field: UpdateField): boolean {
    return this.editable.has(field);
  }

  /** Whether the open entry is for a jewellery piece (size, unit and stone shape shown). */
  get dialogIsJewel(): boolean {
    return this.dialogKind === 'JW';
  }

  setField(field: UpdateField, value: string): void {
    if (!this.isEditable(field)) return;
    this.updateBean[field] = value;
  }

  /** True once the user filled in a field that the entry let them fill. */
  enteredAny(): boolean {
    for (const [k, before] of this.editable) {
      const now = this.updateBean[k] ?? '';
      if (now !== '' && now !== before) return true;
    }
    return false;
  }

  /** "保存": sends the filled-in fields and reads the piece again. */
  async _updateData(): Promise<void> {
    if (!this.saveEnabled || this.saving || !this.canSupplement) return;
    if (!this.enteredAny()) {
      VdToastUtils.toast('未填写任何资料');
      return;
    }
    const body: Record<string, unknown> = { ...this.updateBean.toJson() };
    for (const [k, value] of this.hiddenValues) body[k] = value;
    body.pid = this.pid;
    body.tableId = this.tableId;
    this.saving = true;
    try {
      await this.asyncRequest(
        () => VdFeaturesRepository.updateProductData(this.dialogKind === 'JW', body),
        () => {
          this.closeDialog();
          void this.queryProductDetails();
        },
      );
    } finally {
      this.saving = false;
    }
  }

  /** The list of the choice row of a field. */
  optionsOf(field: UpdateField): VdPopBean[] {
    switch (field) {
      case 'style':
        return this.styleOptions;
      case 'series':
        return this.seriesOptions;
      case 'sizeUnit':
        return this.sizeUnitOptions;
      case 'mstnShape':
        return this.mstnShapeOptions;
      case 'craft1':
      case 'craft2':
      case 'craft3':
        return this.craftOptions;
      case 'drop01':
        return this.drop01Options;
      case 'drop02':
        return this.drop02Options;
      case 'drop03':
        return this.drop03Options;
      default:
        return [];
    }
  }

  /** The picture list the upload page starts from. */
  imageList(): string[] {
    return [...(this.topBean.imgUrls ?? [])];
  }

  /** The arguments of the picture upload page; `taken` names the entries of the list photographed here. */
  uploadArguments(imageList: string[], selected: unknown[], taken: string[] = []): Record<string, unknown> {
    return { number_tag: this.topBean.number ?? '', type_tag: this.topBean.goodsType ?? 'JW', image_list_tag: imageList, selected_img_list_tag: selected, taken_img_list_tag: taken };
  }
}
