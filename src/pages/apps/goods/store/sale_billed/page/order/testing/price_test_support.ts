// Tests of the line pricing pages: scripted answers in place of the notice and the authorisation
// question, the order's sale parameters, and lines read from back-office JSON.
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { DistSaleParam, SysSaleParam } from '@/pages/apps/goods/store/sale_billed/bean/sale_param';
import { JwInfoBean } from '@/pages/apps/goods/store/sale_billed/bean/jw_info_bean';
import { MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import type { JsonMap } from '@/vandel/utils/json_read';
import { VdApprovalAtsBean } from '@/pages/apps/goods/store/sale_billed/bean/vd_approval_ats_bean';
import { setPriceDialogs, type PriceDialogs } from '../controller/price_dialogs';
import { JwPriceController } from '../controller/jw_price_controller';
import type { JwPriceForm, PriceHost } from '../jw_price_form';

/** Records every notice and question; answers the questions from a queue ("是" when it runs dry). */
export class ScriptedPriceDialogs implements PriceDialogs {
  readonly notices: string[] = [];
  readonly questions: string[] = [];
  readonly #closers: (() => void)[] = [];
  readonly answers: boolean[] = [];

  notice(text: string, onClosed: () => void): void {
    this.notices.push(text);
    this.#closers.push(onClosed);
  }

  async ask(lines: readonly string[]): Promise<boolean> {
    this.questions.push(...lines);
    return this.answers.shift() ?? true;
  }

  /** "知道了" on the notice shown last. */
  closeNotice(): void {
    this.#closers.pop()?.();
  }
}

/** What a price edit led to: the first notice, else the first question, else "ok". */
export const outcome = (d: ScriptedPriceDialogs) => d.notices[0] ?? d.questions[0] ?? 'ok';

/**
 * One field edit on a fresh page without a sale-authorisation flow and on one with it: the refusal and
 * the question they show ("ok" where none shows).
 */
export async function flowOutcomes<F>(open: (o: { flow?: boolean }) => { form: F; dialogs: ScriptedPriceDialogs }, edit: (form: F) => Promise<unknown>): Promise<{ refusal: string; question: string }> {
  const a = open({});
  await edit(a.form);
  const refusal = outcome(a.dialogs);
  const b = open({ flow: true });
  await edit(b.form);
  return { refusal, question: outcome(b.dialogs) };
}

/** Scripted dialogs in place of the screen's, for the test. */
export function scriptDialogs(answers: boolean[] = []): ScriptedPriceDialogs {
  const d = new ScriptedPriceDialogs();
  d.answers.push(...answers);
  setPriceDialogs(d);
  return d;
}

export const SYS_PARAMS: JsonMap = {
  jwSalePriceRound: '1',
  jwSaleGfeeMode: 'D',
  jwSaleAlwModGoldPrice: 'Y',
  jwSaleAlwModGfee: 'Y',
  jwrPricePrcsByPiece: '2',
  jwrSalePriceRound: '1',
  jwrSalePricePrcs: '2',
  jwrWeigthByPiece: 'K',
  jwrWeigthByGram: 'K',
  jwrSaleDefaultNumwt: '1',
  recPriceRound: 'S',
  recPricePrecision: '2',
};

export const DIST_PARAMS: JsonMap = { saleBillAlwCustDiscount: 'Y', saleBillAlwModGoldPrice: 'Y', saleBillAlwModLaborFee: 'Y', recLaborFeeWetCalcMode: 'G' };

/** A fresh order in edit of store D1 with the given parameters over the defaults; no member, no flow. */
export function orderInEdit(o: { sys?: JsonMap; dist?: JsonMap; flow?: boolean; member?: boolean } = {}): void {
  SaleGlobal.resetData();
  SaleGlobal.distId = 'D1';
  SaleGlobal.bizTime = '2024-05-06 10:30';
  SaleGlobal.sysSaleParam = SysSaleParam.fromJson({ ...SYS_PARAMS, ...o.sys });
  SaleGlobal.distSaleParam = DistSaleParam.fromJson({ ...DIST_PARAMS, ...o.dist });
  SaleGlobal.atsFlowEnabled = o.flow ?? false;
  SaleGlobal.saleProps = null;
  SaleGlobal.salePropId = null;
  if (o.member) {
    SaleGlobal.memberBean = MemberBean.fromJson({ id: 'M1', name: '陈会员', phone: '13712345678', levelId: 'L1' });
    SaleGlobal.opsId = 'OPS1';
  }
}

/** A jewellery line of a saved order (read with "billId"), by gold price unless told otherwise. */
export function savedJwLine(values: JsonMap = {}): JwInfoBean {
  return JwInfoBean.fromJson({
    billId: 'B1',
    id: 'D-1',
    jwId: 'JWID1',
    number: 'JW001',
    jwNo: 'JW001',
    name: '足金手镯',
    category: '手镯',
    saleManner: 'CGD',
    metWt: '10',
    metOrigPrice: '600',
    metPrice: '600',
    laborSaleCalcManner: 'W',
    laborSaleOrigPrice: '20',
    laborSalePrice: '20',
    laborSaleRate: '1',
    laborSaleRateReal: '1',
    laborSaleRateDisc: '1',
    laborSaleAmt: '200',
    laborAmt: '200',
    metAmt: '6000',
    salePricePrec: '2',
    discSalePricePrec: '2',
    amtRate: '1',
    diffRate: '1',
    currentRate: '1',
    saleAmt: '6200',
    currentAmt: '6200',
    discSaleAmt: '6200',
    minSaleDisc: '0.8',
    maxSaleDisc: '1',
    minLaborDisc: '0.5',
    maxLaborDisc: '1',
    minLaborDisc02: '-1',
    maxLaborDisc02: '-1',
    laborPriceDiff: '5',
    laborPriceDiff02: '-1',
    metPriceDiffLow: '10',
    metPriceDiffHigh: '30',
    ...values,
  });
}

/** A jewellery pricing page's form over a saved line of a fresh order, with its own authorisation record. */
export function openJwPriceForm<F extends JwPriceForm>(
  Form: new (logic: JwPriceController, host: PriceHost) => F,
  values: JsonMap = {},
  o: { flow?: boolean; answers?: boolean[]; member?: boolean } = {},
) {
  orderInEdit({ flow: o.flow, member: o.member });
  const dialogs = scriptDialogs(o.answers);
  const line = savedJwLine(values);
  const logic = new JwPriceController(null, line);
  logic.approvalLine = new VdApprovalAtsBean();
  logic.takeOverGivenLine(line);
  const closed: unknown[] = [];
  const form = new Form(logic, { close: (r) => closed.push(r ?? 'none') });
  form.takeLine();
  return { line, logic, form, dialogs, closed, record: logic.approvalLine };
}
