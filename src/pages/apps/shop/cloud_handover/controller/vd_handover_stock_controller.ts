// The counting page of one side: who counted each line and how many, the side's remark, and the one
// submission; afterwards the handover is loaded again and opened on the page its state calls for.
// Only the user's own side is written (its counter's id and name and its count): the other side's
// values go back as received. The page counts a copy of the handover, so leaving it drops every
// choice; what was entered is kept on the device while the page is open, so that a reload finds it
// again. A user on both sides counts the side the routing chose.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { failureText, VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { ListData } from '@/shared/bean/list_data_bean';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { tellRefusedNumber } from '@/shared/utils/refused_number_key';
import { FinishInventoryReq, isSet, type VdHandoverDetailBean, type VdHandoverItemBean, VdHandoverDetailBean as Detail } from '../bean/vd_handover_beans';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { HANDOVER_GREY, HANDOVER_RED, sameCount, VdHandoverUtils, type HandoverSide } from '../utils/vd_handover_utils';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { HandoverCountDrafts, type HandoverCountDraft } from '../utils/handover_count_draft';

export const MISSING_COUNTER = '有盘点人未选择，请选择后提交';
export const MISSING_QUANTITY = '有盘点数量未填写，请填写后提交';
export const CONFIRM_TAG = 'checkPromiseDialog';
const REMARK_MAX = 100;

/**
 * The count a change leaves: digits only, at most 8 (a longer paste is cut, a digit typed into a full
 * field refused). A sign, a point or another character is refused with the reason, and the count
 * stays as it was: "1.5" never becomes 15, nor "-1" 1.
 */
export function countInput(old: string, text: string): string {
  const t = text.trim();
  if (!/^\d*$/.test(t)) {
    tellRefusedNumber(t, true);
    return old;
  }
  if (t.length <= 8) return t;
  return old.length >= 8 ? old : t.slice(0, 8);
}

/** The colour of a count: red when it differs from the stock, while the stock is compared. */
export function countColorOf(line: VdHandoverItemBean, checkStock: boolean): number {
  if (!checkStock) return HANDOVER_GREY;
  if (line.stockQty === undefined) line.stockQty = '0';
  return sameCount(line.countText, line.stockQty) ? HANDOVER_GREY : HANDOVER_RED;
}

export class VdHandoverStockController extends VdController {
  static override readonly token = 'VdHandoverStockController';

  readonly updateUICount = obs(true);
  readonly refreshColor = obs(true);
  readonly titleText = obs('');
  readonly remark = obs('');
  staffList: ListTileItem[] = [];
  bean: VdHandoverDetailBean | undefined;
  /** The side the routing chose; without one a user on both sides counts as the incoming person. */
  readonly side: HandoverSide | undefined;
  readonly #saving = new VdSingleFlight();

  constructor(args?: unknown) {
    super();
    const a = args as { bean?: unknown; side?: unknown } | null | undefined;
    if (a?.bean instanceof Detail) this.bean = Detail.fromJson(a.bean.toJson());
    this.side = a?.side === 'FROM' || a?.side === 'TO' ? a.side : undefined;
  }

  /** The side counted here is the outgoing one. */
  get countsFrom(): boolean {
    if (this.side !== undefined) return this.side === 'FROM';
    return this.bean?.isFrom === true && this.bean.isTo !== true;
  }

  get title(): string {
    return this.titleText.value;
  }

  override onReady(): void {
    super.onReady();
    const b = this.bean;
    if (!b) return;
    this.titleText.value = this.countsFrom ? '交班' : '接班';
    for (const line of b.handoverDetailRspVoList) {
      line.counterName = '';
      line.countText = '';
    }
    this.#restoreDraft();
    this.updateUICount.value = !this.updateUICount.value;
  }

  override onClose(): void {
    this.#dropDraft();
    super.onClose();
  }

  /** The side counted here. */
  get countSide(): HandoverSide {
    return this.countsFrom ? 'FROM' : 'TO';
  }

  /** What a reload left of this side's count: the counters, the counts and the remark. */
  #restoreDraft(): void {
    const id = this.bean?.id ?? '';
    const draft = id === '' ? undefined : HandoverCountDrafts.read(id, this.countSide);
    if (!draft) return;
    for (const line of this.bean!.handoverDetailRspVoList) {
      const d = draft.lines[line.id ?? ''];
      if (!d) continue;
      if (d.uid !== '') this.#setCounter(line, d.uid, d.name);
      if (/^\d{1,8}$/.test(d.count)) {
        line.countText = d.count;
        if (this.checkStock) line.countColor = countColorOf(line, true);
      }
    }
    this.remark.value = Array.from(draft.remark).slice(0, REMARK_MAX).join('');
  }

  #saveDraft(): void {
    const id = this.bean?.id ?? '';
    if (id === '') return;
    const draft: HandoverCountDraft = { lines: {}, remark: this.remark.value };
    for (const l of this.bean!.handoverDetailRspVoList) {
      if (l.id === undefined) continue;
      draft.lines[l.id] = { uid: this.counterId(l) ?? '', name: l.counterName, count: l.countText };
    }
    HandoverCountDrafts.write(id, this.countSide, draft);
  }

  #dropDraft(): void {
    const id = this.bean?.id ?? '';
    if (id !== '') HandoverCountDrafts.drop(id, this.countSide);
  }

  /** A change of the side's remark. */
  setRemark(text: string): void {
    this.remark.value = text;
    this.#saveDraft();
  }

  get checkStock(): boolean {
    return this.bean?.shopkpCheckStock === 'Y';
  }

  /** A change of a line's count. */
  setCount(line: VdHandoverItemBean, text: string): void {
    line.countText = countInput(line.countText ?? '', text);
    if (this.checkStock) line.countColor = countColorOf(line, true);
    // the input redraws with the kept text whether or not its colour changed
    this.refreshColor.value = !this.refreshColor.value;
    this.#saveDraft();
  }

  /** The chosen counter's id on the user's side. */
  counterId(line: VdHandoverItemBean): string | undefined {
    return this.countsFrom ? line.fromUid : line.toUid;
  }

  getUserByDistId(line: VdHandoverItemBean): Promise<void> | void {
    if (this.staffList.length > 0) return this.selectedFrom(line);
    const b = this.bean;
    if (!b) return;
    return this.asyncRequest(
      () => VdHandoverRepository.getUserByDistId(b.distId ?? '', b.bizTime ?? ''),
      (reply) => {
        const list = ListData.fromJson(VdHttpUtils.envelopeOf(reply)).data ?? [];
        for (const e of list) this.staffList.push(new ListTileItem({ name: e.name, id: e.id }));
        this.selectedFrom(line);
      },
    );
  }

  selectedFrom(line: VdHandoverItemBean): void {
    showListDialog(this.staffList, (item) => this.chooseCounter(line, item), line.counterName);
  }

  chooseCounter(line: VdHandoverItemBean, item: ListTileItem): void {
    this.#setCounter(line, item.id, item.name);
    this.updateUICount.value = !this.updateUICount.value;
    this.#saveDraft();
  }

  #setCounter(line: VdHandoverItemBean, id: string | undefined, name: string | undefined): void {
    if (this.countsFrom) {
      line.fromUid = id;
      line.fromName = name;
    } else {
      line.toUid = id;
      line.toName = name;
    }
    line.counterName = name ?? '';
  }

  /** "完成盘点": asks first. */
  confirmFinish(): void {
    VdDialogUtil.showDoubleButton('完成盘点后不能继续盘点，是否确认完成？', {
      tips: '温馨提示',
      dialogTag: CONFIRM_TAG,
      leftBottomText: '取消',
      rightBottomText: '确认',
      rightCallback: () => void this.saveData(),
    });
  }

  /** The body of the side's submission, or the first missing entry's message. */
  buildRequest(): FinishInventoryReq | string {
    const b = this.bean!;
    const lines = b.handoverDetailRspVoList;
    if (lines.some((l) => (this.counterId(l) ?? '') === '')) return MISSING_COUNTER;
    if (lines.some((l) => l.countText === '')) return MISSING_QUANTITY;
    const req = new FinishInventoryReq();
    req.id = b.id;
    const from = this.countsFrom;
    if (from) {
      req.type = 'FROM';
      req.fromRemark = this.remark.value;
    } else {
      req.type = 'TO';
      req.toRemark = this.remark.value;
    }
    for (const l of lines) {
      if (from) l.fromQty = l.countText;
      else l.toQty = l.countText;
    }
    req.list = lines;
    return req;
  }

  saveData(): Promise<void> {
    return this.#saving.run(async () => {
      if (!this.bean) return;
      const req = this.buildRequest();
      if (typeof req === 'string') {
        VdToastUtils.toast(req);
        return;
      }
      const id = this.bean.id ?? '';
      let done = false;
      // a count that fails without a reply may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdHandoverRepository.finishInventory(req));
      let message = '';
      await this.asyncRequest(
        watched.send,
        () => {
          done = true;
        },
        {
          onFailure: (_data, _code, msg) => {
            message = failureText(msg);
            if (watched.failed && !watched.lost) VdToastUtils.toast(message);
          },
        },
      );
      if (done) {
        this.#submitted();
        await this.queryDetailInfo(id);
        return;
      }
      if (!watched.lost) return;
      // the handover tells whether the count got in: counting again would only be refused
      let next: VdHandoverDetailBean | undefined;
      await VdHandoverUtils.loadDetail(id, (b) => (next = b));
      if (next === undefined) return;
      if (!isSet(this.countsFrom ? next.fromTime : next.toTime)) {
        VdToastUtils.toast(message);
        return;
      }
      this.#submitted();
      this.#openNext(next);
    });
  }

  #submitted(): void {
    this.#dropDraft();
    VdToastUtils.toast('提交成功');
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
  }

  #openNext(next: VdHandoverDetailBean): void {
    VdRouteUtils.closePage({ result: 'success' });
    void VdHandoverUtils.goReletedPage(next);
  }

  queryDetailInfo(id: string): Promise<void> {
    return VdHandoverUtils.loadDetail(id, (next) => this.#openNext(next));
  }
}
