// The choices of the old-material trade-in page: every picker with the lookups it chains on (a choice
// is taken over only when its lookups end well), the recycle-kind rule that decides which pieces of the
// order the old material may pay for and in which order, and the take-back of a piece of the store's
// own stock by its old barcode.
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { showListDialog2 } from '@/shared/utils/dialog_utils/single_choice_lists';
import { showChooseJwDialog } from '@/shared/utils/dialog_utils/choice_sheets';
import type { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { JwInfoData, type JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { OM_REMARK_LIMIT } from '@/pages/apps/goods/store/sale_billed/bean/old_material_info_bean';
import { OldMatJwPriorityBean, ItemInfo } from '@/pages/apps/goods/store/sale_billed/bean/old_material_records';
import { type JsonMap, records } from '@/vandel/utils/json_read';
import { SaleParamRules } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { ZERO, to2 } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/pricing_math';
import { jwLineNamed } from '@/pages/apps/goods/store/sale_billed/business_cal_utils/met_share';
import { typed } from './jw_price_rules';
import { pickPresetRemark } from './preset_remarks';
import { four, isBlank, selectById, selectByName, selectOnly, shortest } from './old_material_state';
import { OldMaterialValuation } from './old_material_valuation';

export const CHOOSE_KIND_FIRST = '先选回收类型';
/** Stock statuses a piece may be taken back from. */
export const RECYCLABLE_STATUSES: readonly string[] = ['已销售', '维修中'];

/** A weight with at least four decimals, not rounded. */
function atLeastFour(v: { decimalPlaces(): number; toFixed(places?: number): string }): string {
  return v.decimalPlaces() >= 4 ? v.toFixed() : v.toFixed(4);
}

export abstract class OldMaterialChoices extends OldMaterialValuation {
  /** The chains started by pickers and the barcode; `settled()` waits for them. */
  readonly #running = new Set<Promise<unknown>>();

  /** Runs a chain and keeps it until it ends; a failure is logged, never left unhandled. */
  track<T>(work: Promise<T>): Promise<T | undefined> {
    const kept = work.catch((e: unknown) => {
      VdLog.e(`old-material step failed: ${String(e)}`);
      return undefined;
    });
    this.#running.add(kept);
    void kept.finally(() => this.#running.delete(kept));
    return kept;
  }

  /** Waits until no chain is running. */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }

  /** Opens the choice sheet of a list; the pick runs `onPick` as a tracked chain. */
  private open(options: ListTileItem[], onPick: (o: ListTileItem) => Promise<void> | void): void {
    showListDialog2(options, (o) => void this.track(Promise.resolve().then(() => onPick(o))), this.getSelectedName(options));
  }

  /** True when a recycle kind is chosen; otherwise says so. */
  private needsKind(): boolean {
    if (this.hasKind) return true;
    VdLoading.showError(CHOOSE_KIND_FIRST);
    return false;
  }

  // Pickers

  chooseKind(): void {
    this.open(this.kindList, (o) => {
      this.isChanged = true;
      return this.setKindData(o);
    });
  }

  chooseCate(): void {
    this.open(this.cateList, (o) => this.catePicked(o));
  }

  chooseMet(): void {
    if (this.needsKind()) this.open(this.metList, (o) => this.metPicked(o));
  }

  chooseMetCtn(): void {
    if (this.needsKind()) this.open(this.metCtnList, (o) => this.metCtnPicked(o));
  }

  chooseMstn(): void {
    this.open(this.mstnList, (o) => {
      selectOnly(this.mstnList, o);
      this.mstn = o.name ?? null;
      this.isChanged = true;
      this.updateUi();
    });
  }

  chooseCls(): void {
    this.open(this.clsList, (o) => {
      selectOnly(this.clsList, o);
      this.cls = o.name ?? null;
      this.isChanged = true;
      this.updateUi();
    });
  }

  chooseBrand(): void {
    this.open(this.brandList, (o) => this.brandPicked(o));
  }

  chooseArea(): void {
    this.open(this.areaList, (o) => {
      selectByName(this.areaList, o.name);
      this.updateUi();
      this.areaId = o.id ?? null;
      this.areaName = o.name ?? null;
      this.isChanged = true;
    });
  }

  chooseMatSource(): void {
    this.open(this.sourceList, (o) => {
      selectOnly(this.sourceList, o);
      this.isChanged = true;
      this.updateUi();
    });
  }

  chooseMode(): void {
    this.open(this.modeList, (o) => this.modePicked(o));
  }

  /** The labour manner; the page's callback works the labour amount out again. */
  chooseLaborCalcManner(callback: () => void): void {
    this.open(this.laborMannerList, (o) => {
      selectOnly(this.laborMannerList, o);
      this.updateUi();
      callback();
    });
  }

  /** "指定抵扣首饰": at most one candidate; "取消" keeps the designation as it was. */
  chooseJwList(): void {
    if (!this.needsKind()) return;
    showChooseJwDialog(this.assignJwList, () => {
      this.isChanged = true;
      this.updateUi();
      if (this.localBeanCostSource() === 'XS') this.costPrice = this.calCostPrice();
    });
  }

  /** The cost source of the line being edited; none for a new line. */
  protected abstract localBeanCostSource(): string | null;

  /** The preset remarks; the chosen one (cut to 100 characters) becomes the remark, a cleared choice empties it. */
  selectedRemark(): void {
    pickPresetRemark(this.remarkList, this.remarkController, OM_REMARK_LIMIT, () => this.updateUi());
  }

  // What a pick does

  /** Applies a recycle kind: prices reset, its lookups, its rule, its labour manner and cost source. */
  async setKindData(option: ListTileItem): Promise<void> {
    this.updateUi();
    this.metPriceController.text = '0.00';
    this.origMetPrice = ZERO;
    const record = this.approvalAtsBean;
    if (record) record.metPrice = record.appMetPrice = record.laborPrice = record.appLaborPrice = undefined;
    this.metLossController.text = '0.00';
    this.origMetLoss = ZERO;
    this.laborPriceController.text = '0.00';
    this.laborAmtController.text = '0.00';
    const kind = this.kinds.find((k) => k.id === option.id) ?? null;
    this.lookupOk = true;
    const piece = this.jwInfoBean;
    if (piece === null) {
      void this.track(this.getOldmatGoodsPrivilege(this.brandId, this.cateId, this.met, this.metCtn, option.id ?? null));
      if (this.checkQueryRecPrice(kind, false)) {
        this.recPriceData = null;
        if (!(await this.queryRecPrice({ kindId: option.id ?? null }))) return;
      }
      if (this._isCalMetProfit && kind?.costSrc === 'GD' && !(await this.queryOldmatPriceMarket(SaleGlobal.distId, this.getSelectedName(this.metList), this.getSelectedName(this.metCtnList)))) return;
    } else {
      let ok = true;
      if (this.getManner() === 'W') ok = await this.queryOldmatNumber(this.met, this.metCtn);
      if (ok) ok = await this.getOldmatGoodsPrivilege(this.brandId, this.cateId, this.met, this.metCtn, option.id ?? null);
      if (ok && kind?.costSrc === 'GP') ok = await this.queryOldmatPriceMarket(SaleGlobal.distId, this.met, this.metCtn);
      if (!ok) return;
      if (this.checkQueryRecPrice(kind, false)) {
        this.recPriceData = null;
        if (!(await this.queryRecPrice({ kindId: option.id ?? null }))) return;
      }
    }
    await this.queryRecycleKindRule(option.id ?? null, this.cateId, this.met);
    this.selectedKind = kind;
    if ((this.recPriceData?.data ?? null) === null && !isBlank(kind?.laborCalcManner)) selectById(this.laborMannerList, kind?.laborCalcManner);
    selectOnly(this.kindList, option);
    if (!isBlank(this.jwNoController.text)) this.infoEditable = kind?.infoEditable === 'Y';
    this.costSource = ' ';
    this.dlwModCost = kind?.costEditable === 'N';
    this.updateUi();
    await this.costByKind(piece);
    this.calOrigAmtByModify(piece);
  }

  /** The cost price and amount by the chosen kind's cost source. */
  private async costByKind(piece: JwInfoBean | null, zeroText = '0.00'): Promise<void> {
    const src = this.selectedKind?.costSrc;
    switch (src) {
      case 'GP':
        this.costSource = '成本金价';
        await this.queryOldmatPriceMarket(SaleGlobal.distId, this.getSelectedName(this.metList), this.getSelectedName(this.metCtnList));
        break;
      case 'GD':
        this.costSource = '进货成本';
        this.costPrice = piece?.costPur ?? ZERO;
        this.costAmtController.text = shortest(this.costPrice);
        break;
      case 'XS':
        this.costSource = '销售成本';
        this.dlwModCost = true;
        this.costPrice = this.calCostPrice();
        break;
      default:
        this.costSource = '自定成本';
        this.costPrice = ZERO;
        this.costAmtController.text = '0.00';
    }
    if (!this._isCalMetProfit) {
      this.costPrice = ZERO;
      this.costAmtController.text = zeroText;
    }
    if (src === 'GP' || src === 'XS') this.costAmtController.text = shortest(to2(typed(this.metWtController.text).times(this.costPrice)));
  }

  async catePicked(option: ListTileItem): Promise<void> {
    const info = this.cateInfoList.find((c) => c.id === option.id) ?? new ItemInfo();
    const manner = isBlank(info.manner) ? 'N' : info.manner;
    const mode = isBlank(info.mode) ? 'W' : info.mode;
    selectById(this.modeList, mode === 'W' ? 'W' : 'N');
    this.updateUi();
    if (manner === 'W' && !isBlank(this.met) && !(await this.queryOldmatNumber(this.met, this.getSelectedName(this.metCtnList)))) return;
    selectOnly(this.cateList, option);
    this.cateName = option.name ?? null;
    this.cateId = option.id ?? null;
    this.isChanged = true;
    await this.queryRecycleKindRule(this.selectedKind?.id ?? null, this.cateId, this.met);
    if (this.checkQueryRecPrice(this.selectedKind, false) && !(await this.queryRecPrice({ kindId: this.selectedKind?.id ?? null }))) return;
    void this.track(this.getOldmatGoodsPrivilege(this.brandId, this.cateId, this.met, this.metCtn, this.selectedKind?.id ?? null));
    this.calOrigAmtByModify(this.jwInfoBean);
    this.updateUi();
  }

  /** The metal or the content picked: the lookups first; the choice only when they all ended well. */
  private async fineness(which: 'met' | 'metCtn', option: ListTileItem): Promise<void> {
    const picked = option.name ?? '';
    const met = which === 'met' ? picked : this.met;
    const metCtn = which === 'met' ? this.getSelectedName(this.metCtnList) : picked;
    this.lookupOk = true;
    let ok = true;
    if (this.getManner() === 'W' && !isBlank(met)) ok = await this.queryOldmatNumber(met, metCtn);
    const kind = this.selectedKind;
    if (ok && kind?.costSrc === 'GP') ok = await this.queryOldmatPriceMarket(SaleGlobal.distId, met, metCtn);
    if (ok) ok = await this.getOldmatGoodsPrivilege(this.brandId, this.cateId, met, which === 'met' ? this.metCtn : picked, kind?.id ?? null);
    if (ok && this.checkQueryRecPrice(kind, false)) {
      ok = await this.queryRecPrice(which === 'met' ? { metStr: picked } : { metCtnStr: picked });
      if (ok) {
        this.calOrigAmtByModify(this.jwInfoBean);
        this.calDataFromTexts();
      }
    }
    if (!ok) return;
    if (which === 'met') {
      selectOnly(this.metList, option);
      this.met = picked;
      this.isChanged = true;
      await this.queryRecycleKindRule(kind?.id ?? null, this.cateId, this.met);
    } else {
      selectOnly(this.metCtnList, option);
      this.metCtn = picked;
      this.isChanged = true;
    }
    this.updateUi();
  }

  metPicked(option: ListTileItem): Promise<void> {
    return this.fineness('met', option);
  }

  metCtnPicked(option: ListTileItem): Promise<void> {
    return this.fineness('metCtn', option);
  }

  async brandPicked(option: ListTileItem): Promise<void> {
    selectOnly(this.brandList, option);
    this.brandName = option.name ?? null;
    this.brandId = option.id ?? null;
    this.isChanged = true;
    void this.track(this.getOldmatGoodsPrivilege(this.brandId, this.cateId, this.met, this.metCtn, this.selectedKind?.id ?? null));
    if (this.checkQueryRecPrice(this.selectedKind, false)) {
      if (!(await this.queryRecPrice())) return;
      this.calOrigAmtByModify(this.jwInfoBean);
    }
    this.calDataFromTexts();
    this.updateUi();
  }

  async modePicked(option: ListTileItem): Promise<void> {
    selectOnly(this.modeList, option);
    this.isChanged = true;
    this.updateUi();
    if (this.checkQueryRecPrice(this.selectedKind, false) && !(await this.queryRecPrice({ kindId: this.selectedKind?.id ?? null }))) return;
    this.calOrigAmtByModify(this.jwInfoBean);
  }

  // The recycle-kind rule

  /** The deduction priorities of the kind for the category and metal; then the candidates anew. */
  async queryRecycleKindRule(kindId: string | null, cateId: string | null, met: string | null): Promise<void> {
    if (isBlank(kindId)) return;
    await this.asyncRequest(
      () => SaleRepository.queryRecycleKindRule(kindId, cateId, met),
      (reply) => {
        const line = this.oldMaterialBean.value;
        // The back office's order is kept: categories of one rank stay as it lists them.
        const rules = records(reply.data as JsonMap, 'data', OldMatJwPriorityBean.fromJson) ?? [];
        line.priorityCateIds = [];
        line.prioritySeqs = [];
        if (rules.length === 0) return;
        for (const r of rules) {
          line.priorityCateIds.push(r.jwCateId ?? '');
          line.prioritySeqs.push(r.seq);
        }
        this.sortAssignJw();
      },
    );
  }

  /** The candidates: the order's pieces of the rule's categories, category by category. */
  sortAssignJw(): void {
    const line = this.oldMaterialBean.value;
    if (line.priorityCateIds.length === 0) return;
    this.assignJwList = [];
    this.assignFlags = [];
    const designated = line.jwDetailId;
    // found as the sharing finds it: a piece designated before the order was saved is named by its piece id
    const target = this.isEditingExisting() && !isBlank(designated) ? jwLineNamed(SaleGlobal.jwItemList, designated as string) : undefined;
    for (const cateId of line.priorityCateIds) {
      for (const piece of SaleGlobal.jwItemList) {
        if (piece.jwCateId !== cateId) continue;
        piece.selected = piece === target;
        this.assignJwList.push(piece);
      }
    }
    this.assignFlags = this.assignJwList.map((p) => p.selected);
    line.assignJwList = this.assignJwList;
  }

  /** An existing line of the order is being edited. */
  protected abstract isEditingExisting(): boolean;

  // Own stock taken back by its barcode

  /** The old barcode looked up in stock: taken back (`takeOver`) or, for a line opened again, only read. */
  async queryInventoryJewelInfoVo(barcode: string, takeOver: boolean): Promise<void> {
    if (isBlank(barcode)) {
      this.resetData();
      return;
    }
    const member = SaleGlobal.memberBean;
    let answered = false;
    let piece: JwInfoBean | null = null;
    await this.asyncRequest(
      () => SaleRepository.queryInventoryJewelInfoVo(SaleGlobal.bizTime, SaleGlobal.distId, barcode, member?.levelId, SaleGlobal.opsId, member?.id, SaleGlobal.salePropId),
      (reply) => {
        answered = true;
        piece = JwInfoData.fromJson(reply.data as JsonMap).data;
      },
    );
    const found = piece as JwInfoBean | null;
    if (!answered || found === null || isBlank(found.id)) {
      // A failed lookup refuses the barcode as well: the field keeps the last accepted one.
      this.jwNoController.text = this.lastJwNo;
      if (answered) this.notice(`此旧饰条码[${barcode}]在首饰库存中不存在！`);
      this.updateUi();
      return;
    }
    if (!takeOver) {
      this.jwInfoBean = found;
      selectById(this.laborMannerList, found.laborSaleCalcManner);
      const brand = this.brandList.find((o) => o.selected);
      this.brandName = brand ? (brand.name ?? null) : found.brandName;
      this.lastJwNo = found.number ?? '';
      this.updateUi();
      return;
    }
    this.isChanged = true;
    if (!RECYCLABLE_STATUSES.includes(found.status ?? '')) {
      this.notice(`此旧饰条码状态为[${found.status ?? ''}]，不能做旧料回收！`);
      this.jwNoController.text = this.lastJwNo;
      return;
    }
    const tooOften = SaleParamRules.checkRecycleCount(SaleGlobal.sysSaleParam, this.jwNoController.text, found.recycleCnt);
    if (tooOften !== undefined) {
      this.notice(tooOften);
      this.jwNoController.text = this.lastJwNo;
      return;
    }
    const kind = this.selectedKind;
    this.infoEditable = kind?.infoEditable === 'Y';
    this.lookupOk = true;
    this.updateUi();
    if (this.getManner() === 'W') await this.queryOldmatNumber(found.met, found.metCtn);
    if (kind?.costSrc === 'GP') await this.queryOldmatPriceMarket(SaleGlobal.distId, found.met, found.metCtn);
    this.jwInfoBean = found;
    selectById(this.laborMannerList, found.laborSaleCalcManner);
    this.lastJwNo = found.number ?? '';
    selectById(this.sourceList, 'DIST');
    void this.track(this.getOldmatGoodsPrivilege(found.brandId, found.jwCateId, found.met, found.metCtn, kind?.id ?? null));
    if (this.checkQueryRecPrice(kind, true)) void this.track(this.queryRecPrice({ kindId: kind?.id ?? null, metStr: found.met, metCtnStr: found.metCtn, brandId: found.brandId }));
    await this.updateData(found);
  }

  /** Copies a taken-back piece into the page: stones, metal, class, brand, weight, price, rule and cost. */
  async updateData(piece: JwInfoBean): Promise<void> {
    const line = this.oldMaterialBean.value;
    line.totalWt = shortest(piece.totalWt);
    this.mstn = piece.mstn;
    this.mstnWtController.text = four(piece.mstnWt);
    this.mstnQtyController.text = shortest(piece.mstnQty);
    this.recycleCnt = piece.recycleCnt;
    selectByName(this.metList, piece.met);
    selectByName(this.clsList, piece.cls);
    selectByName(this.metCtnList, piece.metCtn);
    selectByName(this.brandList, piece.brandName);
    this.met = piece.met;
    this.cls = piece.cls;
    this.metCtn = piece.metCtn;
    this.brandName = piece.brandName;
    this.brandId = piece.brandId;
    this.metWtController.text = atLeastFour(piece.metWt);
    if (this.checkQueryRecPrice(this.selectedKind, true)) await this.queryRecPrice({ brandId: this.brandId, metCtnStr: this.metCtn, metStr: this.met });
    await this.queryRecycleKindRule(this.selectedKind?.id ?? null, this.cateId, this.met);
    await this.costByKind(piece, '0');
    this.calOrigAmtByInput(piece);
  }

  /** The barcode was cleared: the piece's values go, the kind, counter, mode, stones and remark stay. */
  resetData(): void {
    this.lastJwNo = '';
    this.jwNoController.text = '';
    this.infoEditable = true;
    this.jwInfoBean = null;
    this.met = this.cls = this.metCtn = this.brandName = this.brandId = this.cateName = this.cateId = null;
    for (const list of [this.clsList, this.metList, this.metCtnList, this.brandList, this.cateList]) for (const o of list) o.selected = false;
    selectById(this.sourceList, 'OUT');
    this.metWtController.text = '0.0000';
    this.metDiscWtController.text = '0.0000';
    this.quantityController.text = '1';
    this.metLossController.text = '0.00';
    this.metRateController.text = '100.00';
    this.metPriceController.text = '0.00';
    this.realAmtController.text = '0.00';
    this.laborPriceController.text = '0.00';
    this.laborAmtController.text = '0.00';
    this.costAmtController.text = '0.00';
    this.metDiscWt = ZERO;
    this.laborOmAmt = ZERO;
    this.resetAppData();
    this.updateUi();
  }

  /** The recycle gold price, depreciation and labour pairs of the authorisation record go. */
  resetAppData(): void {
    const r = this.approvalAtsBean;
    if (r) r.rate = r.appRate = r.metPrice = r.appMetPrice = r.laborPrice = r.appLaborPrice = undefined;
  }
}
