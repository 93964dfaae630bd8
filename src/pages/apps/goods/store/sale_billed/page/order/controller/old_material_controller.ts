// The controller of the old-material trade-in page ("/old_material_price_page"): loads the store's
// recycle kinds and options, the role's privileges, the preset remarks, a new line's id and recycle
// number and the user's column settings; restores a line of the order opened again; and finally checks
// the page and writes it into the line, which goes back to the order as the page's result.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { asOptText, type JsonMap } from '@/vandel/utils/json_read';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { isStoredAddress } from '@/shared/utils/vd_picture_upload';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdBillRepository } from '@/pages/apps/common/bill_base';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { OldMaterialInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { OldMatItemInfoBeanData, OldRecNumberBeanData, type ItemInfo, type OldMatItemInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/old_material_records';
import { OLD_MAT_SET_KEY, readOldMatSetting } from '@/pages/apps/goods/store/sale_billed/bean/old_mat_setting_bean';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { ZERO } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { two, typed } from './jw_price_rules';
import type { PriceHost } from '../jw_price_form';
import { BY_WEIGHT, DEFAULT_AREA_NAME, four, isBlank, selectById, shortest } from './old_material_state';
import { OldMaterialChoices } from './old_material_choices';
import { requestPresetRemarks } from './preset_remarks';
import { copyFields } from '@/shared/utils/record_fields';

/** The route of the trade-in page; its argument "oldMaterialBean" is the order's line, none for a new one. */
export const OLD_MATERIAL_PRICE_ROUTE = '/old_material_price_page';
/** The status of a line taken in trade. */
export const RECYCLED_STATUS = 'HSN';
/** The save refuses pictures that did not reach the file service. */
export const PICTURES_NOT_STORED = '旧料回收图片未上传成功，请重新上传！';

/** Options of a list, one per record, in the answer's order. */
function optionsOf(list: readonly ItemInfo[] | null, selected: (i: ItemInfo) => boolean): ListTileItem[] {
  return (list ?? []).map((i) => new ListTileItem({ name: i.name ?? undefined, id: i.id ?? undefined, selected: selected(i) }));
}

/** The cost source as the page shows it for the line's code; "XS" also makes the cost read-only. */
const COST_SOURCE_LABELS: Readonly<Record<string, string>> = { GP: '成本金价', GD: '进货成本', IN: '自定成本', XS: '销售成本' };

export class OldMaterialController extends OldMaterialChoices {
  static override readonly token = 'OldMaterialController';

  /** Closes the page with the line; set by the page. */
  host: PriceHost | undefined = undefined;
  #saving = false;
  /** The line went back to the order; the page is closing. */
  #handedBack = false;
  /** The main stone's weight and count as the page opened them. */
  #stoneTexts: (string | undefined)[] = [];
  /** What the edits write into the order's line before confirm, as the line came. */
  #opened: Pick<OldMaterialInfoBean, 'rate' | 'totalWt' | 'priorityCateIds' | 'prioritySeqs' | 'assignJwList'> | undefined;

  constructor(
    /** The order's line being edited; none for a new line. */
    readonly localBean: OldMaterialInfoBean | null,
  ) {
    super();
  }

  /** The controller of a page opened with {"oldMaterialBean": the order's line} or without arguments. */
  static fromRoute(args: unknown): OldMaterialController {
    const a = (args ?? {}) as { oldMaterialBean?: unknown };
    return new OldMaterialController(a.oldMaterialBean instanceof OldMaterialInfoBean ? a.oldMaterialBean : null);
  }

  /** Leaving without confirm: the order's line gets back what the page's edits wrote into it. */
  restoreOpenedLine(): void {
    const kept = this.#opened;
    const line = this.localBean;
    if (kept === undefined || line === null) return;
    line.rate = kept.rate;
    line.totalWt = kept.totalWt;
    line.priorityCateIds = [...kept.priorityCateIds];
    line.prioritySeqs = [...kept.prioritySeqs];
    line.assignJwList = [...kept.assignJwList];
  }

  protected isEditingExisting(): boolean {
    return this.localBean !== null;
  }

  protected localBeanCostSource(): string | null {
    return this.localBean?.costSource ?? null;
  }

  override onReady(): void {
    this.approvalAtsBean ??= new VdApprovalAtsBean();
    this.approvalAtsBean.kind = 'REC';
    const sys = SaleGlobal.sysSaleParam;
    this._isCalMetProfit = sys?.recProfit === 'Y';
    this.dlwModRecGoldPrice = sys?.jwSaleDlwModRecGoldPrice === 'Y';
    this.dlwModRecGfee = sys?.jwSaleDlwModRecGfee === 'Y';
    void this.track(this._getFiledSettingCache());
    void this.track(this.getOldMatInfo());
    const line = this.localBean;
    if (line === null) {
      void this.track(this.queryRecNumber());
      void this.track(this.getGuid());
    } else {
      const record = this.approvalAtsBean;
      record.number = line.recNo;
      record.name = line.name;
      record.recId = line.recId;
      const kept = SaleGlobal.oldMaterialApprovalList.find((r) => r.number === line.recNo);
      if (kept) copyFields(record, kept, ['number', 'rate', 'appRate', 'metPrice', 'appMetPrice', 'laborPrice', 'appLaborPrice']);
    }
    void this.track(this.getRemarkList());
    void this.track(this.queryRolePrivilege());
  }

  // Loads

  /** The store's recycle kinds and options; for a line opened again, its choices and values. */
  async getOldMatInfo(): Promise<void> {
    let answered = false;
    let info: OldMatItemInfoBean | null = null;
    await this.asyncRequest(
      () => SaleRepository.getOldMatInfo(SaleGlobal.distId),
      (reply) => {
        info = OldMatItemInfoBeanData.fromJson(reply.data as JsonMap).data;
        answered = true;
      },
    );
    if (!answered) return;
    const got = info as OldMatItemInfoBean | null;
    const local = this.localBean;
    if (local !== null) {
      this.oldMaterialBean.value = local;
      this.#opened = { rate: local.rate, totalWt: local.totalWt, priorityCateIds: [...local.priorityCateIds], prioritySeqs: [...local.prioritySeqs], assignJwList: [...local.assignJwList] };
    }
    const line = this.oldMaterialBean.value;
    this.brandList.push(...optionsOf(got?.brandList ?? null, (i) => i.id === line.brandId));
    this.cateList.push(...optionsOf(got?.cateList ?? null, (i) => i.id === line.cateId));
    this.cateInfoList = got?.cateList ?? [];
    selectById(this.modeList, line.mode === 'N' ? 'N' : 'W');
    this.clsList.push(...optionsOf(got?.clsList ?? null, (i) => i.name === line.cls));
    this.areaList.push(...optionsOf(got?.areaList ?? null, (i) => i.id === line.areaId));
    const kinds = got?.kindList ?? [];
    this.kinds = kinds;
    this.kindList.push(...kinds.map((k) => new ListTileItem({ name: k.name ?? undefined, id: k.id ?? undefined, selected: local === null ? k.isDefault === 'Y' : k.id === line.kindId })));
    this.metCtnList.push(...optionsOf(got?.metCtnList ?? null, (i) => i.name === line.metCtn));
    this.mstnList.push(...optionsOf(got?.mstnTypeList ?? null, (i) => i.name === line.mstn));
    this.metList.push(...optionsOf(got?.metList ?? null, (i) => i.name === line.met));

    if (local === null) {
      this.areaName = DEFAULT_AREA_NAME;
      if (this.areaList.length > 0) this.areaList[0].selected = true;
      const preset = this.kindList.find((o) => o.selected);
      // Started as a pick starts it: the fields below are written before its answers arrive.
      if (preset) void this.track(this.setKindData(preset));
    } else {
      await this.restoreLine(local);
    }
    void this.track(this.getOldmatGoodsPrivilege(this.brandId, this.cateId, this.met, this.metCtn, this.getSelectedID(this.kindList)));
    this.metWtController.text = four(line.metWt);
    this.metDiscWtController.text = four(line.metDiscWt);
    this.mstnWtController.text = four(typed(line.mstnWt));
    this.mstnQtyController.text = line.mstnQty === undefined ? '' : shortest(line.mstnQty);
    this.quantityController.text = shortest(line.quantity);
    this.metLossController.text = two(line.metLossPercent);
    this.metRateController.text = two(line.metRatePercent);
    this.metPriceController.text = two(line.metPrice);
    this.realAmtController.text = two(line.realAmt);
    this.laborPriceController.text = two(line.laborPrice);
    this.laborAmtController.text = two(line.laborAmt);
    this.costAmtController.text = two(line.costAmt);
    this.origMetPrice = typed(this.metPriceController.text);
    this.origMetLoss = typed(this.metLossController.text);
    this.origMetRate = typed(this.metRateController.text);
    this.costPrice = line.costPrice;
    this.#stoneTexts = [this.mstnWtController.text, this.mstnQtyController.text];
    this.updateUi();
  }

  /** The main stone's weight or count differs from what the page opened with. */
  stonesChanged(): boolean {
    const [wt, qty] = this.#stoneTexts;
    return (wt !== undefined && typed(this.mstnWtController.text).cmp(typed(wt)) !== 0) || (qty !== undefined && this.mstnQtyController.text !== qty);
  }

  /** A line of the order opened again: its kind, amounts, pictures, choices, price and piece. */
  private async restoreLine(line: OldMaterialInfoBean): Promise<void> {
    const kind = this.kinds.find((k) => k.id === line.kindId) ?? null;
    this.selectedKind = kind;
    this.dlwModCost = kind?.costEditable === 'N';
    this.origAmt = line.origAmt;
    this.imgList = [...(line.imgUrls ?? [])];
    for (const p of this.imgList) this.storedPictures.add(p);
    this.metOrigPrice = line.metOrigPrice;
    this.recycleCnt = line.recycleCnt;
    for (const o of this.sourceList) o.selected = o.id === line.source;
    this._recNo = line.recNo;
    this._recId = line.recId;
    this.matId = line.matId;
    this.matNo = line.matNo;
    const label = COST_SOURCE_LABELS[line.costSource ?? ''];
    this.costSource = label ?? ' ';
    if (line.costSource === 'XS') this.dlwModCost = true;
    this.costPrice = line.costPrice;
    this.jwNoController.text = line.jwNo ?? '';
    this.remarkController.text = line.getRemark();
    this.laborOmAmt = line.laborOmAmt;
    this.realAmt = line.realAmt;
    this.realDeductAmt = line.realDeductAmt;
    this.metDiscWt = line.metDiscWt;
    // the line holds the discounted weight its metal amount was worked out on; saved again, the amount stays
    this.metDiscWtRaw = line.metDiscWt;
    const cate = this.cateList.find((o) => o.selected);
    this.cateName = cate?.name ?? null;
    this.cateId = cate?.id ?? null;
    this.met = line.met;
    this.metCtn = line.metCtn;
    this.mstn = line.mstn;
    this.cls = line.cls;
    if (isBlank(this.brandName)) this.brandName = this.brandList.find((o) => o.selected)?.name ?? null;
    this.brandId = line.brandId;
    this.areaName = line.areaName;
    this.areaId = line.areaId;
    if (line.laborCalcManner === 'N') this.laborMannerList[0].selected = true;

    if (this.checkQueryRecPrice(kind, false)) {
      await this.queryRecPrice({ kindId: this.getSelectedID(this.kindList), metStr: this.met, metCtnStr: this.metCtn, brandId: this.brandId, setData: false });
    }
    if (!isBlank(this.jwNoController.text)) {
      this.infoEditable = kind?.infoEditable === 'Y';
      await this.queryInventoryJewelInfoVo(this.jwNoController.text, false);
    }
    await this.queryRecycleKindRule(line.kindId, line.cateId, line.met);
  }

  /** The role's privileges: pictures mandatory or not, the cost visible or not (hidden when not said). */
  async queryRolePrivilege(): Promise<void> {
    await this.asyncRequest(
      () => VdBillRepository.queryRolePrivilege(),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        this.oldMatRclPic = asOptText(data._oldMatRclPic) ?? null;
        this.dlwQueryCostOmat = asOptText(data.dlwQueryCostOmat) ?? 'Y';
        this.updateUi();
      },
    );
  }

  /** The store's preset remarks of recycled material. */
  async getRemarkList(): Promise<void> {
    await requestPresetRemarks(this, 'REC', 'OMAT', (list) => {
      this.remarkList = list;
      this.updateUi();
    });
  }

  /** A new line's id. */
  async getGuid(): Promise<void> {
    await this.asyncRequest(
      () => SaleRepository.getGuid(),
      (reply) => {
        const id = asOptText((reply.data as JsonMap).data);
        if (id !== undefined && id !== '') this.oldMaterialBean.value.id = id;
      },
    );
  }

  /** A new line's recycle id and number, also its authorisation record's. */
  async queryRecNumber(): Promise<void> {
    await this.asyncRequest(
      () => SaleRepository.queryRecNumber(),
      (reply) => {
        const n = OldRecNumberBeanData.fromJson(reply.data as JsonMap).data;
        if (n === null) return;
        this._recNo = n.recNo;
        this._recId = n.recId;
        if (this.approvalAtsBean) {
          this.approvalAtsBean.number = n.recNo;
          this.approvalAtsBean.recId = n.recId;
        }
      },
    );
  }

  /** The user's column settings; a stored value that cannot be read leaves the defaults. */
  async _getFiledSettingCache(): Promise<void> {
    await this.asyncRequest(
      () => VdFeaturesRepository.getAppUserStorage(OLD_MAT_SET_KEY),
      (reply) => {
        const stored = readOldMatSetting(VdHttpUtils.envelopeOf(reply).data);
        if (stored) this.settingBean.value = stored;
      },
    );
  }

  // Save

  /** The chosen kind asks for the old barcode and none is entered. */
  checkMatNumber(): boolean {
    return this.selectedKind?.requiredJwNo === 'Y' && isBlank(this.jwNoController.text);
  }

  /** The first check the page fails, in the fixed order; none when it may be saved. */
  firstFailedCheck(): string | undefined {
    const kind = this.selectedKind;
    if (this.oldMatRclPic === 'Y' && this.imgList.length === 0) return '旧料回收图片必填！';
    if (this.imgList.some((p) => !isStoredAddress(p) && !this.storedPictures.has(p))) return PICTURES_NOT_STORED;
    if (this.checkMatNumber()) return `[${kind?.name ?? ''}] 旧饰条码不允许为空！`;
    if (!this.hasKind) return '回收类型未选择！';
    if (isBlank(this.cateName)) return '旧料分类未选择！';
    if (isBlank(this.met)) return '旧料成色未选择！';
    if (kind?.requiredQty === 'Y' && (isBlank(this.quantityController.text) || typed(this.quantityController.text).isZero())) return '数量未填写！';
    if (kind?.requiredMetPrice === 'Y' && (isBlank(this.metPriceController.text) || typed(this.metPriceController.text).isZero())) return '回收金价未填写！';
    return undefined;
  }

  /** Checks, looks up again what was missing, writes the line, files its authorisation record and closes. */
  async saveData(): Promise<void> {
    if (this.#saving || this.#handedBack) return;
    this.#saving = true;
    try {
      const failed = this.firstFailedCheck();
      if (failed !== undefined) {
        VdLoading.showError(failed);
        return;
      }
      if (this.getManner() === 'W' && this.numberMissing && !(await this.queryOldmatNumber(this.met, this.metCtn))) return;
      if (this.costPriceMissing && this.selectedKind?.costSrc === 'GP' && !(await this.queryOldmatPriceMarket(SaleGlobal.distId, this.met, this.metCtn))) return;
      const line = this.writeLine();
      this.fileApproval(line);
      this.#handedBack = true;
      this.host?.close(line);
    } finally {
      this.#saving = false;
    }
  }

  /** Every value of the page into the line in edit. */
  writeLine(): OldMaterialInfoBean {
    const line = this.oldMaterialBean.value;
    const piece = this.jwInfoBean;
    line.imgUrls = [...this.imgList];
    if (this.imgList.length > 0) line.imgUrl = this.imgList[0];
    line.kindId = this.getSelectedID(this.kindList);
    const designated = this.getJw();
    line.jwDetailId = designated === null ? '' : isBlank(designated.detailId) ? designated.jwId : designated.detailId;
    line.cateId = this.cateId;
    line.met = this.met;
    line.metCtn = this.metCtn;
    line.brandId = this.brandId;
    line.areaId = this.areaId;
    line.areaName = this.areaName;
    line.metWt = typed(this.metWtController.text);
    line.metLossPercent = typed(this.metLossController.text);
    line.metRatePercent = typed(this.metRateController.text);
    line.cls = this.cls;
    line.metDiscWt = this.metDiscWt;
    line.metPrice = typed(this.metPriceController.text);
    line.realAmt = typed(this.realAmtController.text);
    line.origAmt = this.origAmt;
    line.deductAmt = ZERO;
    line.realDeductAmt = this.realDeductAmt;
    line.laborCalcManner = this.getSelectedName(this.laborMannerList) === BY_WEIGHT ? 'W' : 'N';
    line.laborPrice = typed(this.laborPriceController.text);
    line.laborAmt = typed(this.laborAmtController.text);
    line.remark = this.remarkController.text;
    line.source = this.getSelectedID(this.sourceList);
    line.laborOmAmt = this.realAmt.minus(line.laborAmt);
    line.costAmt = typed(this.costAmtController.text);
    line.costPrice = this.costPrice;
    line.billId = SaleGlobal.billId;
    line.costSource = this.selectedKind?.costSrc ?? null;
    line.manner = this.getManner();
    line.recId = this._recId;
    line.recNo = this._recNo;
    if (line.manner === 'N') {
      this.matId = this._recId;
      this.matNo = this._recNo;
    }
    line.matId = this.matId;
    line.matNo = this.matNo;
    line.mode = this.getMode();
    const price = typed(this.metPriceController.text);
    line.metAmt = price.times(this.amountWeight);
    line.metOrigPrice = this.metOrigPrice;
    line.metPriceDiff = price.minus(this.metOrigPrice);
    line.quantity = typed(this.quantityController.text);
    line.recycleCnt = this.recycleCnt;
    line.status = RECYCLED_STATUS;
    line.buyTime = piece?.saleTime ?? null;
    line.name = piece?.name ?? null;
    line.cateName = this.cateName;
    line.category = piece?.category ?? null;
    line.jwNo = this.jwNoController.text;
    line.jwId = piece?.jwId ?? null;
    line.certNo = piece?.certNoOrig ?? null;
    line.metClr = piece?.metClr ?? null;
    line.saleAmt = piece?.saleAmt ?? ZERO;
    line.saleLaborAmt = piece?.laborSaleAmt ?? ZERO;
    line.metOrigAmt = this.metOrigPrice.times(this.metDiscWt);
    line.mstnColor = piece?.mstnColor ?? null;
    line.mstnClarity = piece?.mstnClarity ?? null;
    line.mstnShape = piece?.mstnShape ?? null;
    line.mstnWtUnit = piece?.mstnWtUnit ?? null;
    line.mstnCut = piece?.mstnCut ?? null;
    line.mstnCalcManner = piece?.mstnCalcManner ?? null;
    line.recName = [this.met, this.metCtn, piece?.metClr, this.mstn, this.cls].map((t) => t ?? '').join('');
    line.mstn = this.mstn;
    line.mstnWt = this.mstnWtController.text;
    line.mstnQty = typed(this.mstnQtyController.text);
    for (const s of ['01', '02', '03', '04', '05'] as const) {
      line[`sstnName${s}`] = piece?.[`sstnName${s}`] ?? null;
      line[`sstnQty${s}`] = piece?.[`sstnQty${s}`] ?? null;
      line[`sstnWt${s}`] = piece === null ? null : shortest(piece[`sstnWt${s}`]);
      line[`sstnWtUnit${s}`] = piece?.[`sstnWtUnit${s}`] ?? null;
    }
    line.sstnExtQty = piece?.sstnExtQty ?? null;
    line.sstnExtWt = piece === null ? null : shortest(piece.sstnExtWt);
    return line;
  }

  /** The line's authorisation record replaces the order's record of its number when it applies for anything. */
  fileApproval(line: OldMaterialInfoBean): void {
    const record = this.approvalAtsBean;
    if (record === null) return;
    const list = SaleGlobal.oldMaterialApprovalList;
    const i = list.findIndex((r) => r.number === record.number);
    if (i >= 0) list.splice(i, 1);
    if (record.appMetPrice !== undefined || record.appRate !== undefined || record.appLaborPrice !== undefined) {
      record.imgUrl = line.imgUrl;
      record.name = line.recName;
      list.push(record);
    }
  }
}
