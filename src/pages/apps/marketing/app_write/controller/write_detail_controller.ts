// The write-off detail: loads a member prize, a points-mall order ("JFB") or a retail-mall order
// ("JMB") into its display sections, the stores where it may be received (for a clerk), and sends
// the confirmation, the receipt or the write-off.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { asList } from '@/vandel/utils/json_read';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistBean } from '@/app/session/vd_dist_bean';
import { VdProductConfigBean } from '@/shared/bean/product_config_bean';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { STEP_UNSURE, VdBillUtils } from '@/pages/apps/common/bill_base';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { isRealName, QTOrderItem, VdWriteDetailBean, VdWriteJFDetailBean, VdWriteJMDetailBean } from '../bean/write_detail_bean';
import { NETWORK_TEXT, WRITE_APP, WRITE_GREEN, WRITE_ORANGE } from '../write_routes';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdWriteDialog } from '../view/vd_write_dialog';
import { INV_GOLD_ROUTE } from '../write_routes';
import { confirmWriteOffClerk, dataOf } from './write_clerk';

export const STATUS_SECTION = '状态信息';
export const ORDER_SECTION = '订单信息';
export const GOODS_SECTION = '商品信息';
export const WRITE_SECTION = '核销信息';

const IMG = 'assets/images/general/';
/**
 * Each code gives its picture first and its colour second; the two functions below read them by
 * position. A code without an entry, such as NOTPAID, gets the finished look from their fallbacks.
 */
const STATUS_LOOK: Record<string, readonly [string, number]> = {
  FINISHED: [`${IMG}write_state_finished.svg`, WRITE_GREEN],
  CONFIRMERD: [`${IMG}write_state_comfirmerd.svg`, WRITE_ORANGE],
  UNCLAIMED: [`${IMG}write_state_unclaimed.svg`, WRITE_ORANGE],
  SHIPPED: [`${IMG}write_state_unclaimed.svg`, WRITE_ORANGE],
};

/** The status picture of a code. */
export function getStatusImage(code: string | null | undefined): string {
  // A null or missing code is looked up as the empty text, which has no entry, so it falls back
  // like an unknown code.
  return STATUS_LOOK[code ?? '']?.[0] ?? `${IMG}write_state_finished.svg`;
}

/** The status colour of a code. */
export function statusColorOf(code: string | null | undefined): number {
  return STATUS_LOOK[code ?? '']?.[1] ?? WRITE_GREEN;
}

/** The statuses on which the store list is loaded (something can still be received). */
const OPEN_STATUSES = ['SHIPPED', 'CONFIRMERD', 'UNCLAIMED'];

/** The "商品信息" section: its goods lines beside the usual title. */
export class WriteSection extends VdProductConfigBean {
  /**
   * The goods are kept in a field of their own, apart from the section's value, so sectionGoods
   * can return them typed.
   */
  constructor(
    init: ConstructorParameters<typeof VdProductConfigBean>[0],
    readonly goods: QTOrderItem[],
  ) {
    super(init);
  }
}

/**
 * The value may be missing on purpose: converters list every row they might show, and rowsOf drops
 * those without a value.
 */
type Row = readonly [label: string, value: string | null | undefined];

/**
 * Keeps the given order and drops rows whose value is null, undefined or empty. With a phone of ''
 * and a name of '李四', the name row alone remains; a value of '0' is kept.
 */
function rowsOf(rows: readonly Row[]): VdProductConfigBean[] {
  return rows.filter(([, v]) => (v ?? '') !== '').map(([title, value]) => new VdProductConfigBean({ title, value: value ?? '' }));
}

/**
 * Builds the sections in display order: status, order, goods, write-off. The order section is left
 * out when none of its rows has a value, while the goods section is added even without goods. For
 * the last one, null means not written off yet, so no section; a list of rows gives a section if
 * one of them has a value, or if keepEmptyWritten is set.
 */
function sections(statusText: string, statusCode: string | undefined, order: readonly Row[], goods: QTOrderItem[], written: readonly Row[] | null, keepEmptyWritten: boolean): VdProductConfigBean[] {
  const list = [new VdProductConfigBean({ title: STATUS_SECTION, value: statusText, imgUrl: getStatusImage(statusCode) })];
  const orderRows = rowsOf(order);
  if (orderRows.length > 0) list.push(new VdProductConfigBean({ title: ORDER_SECTION, value: orderRows }));
  list.push(new WriteSection({ title: GOODS_SECTION }, goods));
  if (written) {
    const writtenRows = rowsOf(written);
    if (writtenRows.length > 0 || keepEmptyWritten) list.push(new VdProductConfigBean({ title: WRITE_SECTION, value: writtenRows }));
  }
  return list;
}

/** The goods lines of the "商品信息" section. */
export function sectionGoods(section: VdProductConfigBean): QTOrderItem[] {
  // Other sections give an empty list, so a caller can pass any section without checking its title
  // first.
  return section instanceof WriteSection ? section.goods : [];
}

/**
 * A prize is a single item, so its fields are gathered into one goods line, with a quantity of '0'
 * when none came. A finished prize keeps its write-off section even when clerk, store and time are
 * all missing.
 */
export function convertUIData(b: VdWriteDetailBean): VdProductConfigBean[] {
  const finished = b.status?.code === 'FINISHED';
  return sections(
    b.status?.name ?? '',
    b.status?.code,
    [
      ['订单来源', b.relatedKind?.name],
      ['订单编号', b.recvBillNo],
      ['订单时间', b.createTime],
      ['会员名称', b.userName],
      ['手机号', b.phone],
      ['领取门店', b.distName],
    ],
    [new QTOrderItem({ spuImgUrl: b.url, spuNum: b.number, quantity: b.quantity ?? '0', spuName: b.prizeName })],
    finished ? [['核销人', b.auditUsername], ['核销门店', b.vdistName], ['核销时间', b.recvTime]] : null,
    true,
  );
}

/**
 * The order carries no source of its own here, so that row is a fixed text. Unlike a prize, a
 * finished order without any write-off value shows no write-off section.
 */
export function convertJFUIData(b: VdWriteJFDetailBean): VdProductConfigBean[] {
  const finished = b.status?.code === 'FINISHED';
  return sections(
    b.status?.name ?? '',
    b.status?.code,
    [
      ['订单来源', '会员商城'],
      ['订单编号', b.number],
      ['订单时间', b.createTime],
      ['会员名称', b.memName],
      ['手机号', b.phone],
      ['领取门店', b.store?.distName],
    ],
    b.orderItem ?? [],
    finished ? [['核销人', b.cmfRecipient], ['核销门店', b.vstore?.distName], ['核销时间', b.recvTime]] : null,
    false,
  );
}

/**
 * The status is a plain code here, not an object with code and name as in the other two, so its
 * text comes from getStatusStr. The store of the write-off section is the order's own store, the
 * same as in the order section.
 */
export function convertJMUIData(b: VdWriteJMDetailBean): VdProductConfigBean[] {
  const finished = b.status === 'FINISHED';
  // The empty name is tested first, so that a record with an identity number but no name gives no
  // row instead of a lone suffix. With a number, '张三' becomes '张三&已实名'.
  const name = (b.memberName ?? '') === '' ? '' : isRealName(b.identNo) ? `${b.memberName}&已实名` : b.memberName;
  return sections(
    b.getStatusStr(),
    b.status,
    [
      ['订单来源', b.chan?.name],
      ['订单类型', b.kind?.name],
      ['订单编号', b.number],
      ['订单时间', b.createTime],
      ['会员名称', name],
      ['手机号', b.memberPhone],
      ['领取门店', b.dist?.distName],
    ],
    b.details ?? [],
    finished ? [['核销人', b.cmfRecipient], ['核销门店', b.dist?.distName], ['核销时间', b.recvTime]] : null,
    false,
  );
}

/** The one action a record offers, by kind and status; none without a status. */
export type WriteAction = 'writeOff' | 'receive' | 'confirmOrder';

/**
 * The empty status is tested before the kind, because a retail-mall order offers the write-off on
 * everything but FINISHED and would otherwise offer it before anything is loaded. Kinds other than
 * JMB and JFB count as prizes, which take two steps: CONFIRMERD offers the order confirmation, and
 * the UNCLAIMED that follows offers the receipt.
 */
export function detailAction(kind: string, status: string): { text: string; action: WriteAction } | undefined {
  if (status === '') return undefined;
  if (kind === 'JMB') return status === 'FINISHED' ? undefined : { text: '确认核销', action: 'writeOff' };
  if (kind === 'JFB') return status === 'SHIPPED' ? { text: '确认领取', action: 'receive' } : undefined;
  if (status === 'CONFIRMERD') return { text: '确认订单', action: 'confirmOrder' };
  if (status === 'UNCLAIMED') return { text: '确认领取', action: 'receive' };
  return undefined;
}

/**
 * A missing id becomes the empty text, which updatePrizeBillReceiveToStore treats as no store
 * chosen.
 */
const storeOption = (id: string | undefined, name: string | undefined) => new VdPopBean({ id: id ?? '', name: name ?? '' });

/**
 * The route arguments give the id and kind, requestData loads the record, and pressAction picks
 * the step from kind and status and leads to the request. Status, store and code come from the
 * last record loaded and are not changed by a confirmation itself; each step ends in another load
 * to bring them up to date.
 */
export class VdWriteDetailController extends VdController {
  static override readonly token = 'VdWriteDetailController';

  billId = '';
  kind = '';
  status = '';
  distId = '';
  vcode = '';
  /**
   * The loaders assign this last, after the plain fields, so whatever reacts to the new sections
   * already finds the matching status.
   */
  readonly dataList = obs<VdProductConfigBean[]>([]);
  distList: VdPopBean[] = [];
  selectDist: VdPopBean | undefined;
  jmDetailBean: VdWriteJMDetailBean | undefined;
  /**
   * True from just before a confirmation is sent until its follow-up, including a reload, is done.
   */
  #sending = false;

  constructor(readonly routeArguments?: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    // The arguments come untyped from the route, so each is checked to be text. Anything else
    // leaves the id empty, and requestData then asks for nothing.
    const args = this.routeArguments as { billId?: unknown; kind?: unknown } | undefined;
    if (args && typeof args === 'object') {
      this.billId = typeof args.billId === 'string' ? args.billId : '';
      this.kind = typeof args.kind === 'string' ? args.kind : '';
    }
    void this.requestData();
  }

  /**
   * The record is awaited because the store query needs its status and store id. The stores are
   * not awaited, so a caller that reloads after a confirmation is not held up by them.
   */
  async requestData(): Promise<void> {
    if (this.billId === '') return;
    if (this.kind === 'JMB') await this.queryJmOrderById();
    else if (this.kind === 'JFB') await this.queryOrderById();
    else await this.queryMemberPrizeId();
    if (VdUserManager.instance.isWriteOffClerk && OPEN_STATUSES.includes(this.status)) void this.queryDistList();
  }

  /**
   * The common path of the three record queries. The loading sign is shown and dismissed here, so
   * the request helper is told not to show its own; a failure dismisses it at once and the helper
   * shows the toast. take runs only on data, so after a failed load the fields and sections keep
   * their previous values.
   */
  private async load(request: () => Promise<VdResponse>, take: (data: unknown) => void): Promise<void> {
    VdLoading.show('加载中');
    await VdHttpUtils.asyncRequest(
      request,
      (reply) => {
        const data = dataOf(reply);
        // A reply that arrives after the page was closed is dropped.
        if (data !== undefined && !this.isClosed) take(data);
      },
      { showLoading: false, showToast: true, onFailure: () => VdLoading.dismiss() },
    );
    VdLoading.dismiss();
  }

  queryMemberPrizeId(): Promise<void> {
    return this.load(
      () => VdAppWriteRepository.queryMemberPrizeId(this.billId),
      (data) => {
        const b = VdWriteDetailBean.fromJson(data);
        this.status = b.status?.code ?? '';
        this.distId = b.distId ?? '';
        this.vcode = b.vcode ?? '';
        this.dataList.value = convertUIData(b);
      },
    );
  }

  queryOrderById(): Promise<void> {
    return this.load(
      () => VdAppWriteRepository.queryOrderById(this.billId),
      (data) => {
        const b = VdWriteJFDetailBean.fromJson(data);
        this.status = b.status?.code ?? '';
        this.distId = b.store?.distId ?? '';
        this.vcode = b.vcode ?? '';
        this.dataList.value = convertJFUIData(b);
      },
    );
  }

  queryJmOrderById(): Promise<void> {
    return this.load(
      () => VdAppWriteRepository.queryJmOrderById(this.billId),
      (data) => {
        const b = VdWriteJMDetailBean.fromJson(data);
        this.status = b.status ?? '';
        this.distId = b.dist?.distId ?? '';
        this.vcode = b.vcode ?? '';
        // The whole order is kept because the write-off checks need its lines and kind, which the
        // display sections no longer hold in that form.
        this.jmDetailBean = b;
        this.selectDist = storeOption(b.dist?.distId, b.dist?.distName);
        this.dataList.value = convertJMUIData(b);
      },
    );
  }

  /** The stores where the record may be received; asked once a page, silent on failure. */
  async queryDistList(): Promise<void> {
    // The list is filled once and stays through later reloads; a second fill would append every
    // store again. Without the record's store id there is nothing to ask with.
    if (this.distList.length > 0 || this.distId === '') return;
    await VdHttpUtils.asyncRequest(
      () => VdAppWriteRepository.getPrizeExchangeDistList(this.distId),
      (reply) => {
        const own = VdUserManager.instance.distBean?.distId;
        for (const item of asList(VdHttpUtils.envelopeOf(reply).data)) {
          const store = VdDistBean.fromJson(item);
          const option = storeOption(store.distId, store.distName);
          this.distList.push(option);
          // The test for undefined matters: without it, a user without a store would match a store
          // that came without an id.
          if (own !== undefined && store.distId === own) this.selectDist = option;
        }
      },
      { showLoading: false, showToast: false, onFailure: () => undefined },
    );
  }

  getStatusColor(): number {
    return statusColorOf(this.status);
  }

  /**
   * One line in refund is enough. Before an order is loaded, or when it has no lines, the answer
   * is false.
   */
  hasRefundingJw(): boolean {
    return (this.jmDetailBean?.details ?? []).some((l) => l.refundStatus?.code === 'REFUNDING');
  }

  /** Sends the confirmation of the record at the chosen store (single-flight). */
  async updatePrizeBillReceiveToStore(options: { remark?: string; status?: string } = {}): Promise<void> {
    // The store is checked before anything is locked or shown, so a user without one can choose
    // and try again at once.
    const store = this.selectDist?.id ?? '';
    if (store === '') {
      VdToastUtils.toast('请选择门店');
      return;
    }
    // The code comes from the loaded record, so nothing is sent before a load has brought one. A
    // second tap while a confirmation is running ends here too.
    if (this.vcode === '' || this.#sending) return;
    // Set before the first await, so a second call cannot slip in between the check and the lock.
    this.#sending = true;
    try {
      VdLoading.show('加载中');
      // The request helper reports through callbacks, so the outcome is noted here and acted on
      // after it has ended.
      let ok = false;
      let failure: { code: number | null; msg: string | null } | undefined;
      // a confirmation whose reply was lost may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdAppWriteRepository.updatePrizeBillReceiveToStore(this.vcode, store, this.billId, this.kind, options.remark, options.status));
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          ok = true;
        },
        { showLoading: false, showToast: false, onFailure: (_d, code, msg) => void (failure = { code, msg }) },
      );
      // The lists are told first, then the record is read again, and the toast comes last, when
      // the page already shows the new status. The loading sign shown above is dismissed by that
      // reload.
      if (ok) {
        VdBillUtils.fireRefreshBillList(WRITE_APP);
        await this.requestData();
        VdToastUtils.toast('确认成功');
        return;
      }
      VdLoading.dismiss();
      // The outcome is unknown, so neither the success nor the failure toast fits. The lists are
      // refreshed in case the confirmation was taken, and the record is read again when the notice
      // calls back.
      if (watched.lost) {
        VdBillUtils.fireRefreshBillList(WRITE_APP);
        showNoticeDialog(STEP_UNSURE, { callback: () => void this.requestData() });
        return;
      }
      // For this code the record is read again before the message appears, so the toast is shown
      // over current data.
      if (failure?.code === 6058) await this.requestData();
      // An empty message falls back to the network text as well, not just a missing one.
      VdToastUtils.toast(failure?.msg || NETWORK_TEXT);
    } finally {
      // Runs on every way out, including the early returns and a thrown error; otherwise the page
      // could not send again.
      this.#sending = false;
    }
  }

  /** The store sheet; completes with the name of the store chosen afterwards (a cancel reports nothing). */
  selectedDist(): Promise<string | undefined> {
    return new Promise((resolve) => {
      const current = this.selectDist?.id ?? '';
      // The current store is passed as the selected one, and the search box appears above ten
      // stores: 10 show none, 11 do.
      VdSelectPopDialog.show(
        '请选择门店',
        this.distList,
        (chosen) => {
          const item = chosen[0];
          // Choosing the current store again, or nothing, keeps the present object; the promise
          // still completes with its name.
          if (item && (item.id ?? '') !== current) this.selectDist = item;
          resolve(this.selectDist?.name ?? '');
        },
        false,
        this.distList.filter((d) => d.id === current),
        { maxSelected: 1, showSearch: this.distList.length > 10 },
      );
    });
  }

  /** The bottom button: the clerk check first, then the action's own checks and dialog. */
  async pressAction(): Promise<void> {
    const action = detailAction(this.kind, this.status);
    if (!action) return;
    if (!(await confirmWriteOffClerk())) return;
    // Read after the clerk check has been awaited, so stores that arrived in the meantime count.
    const storeName = this.selectDist?.name ?? '';
    const select = () => this.selectedDist();
    // the store confirmed is the one the dialog showed: opened before the stores came it shows none, which is none chosen
    const atShownStore = (send: (remark: string) => void) => (remark: string, shown: string) => {
      if (shown === '') VdToastUtils.toast('请选择门店');
      else send(remark);
    };
    switch (action.action) {
      case 'receive':
        VdWriteDialog.show(atShownStore(() => void this.updatePrizeBillReceiveToStore()), select, false, '确认领取', storeName);
        return;
      case 'confirmOrder':
        // The one action with a remark. It sends the status the prize moves to, whereas a receipt
        // sends neither remark nor status.
        VdWriteDialog.show(atShownStore((remark) => void this.updatePrizeBillReceiveToStore({ remark, status: 'UNCLAIMED' })), select, true, '确认订单', storeName);
        return;
      case 'writeOff':
        return this.writeOffJm();
    }
  }

  private async writeOffJm(): Promise<void> {
    // Checked over the whole order first: one line in refund stops the write-off even when other
    // lines could be handed over.
    if (this.hasRefundingJw()) {
      VdToastUtils.toast('订单内存在售后中商品，请处理后再核销');
      return;
    }
    const order = this.jmDetailBean;
    // Undefined, when the order came without a list of lines, is not the same as an empty list.
    // The empty list stops with the toast below; undefined goes on, and the dialog gets no count.
    const live = order?.details ? order.liveLines() : undefined;
    if (live?.length === 0) {
      VdToastUtils.toast('订单内商品均已取消');
      return;
    }
    // the pieces handed over: the quantities of the lines not cancelled (a line of two pairs is two)
    const count = live && order ? Number(order.getSumQuantity()) : undefined;
    // Comes after both checks, so they hold for these orders too. The pick-up page takes the place
    // of the dialog, and the order is read again once that page closes, unless this one has been
    // closed as well.
    if (this.jmDetailBean?.kind?.code === 'INVGOLD') {
      await VdRouteUtils.openPage(INV_GOLD_ROUTE, { arguments: { billId: this.billId } });
      if (!this.isClosed) await this.requestData();
      return;
    }
    // The store cannot be changed here, so the callback does not look at the name shown. Lines of
    // 2 and 3 give a count of 5.
    VdWriteDialog.show(() => void this.updatePrizeBillReceiveToStore(), () => this.selectedDist(), false, '确认核销', this.selectDist?.name ?? '', { count, canSelected: false });
  }
}
