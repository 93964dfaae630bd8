// The gold-cutting line editor: working copies of one line's weights, labour, metal amounts, costs,
// rates and label price, recomputed from a new net gold weight or a typed price, and written into
// the line only when the user confirms.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { Decimal, ONE, ZERO, decimalOfText, plainText } from '@/vandel/utils/decimal';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdDecimalUtils } from '@/shared/utils/decimal_utils';
import { CalculateUtils } from '@/shared/utils/calculate_utils';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed';
import { VdAppCutMetRepository } from '../service/vd_app_cut_met_repository';
import { LABOUR_ITEM_NOS, VdCollateJWBean, type LabourItem } from '../bean/vd_collate_jw_bean';

export const ADD_JW_MET_CREATE_ROUTE = '/vd_add_jw_met_create_page';

export interface VdAddJwMetArguments {
  distId?: string | null;
  bean?: VdCollateJWBean | null;
  completeCallback?: ((line: VdCollateJWBean) => void) | null;
}

type Side = 'Pur' | 'Mkt';
type ItemAmounts = Record<LabourItem, Decimal>;

const IDENTITY_TAILS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** At two places, half away from zero. */
const at2 = (d: Decimal): Decimal => d.toDecimalPlaces(2, Decimal.ROUND_HALF_UP);
/** The exact quotient (cut after 10 places when it does not end) at four places. */
const rate = (dividend: Decimal, divisor: Decimal): Decimal => CalculateUtils.parseRationalToDecimal(dividend, divisor, { maxDecimalLength: 4 });
/** A number text as an exact decimal, none for an empty or non-numeric one. */
const decimalOf = (text: string | null | undefined): Decimal | undefined => (text === null || text === undefined ? undefined : decimalOfText(text.trim()));
const emptyItems = (): ItemAmounts => ({ '01': ZERO, '02': ZERO, '03': ZERO, '04': ZERO, '05': ZERO });

export class VdAddJwMetCreateController extends VdController {
  static override readonly token = 'VdAddJwMetCreateController';

  distId = '';
  bean: VdCollateJWBean | null = null;
  completeCallback: ((line: VdCollateJWBean) => void) | null = null;

  readonly loadStatus = obs(0);
  oldMatCateList: VdPopBean[] = [];
  readonly selectedCate = obs(new VdPopBean());
  /** "PUR" prices from the purchase side, anything else from the market side. */
  priceCalcRule = 'ALL';
  /** "0" cut off, "1" half away from zero, "2" up. */
  priceRoundCode = '0';
  /** The units digit each units digit 0 … 9 of a computed price becomes. */
  priceTailMap: string[] = [...IDENTITY_TAILS];

  readonly totalWt = obs('');
  readonly metWt = obs('');
  readonly price = obs('');

  rateMkt = ZERO;
  ratePur = ZERO;
  costMkt = ZERO;
  costPur = ZERO;
  laborAmtMkt = ZERO;
  laborAmtPur = ZERO;
  laborItemsMkt: ItemAmounts = emptyItems();
  laborItemsPur: ItemAmounts = emptyItems();
  metAmtMkt = ZERO;
  metAmtPur = ZERO;
  /** The weight that is not net gold; it stays while the net gold weight changes. */
  difWt = ZERO;

  #saving = false;
  /** The edited values as the line came in. */
  #opened = '';

  constructor(args?: unknown) {
    super();
    this.takeArguments(args);
  }

  takeArguments(args: unknown): void {
    if (!args || typeof args !== 'object') return;
    const a = args as VdAddJwMetArguments;
    this.distId = asText(a.distId);
    this.bean = a.bean instanceof VdCollateJWBean ? a.bean : null;
    this.completeCallback = typeof a.completeCallback === 'function' ? a.completeCallback : null;
    const b = this.bean;
    if (!b) return;
    this.totalWt.value = b.totalWt ?? '';
    this.metWt.value = b.metWt ?? '';
    this.price.value = b.price ?? '';
    this.rateMkt = b.rateMkt ?? ZERO;
    this.ratePur = b.ratePur ?? ZERO;
    this.costMkt = b.costMkt ?? ZERO;
    this.costPur = b.costPur ?? ZERO;
    this.laborAmtMkt = b.laborAmtMkt ?? ZERO;
    this.laborAmtPur = b.laborAmtPur ?? ZERO;
    for (const item of LABOUR_ITEM_NOS) {
      this.laborItemsMkt[item] = b[VdCollateJWBean.labourKeys('Mkt', item).amount] ?? ZERO;
      this.laborItemsPur[item] = b[VdCollateJWBean.labourKeys('Pur', item).amount] ?? ZERO;
    }
    const m = VdDecimalUtils.parseToDecimal(b.metWt);
    this.metAmtMkt = at2(this.#metalAmount('Mkt', m));
    this.metAmtPur = at2(this.#metalAmount('Pur', m));
    this.difWt = VdDecimalUtils.parseToDecimal(b.totalWt).minus(m);
    this.selectedCate.value = new VdPopBean({ id: b.recCateId, name: b.recCateName });
    this.#opened = this.#edited();
    VdLog.d(`截金: rule=${this.priceCalcRule} saleManner=${b.saleManner ?? ''} ${this.#describe()}`);
  }

  /** The weights and the price by their figures (900.00 is 900), then the class. */
  #edited(): string {
    const figure = (v: string | null | undefined) => {
      const d = decimalOfText((v ?? '').trim());
      return d === undefined ? (v ?? '') : plainText(d);
    };
    return JSON.stringify([figure(this.totalWt.value), figure(this.metWt.value), figure(this.price.value), this.selectedCate.value.id ?? '']);
  }

  /** True while the weights, the price or the class differ from the line as it came in. */
  hasChanges(): boolean {
    const now = this.#edited();
    return !this.#saving && this.bean !== null && now !== this.#opened;
  }

  override onReady(): void {
    void this.initData();
  }

  /** The old-material classes, the price rule and the price precision and tails; the form shows whatever they answered. */
  async initData(): Promise<void> {
    VdLoading.show();
    try {
      if (this.distId) await this._getOldMatInfo();
      await this._querySysSaleParam();
      await this._queryJwRkPriceMnsMap();
    } finally {
      this.loadStatus.value = 200;
      VdLoading.dismiss();
    }
  }

  _getOldMatInfo(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.getOldMatInfo(this.distId),
      (reply) => {
        const list = asList(VdHttpUtils.dataMapOf(reply).cateList);
        this.oldMatCateList = list.map((c) => {
          const m = asMap(c);
          return new VdPopBean({ id: asText(m.id), name: asText(m.name), cellType: VdPopCellType.title });
        });
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  _querySysSaleParam(): Promise<void> {
    return this.asyncRequest(
      () => SaleRepository.querySysSaleParam(),
      (reply) => {
        const rule = asText(VdHttpUtils.dataMapOf(reply).jwRkPriceCalcRule);
        if (rule !== '') this.priceCalcRule = rule;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  _queryJwRkPriceMnsMap(): Promise<void> {
    return this.asyncRequest(
      () => VdAppCutMetRepository.queryJwRkPriceMnsMap(),
      (reply) => {
        const data = VdHttpUtils.dataMapOf(reply);
        const precision = asText(data.jwRkPrecisionIntType);
        if (precision === 'S') this.priceRoundCode = '1';
        else if (precision === 'X') this.priceRoundCode = '2';
        this.priceTailMap = IDENTITY_TAILS.map((digit, i) => {
          const tail = data[`jwRkPriceMnsMap${i}`];
          return tail === null || tail === undefined ? digit : asText(tail);
        });
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** A new net gold weight: labour, metal and cost of both sides, a rate, the price and the total weight. */
  metWtChanged(text: string | null | undefined): void {
    const w = decimalOf(text);
    if (w === undefined) {
      VdToastUtils.toast('请输入净金重');
      return;
    }
    if (w.isNegative()) {
      VdToastUtils.toast('净金重不能小于0');
      return;
    }
    // cutting takes gold away: the piece cannot weigh more gold than before
    const before = decimalOf(this.bean?.metWtOld ?? this.bean?.metWt);
    if (before !== undefined && w.gt(before)) {
      VdToastUtils.toast(`截金后净金重不能大于截金前净金重${plainText(before)}g`);
      return;
    }
    this._calPur(w);
    this._calMkt(w);
    let base: Decimal;
    if (this.priceCalcRule === 'PUR') {
      base = this.costPur.times(this.ratePur);
      if (!this.costMkt.isZero()) this.rateMkt = rate(base, this.costMkt);
    } else {
      base = this.costMkt.times(this.rateMkt);
      if (!this.costPur.isZero()) this.ratePur = rate(base, this.costPur);
    }
    this.price.value = this.priceText(base);
    this.metWt.value = (text ?? '').trim();
    this.totalWt.value = plainText(w.plus(this.difWt));
    VdLog.d(`截金 净金重=${this.metWt.value}: ${this.#describe()}`);
  }

  _calPur(w: Decimal): void {
    this.#calSide('Pur', w);
  }

  _calMkt(w: Decimal): void {
    this.#calSide('Mkt', w);
  }

  #calSide(side: Side, w: Decimal): void {
    const b = this.bean;
    const items = side === 'Pur' ? this.laborItemsPur : this.laborItemsMkt;
    const oldCost = side === 'Pur' ? this.costPur : this.costMkt;
    const oldMetal = side === 'Pur' ? this.metAmtPur : this.metAmtMkt;
    const oldLabour = side === 'Pur' ? this.laborAmtPur : this.laborAmtMkt;
    let labour = ZERO;
    for (const item of LABOUR_ITEM_NOS) {
      const keys = VdCollateJWBean.labourKeys(side, item);
      const quantity = b?.[keys.manner] === 'N' ? ONE : w;
      items[item] = quantity.times((b?.[keys.price] as Decimal | null | undefined) ?? ZERO);
      labour = labour.plus(items[item]);
    }
    const metal = this.#metalAmount(side, w);
    const cost = metal.plus(labour).plus(oldCost).minus(oldMetal).minus(oldLabour);
    if (side === 'Pur') {
      this.laborAmtPur = labour;
      this.metAmtPur = metal;
      this.costPur = cost;
    } else {
      this.laborAmtMkt = labour;
      this.metAmtMkt = metal;
      this.costMkt = cost;
    }
  }

  /** weight × (1 + loss) × metal price of a side; missing values count 0. */
  #metalAmount(side: Side, w: Decimal): Decimal {
    const loss = (side === 'Pur' ? this.bean?.metLossPur : this.bean?.metLossMkt) ?? ZERO;
    const metalPrice = (side === 'Pur' ? this.bean?.metPricePur : this.bean?.metPriceMkt) ?? ZERO;
    return w.times(ONE.plus(loss)).times(metalPrice);
  }

  /** The base at the line's price precision by the enterprise's rounding, its units digit from the tail map. */
  priceText(base: Decimal): string {
    const prec = this.bean?.siPricePrec;
    const temp = VdDecimalUtils.formatDecimalToString(base, { length: prec === '' ? null : prec, round: this.priceRoundCode });
    const digit = VdDecimalUtils.getUnitDigitFull(temp);
    return VdDecimalUtils.replaceUnitDigit(temp, this.priceTailMap[digit] ?? String(digit));
  }

  /** A typed label price: kept as typed; the rates follow it, costs and weights stay. */
  priceChanged(text: string | null | undefined): void {
    const p = decimalOf(text);
    if (p === undefined) {
      VdToastUtils.toast('请输入标价');
      return;
    }
    this.price.value = (text ?? '').trim();
    if (!this.costMkt.isZero()) this.rateMkt = rate(p, this.costMkt);
    if (!this.costPur.isZero()) this.ratePur = rate(p, this.costPur);
    VdLog.d(`截金 标价=${this.price.value}: rateMkt=${plainText(this.rateMkt)} ratePur=${plainText(this.ratePur)}`);
  }

  /** A picked old-material class; an empty pick or the same class changes nothing. */
  cateChosen(list: readonly VdPopBean[]): void {
    const chosen = list[0];
    if (!chosen?.id || chosen.id === this.selectedCate.value.id) return;
    this.selectedCate.value = new VdPopBean({ id: chosen.id, name: chosen.name });
  }

  /** Writes the results into the line, hands it back and closes the editor. */
  saveData(): boolean {
    const b = this.bean;
    const cate = this.selectedCate.value;
    if (!cate.id) {
      VdToastUtils.toast('截金旧料分类不能为空');
      return false;
    }
    if (this.#saving) return false;
    if (b) {
      b.totalWt = this.totalWt.value;
      b.metWt = this.metWt.value;
      b.price = this.price.value;
      b.rateMkt = this.rateMkt;
      b.ratePur = this.ratePur;
      b.costMkt = at2(this.costMkt);
      b.costPur = at2(this.costPur);
      b.laborAmtMkt = at2(this.laborAmtMkt);
      b.laborAmtPur = at2(this.laborAmtPur);
      for (const item of LABOUR_ITEM_NOS) {
        b[VdCollateJWBean.labourKeys('Mkt', item).amount] = this.laborItemsMkt[item];
        b[VdCollateJWBean.labourKeys('Pur', item).amount] = this.laborItemsPur[item];
      }
      b.metAmtMkt = at2(this.metAmtMkt);
      b.metAmtPur = at2(this.metAmtPur);
      b.recCateId = cate.id;
      b.recCateName = cate.name;
      this.#saving = true;
      this.completeCallback?.(b);
    }
    VdRouteUtils.closePage();
    return true;
  }

  #describe(): string {
    const t = (d: Decimal) => plainText(d);
    return [
      `totalWt=${this.totalWt.value} metWt=${this.metWt.value} price=${this.price.value}`,
      `rateMkt=${t(this.rateMkt)} ratePur=${t(this.ratePur)} costMkt=${t(this.costMkt)} costPur=${t(this.costPur)}`,
      `laborAmtMkt=${t(this.laborAmtMkt)} laborAmtPur=${t(this.laborAmtPur)} metAmtMkt=${t(this.metAmtMkt)} metAmtPur=${t(this.metAmtPur)} difWt=${t(this.difWt)}`,
    ].join(' ');
  }
}
