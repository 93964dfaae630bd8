// What the two jewellery pricing pages do alike around their price fields: the page's active and
// confirm-allowed flags, refusals and authorisation questions, the difference-rate edit, the preset
// remark, confirm and leaving. The pages draw it; each page adds its own price edits.
import { Tick } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { showExitDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { SaleGlobal } from '../../common/sale_global';
import { AddedGoodsEvent } from '../../common/event/sale_events';
import { commonEventBus } from '../../common/event/common_event_bus';
import { JW_REMARK_LIMIT, type JwInfoBean } from '../../bean/jw_info_bean';
import type { JwrInfoBean } from '../../bean/jwr_info_bean';
import type { VdApprovalAtsBean } from '../../bean/vd_approval_ats_bean';
import { quotient } from '../../business_cal_utils/pricing_math';
import { hasAppliedValue, type JwPriceController } from './controller/jw_price_controller';
import { priceDialogs } from './controller/price_dialogs';
import { pickPresetRemark } from './controller/preset_remarks';
import type { Decimal } from '@/vandel/utils/decimal';
import { HUNDRED, blank, hasPercent, percentText, putBack, settleAfterDiffRate, two, typed, valuesOf, type LineValues } from './controller/jw_price_rules';

/** How a pricing page closes itself: with the edited line, or without a result. */
export interface PriceHost {
  close(result?: unknown): void;
}

/** The wait after the focus left a field, so that the field's handler has run first. */
export const FOCUS_SETTLE_MS = 30;

export const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

const RECORD_KEYS = ['amtRate', 'appRate', 'diffRate', 'appDiffRate', 'discKind'] as const;

/** The edits of a pricing page still running (waiting for a question or a reply); confirm waits for them. */
export class RunningEdits {
  readonly #running = new Set<Promise<void>>();

  /** `what` names the edits in the log when one fails. */
  constructor(private readonly what: string) {}

  /** Keeps an edit running until it ends. */
  track(edit: Promise<void>): Promise<void> {
    this.#running.add(edit);
    const done = () => this.#running.delete(edit);
    edit.then(done, (e: unknown) => {
      done();
      VdLog.e(`${this.what} failed: ${String(e)}`);
    });
    return edit;
  }

  /** Resolves once no edit is running. */
  async settled(): Promise<void> {
    while (this.#running.size > 0) await Promise.allSettled([...this.#running]);
  }
}

/** A confirmed line goes back: a new line to the order by the added-goods event, an edited one as the page's result. */
export function handLineBack(host: PriceHost, line: JwInfoBean | JwrInfoBean, isNew: boolean): void {
  if (isNew) {
    commonEventBus.fire(new AddedGoodsEvent(line));
    host.close();
  } else {
    host.close(line);
  }
}

export abstract class JwPriceForm {
  readonly diffRateController = new TextEditingController();
  readonly currentAmtController = new TextEditingController();
  readonly remarkController = new TextEditingController();
  /** Redraws the page's rows. */
  readonly tick = new Tick();
  /** The price handlers act only while set; cleared when an edited line is put back on leaving. */
  active = true;
  /** Confirm goes ahead only while set; a refusal clears it until its notice is closed. */
  mayConfirm = true;
  /** The edits still running (waiting for a question or the member's discounts). */
  readonly #running = new RunningEdits('price edit');
  #confirming = false;
  #remarkFilled = false;

  constructor(
    readonly logic: JwPriceController,
    readonly host: PriceHost,
  ) {}

  /** The line on show. */
  get line(): JwInfoBean | undefined {
    return this.logic.jwInfoBean;
  }

  /** The line's sale-authorisation record. */
  get record(): VdApprovalAtsBean | undefined {
    return this.logic.approvalLine;
  }

  /** Writes the line's values into the fields and redraws the rows. */
  update(): void {
    const line = this.line;
    if (line) {
      this.writePriceFields(line);
      this.logic.rateController.text = percentText(line.amtRate);
      this.diffRateController.text = percentText(line.diffRate);
      this.currentAmtController.text = two(line.currentAmt);
    }
    this.tick.bump();
  }

  /** The page's own price fields, written before the rate, difference-rate and current-price fields. */
  protected writePriceFields(_line: JwInfoBean): void {}

  /** The page's receivable-only computation before the line is handed back. */
  protected abstract settleForConfirm(line: JwInfoBean): void;

  /** A line was published: its values go into the fields (the remark only the first time). */
  takeLine(): void {
    const line = this.line;
    if (line === undefined) return;
    if (!this.#remarkFilled) {
      this.#remarkFilled = true;
      this.remarkController.text = line.remark ?? '';
    }
    this.update();
  }

  /** Keeps an edit running until it ends, so that confirm waits for its answer. */
  protected track(edit: Promise<void>): Promise<void> {
    return this.#running.track(edit);
  }

  /** Resolves once no edit is running. */
  settled(): Promise<void> {
    return this.#running.settled();
  }

  /** The value is refused: the line gets its values back, confirm waits until the notice is closed. */
  protected refuse(message: string, putLineBack?: () => void): void {
    putLineBack?.();
    this.mayConfirm = false;
    this.update();
    priceDialogs().notice(message, () => {
      this.mayConfirm = true;
    });
  }

  /** Whether the user applies for the breach ("是"). */
  protected ask(message: string): Promise<boolean> {
    return priceDialogs().ask([message]);
  }

  /** The record's rate values, to put back when an edit is undone after all. */
  protected recordValues(): Partial<Record<(typeof RECORD_KEYS)[number], unknown>> {
    const r = this.record;
    return r ? Object.fromEntries(RECORD_KEYS.map((k) => [k, r[k]])) : {};
  }

  protected putRecordBack(values: Partial<Record<(typeof RECORD_KEYS)[number], unknown>>): void {
    if (this.record) Object.assign(this.record, values);
  }

  /** The line an edit works on, marked edited and confirmable; none while the page is not active. */
  protected editedLine(): JwInfoBean | undefined {
    const line = this.line;
    if (!this.active || line === undefined) return undefined;
    this.logic.edited = true;
    this.mayConfirm = true;
    return line;
  }

  /** The question with a flow when a sale rate (`shown`, as per cent) is beyond the user's limits. */
  protected saleRateQuestion(shown: string, below: boolean): string {
    const logic = this.logic;
    return below ? `销售折扣[${shown}%]超出最低折扣[${two(logic.minSaleDiscPct)}%]` : `销售折扣[${shown}%]超出最高折扣[${two(logic.maxSaleDiscPct)}%]`;
  }

  /** The refusal without a flow when a sale rate is beyond the user's limits. */
  protected saleRateRefusal(below: boolean): string {
    const logic = this.logic;
    return below ? `售价折扣不能超出最低售价折扣权限 [${two(logic.minSaleDiscPct)}] %` : `售价折扣不能超出最大售价折扣权限 [${two(logic.maxSaleDiscPct)}] %`;
  }

  /**
   * The sale rate a current-price edit leads to, against the user's limits (`below` or `above` them):
   * within them it goes on; beyond them a flow asks whether to apply for it, else it is refused unless
   * it is the rate the line was taken over with. A declined or refused edit puts the line back and
   * gives undefined; otherwise whether the rate is applied for.
   */
  protected async currentPriceRate(rate: Decimal, below: boolean, above: boolean, flow: boolean, putLineBack: () => void): Promise<boolean | undefined> {
    if (!(below || above)) return false;
    const logic = this.logic;
    if (flow) {
      if (!(await this.ask(this.saleRateQuestion(two(rate.times(HUNDRED)), below)))) {
        putLineBack();
        this.update();
        return undefined;
      }
      return true;
    }
    if (logic.openAmtRate === undefined || !rate.eq(logic.openAmtRate)) {
      this.refuse(this.saleRateRefusal(below), putLineBack);
      return undefined;
    }
    return false;
  }

  // Sale rate ("销售折扣") and current price ("现售价"): each page its own rule

  protected abstract saleRateEdit(text: string, flow: boolean): Promise<void>;

  protected abstract currentPriceEdit(text: string, flow: boolean): Promise<void>;

  amtRateFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.saleRateEdit(text, SaleGlobal.atsFlowEnabled));
  }

  amtRateFocusLose(text: string): Promise<void> {
    return this.track(this.saleRateEdit(text, false));
  }

  discSaleAmtFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.currentPriceEdit(text, SaleGlobal.atsFlowEnabled));
  }

  discSaleAmtFocusLose(text: string): Promise<void> {
    return this.track(this.currentPriceEdit(text, false));
  }

  // Difference rate ("差价折扣"), the same on both pages

  /** The field's handler: asks for authorisation with a flow, else the plain handler. */
  diffRateFocusLoseApproval(text: string): Promise<void> {
    return this.track(this.diffRateEdit(text, SaleGlobal.atsFlowEnabled));
  }

  /** The difference rate without a flow: a rate beyond the limits is refused. */
  diffRateFocusLose(text: string): Promise<void> {
    return this.track(this.diffRateEdit(text, false));
  }

  private async diffRateEdit(text: string, flow: boolean): Promise<void> {
    const line = this.editedLine();
    if (line === undefined) return;
    const logic = this.logic;
    let t = text;
    if (blank(t)) {
      t = percentText(line.diffRate);
      this.diffRateController.text = t;
    }
    const p = typed(t);
    const rate = quotient(p, HUNDRED);
    if (rate.eq(line.diffRate)) {
      this.diffRateController.text = two(p);
      return;
    }
    const below = hasPercent(logic.minSaleDiscPct) && p.lt(logic.minSaleDiscPct);
    const above = !below && hasPercent(logic.maxSaleDiscPct) && p.gt(logic.maxSaleDiscPct);
    let requested = false;
    if (below || above) {
      if (flow) {
        const message = below ? `差价折扣[${two(p)}%]超出最低折扣[${two(logic.minSaleDiscPct)}%]` : `差价折扣[${two(p)}%]超出最高折扣[${two(logic.maxSaleDiscPct)}%]`;
        if (!(await this.ask(message))) {
          this.update();
          return;
        }
        requested = true;
      } else if (!rate.eq(logic.openDiffRate)) {
        this.refuse(
          below
            ? `差价折扣 [${two(p)}%] 超出最低售价折扣权限 [${two(logic.minSaleDiscPct)}%]！`
            : `差价折扣 [${two(p)}%] 超出最大售价折扣权限 [${two(logic.maxSaleDiscPct)}%]！`,
        );
        return;
      }
    }
    const record = this.record;
    const authorised = logic.authorised;
    if (record) {
      if (flow) record.discKind = 'DIFF';
      if (requested) {
        record.diffRate ??= authorised?.diffRate ?? line.diffRate;
        record.appDiffRate = rate;
      } else {
        record.diffRate = undefined;
        record.appDiffRate = undefined;
        if (authorised) authorised.diffRate = rate;
      }
    }
    line.diffRate = rate;
    settleAfterDiffRate(line);
    this.update();
    this.diffRateController.text = two(p);
  }

  // Remark, confirm and leaving

  /** The preset remarks: the one equal to the field is marked; a choice goes into the field. */
  selectedRemark(): void {
    pickPresetRemark(this.logic.remarkList, this.remarkController, JW_REMARK_LIMIT);
  }

  /** "确认": once the field being edited has handed its value over, the line goes to the order. */
  async calculate(): Promise<void> {
    if (this.#confirming) return;
    dropFocus();
    await delay(FOCUS_SETTLE_MS);
    await this.settled();
    dropFocus();
    await delay(FOCUS_SETTLE_MS);
    await this.settled();
    const line = this.line;
    if (!this.mayConfirm || line === undefined || this.#confirming || !this.active) return;
    this.#confirming = true;
    line.remark = this.remarkController.text;
    this.settleForConfirm(line);
    const record = this.record;
    if (record) {
      const list = SaleGlobal.jwApprovalList;
      const i = list.findIndex((r) => r.number === record.number);
      if (i >= 0) list.splice(i, 1);
      if (hasAppliedValue(record)) list.push(record);
    }
    this.active = false;
    handLineBack(this.host, line, this.logic.givenLine === undefined);
  }

  /** Leaves without confirm: a new piece leaves the order again, an edited line gets its opening values back. */
  pop(): void {
    if (this.#confirming) return;
    const logic = this.logic;
    if (logic.givenLine === undefined) {
      logic.removeOldMatJwList();
    } else {
      this.active = false;
      if (logic.openValues) putBack(logic.givenLine, logic.openValues);
      const shown = this.line;
      if (shown && shown !== logic.givenLine) shown.cateId = logic.openCateId;
    }
    this.host.close();
  }

  /** Whether leaving now would drop something the user changed. */
  get hasChanges(): boolean {
    return this.logic.edited || this.remarkController.text !== (this.line?.remark ?? '');
  }

  /** The back arrow and the back key: leave at once when nothing changed, else ask first. */
  async back(): Promise<void> {
    await this.settled();
    if (!this.hasChanges) this.pop();
    else void showExitDialog(() => this.pop());
  }

  /** The line and its record as they stand before an edit, to put back when the edit is refused or declined. */
  protected snapshot(line: JwInfoBean): { values: LineValues<JwInfoBean>; putBack: () => void } {
    const values = valuesOf(line);
    const record = this.recordValues();
    return {
      values,
      putBack: () => {
        putBack(line, values);
        this.putRecordBack(record);
      },
    };
  }

  /**
   * The sale rate of the record after a current-price or sale-rate edit: a request keeps the rate the
   * authorisation covers and the rate applied for; an edit within the limits clears both.
   */
  protected recordRate(requested: boolean, rate: Decimal, before: Decimal | undefined): void {
    const record = this.record;
    const authorised = this.logic.authorised;
    if (requested) {
      if (record) {
        record.amtRate ??= authorised?.amtRate ?? before;
        record.appRate = rate;
      }
      return;
    }
    if (record) {
      record.amtRate = undefined;
      record.appRate = undefined;
    }
    if (authorised) authorised.amtRate = rate;
  }
}
