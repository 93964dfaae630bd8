// One handover: what it shows by its state, the differences of each side's counts from the stock,
// and the settlement of an abnormal handover (single-flight, behind the app "app_cloud").
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils, type VdAsyncRequestOptions } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { asText } from '@/vandel/utils/json_read';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { showEditRemarkDialog } from '@/shared/utils/dialog_utils/confirm_dialogs';
import { VdHandoverDetailBean } from '../bean/vd_handover_beans';
import { VdHandoverRepository } from '../service/vd_handover_repository';
import { VdHandoverUtils } from '../utils/vd_handover_utils';
import { VdSingleFlight } from '@/shared/utils/vd_single_flight';
import { HANDOVER_APP } from '../handover_routes';

export const HANDLE_HINT = '请填写异常处理说明';
export const NO_APP_TEXT = '您没有云交接班的权限';

/** Which cards the page shows. */
export type HandoverView = 'commit' | 'init' | 'show';

/** A count as a whole number; none or anything else is 0. */
function qty(t: string | undefined): number {
  return t !== undefined && /^-?\d+$/.test(t.trim()) ? Number.parseInt(t, 10) : 0;
}

function differenceLine(name: string, side: string, count: string | undefined, stock: string | undefined): string | undefined {
  const diff = qty(count) - qty(stock);
  if (diff === 0) return undefined;
  return `${name}${side}${diff > 0 ? '多' : '少'}${Math.abs(diff)}件`;
}

/** Each side's differences from the stock, line by line; the outgoing side only when it counts. */
export function differenceLines(b: VdHandoverDetailBean): string[] {
  const out: string[] = [];
  for (const l of b.handoverDetailRspVoList) {
    const name = l.scopeName ?? '';
    if (b.shopkpCheckFrom === 'Y') {
      const from = differenceLine(name, '交班盘点', l.fromQty, l.stockQty);
      if (from) out.push(from);
    }
    const to = differenceLine(name, '接班盘点', l.toQty, l.stockQty);
    if (to) out.push(to);
  }
  return out;
}

export function viewOf(b: VdHandoverDetailBean): HandoverView {
  if (b.status === 'PENDING' && !b.isCommit) return b.isOperator ? 'commit' : 'init';
  return 'show';
}

/** The exception card shows for an abnormal handover, and for a finished one with differences. */
export function showsException(b: VdHandoverDetailBean): boolean {
  return b.status === 'ABNORMAL' || (b.status === 'FIN' && differenceLines(b).length > 0);
}

export class VdHandoverDetailController extends VdController {
  static override readonly token = 'VdHandoverDetailController';

  readonly bean = obs(new VdHandoverDetailBean());
  readonly hasApp = VdAppProdCode.isHaveInAllApps(HANDOVER_APP);
  readonly #handling = new VdSingleFlight();

  constructor(args?: unknown) {
    super();
    const bean = (args as { bean?: unknown } | null | undefined)?.bean;
    if (bean instanceof VdHandoverDetailBean) this.bean.value = bean;
  }

  get pendingEnabled(): boolean {
    const b = this.bean.value;
    return b.status === 'PENDING' && b.isOperator && !b.isCommit;
  }

  get handleEnabled(): boolean {
    const b = this.bean.value;
    return this.hasApp && b.status === 'ABNORMAL' && (b.handleUid ?? '') === '';
  }

  /** "完成盘点": the page the handover's state calls for. */
  goCount(): Promise<unknown> {
    return VdHandoverUtils.goReletedPage(this.bean.value);
  }

  handleAbnormal(): void {
    if (!this.handleEnabled) return;
    void showEditRemarkDialog('', true, (text) => void this.sendHandling(text), { title: '异常处理说明', hint: HANDLE_HINT, maxLength: 100 });
  }

  sendHandling(text: string): Promise<void> {
    return this.#handling.run(async () => {
      // a text of blanks says nothing either
      if (text.trim() === '') {
        VdToastUtils.toast(HANDLE_HINT);
        return;
      }
      if (!this.handleEnabled) return;
      const id = this.bean.value.id ?? '';
      const time = DateUtil.formatDate(new Date(), { format: 'yyyy-MM-dd HH:mm:ss' });
      const euid = VdUserManager.instance.enterpriseBean?.euid ?? '';
      let done = false;
      // a settlement that fails without a reply may still have been taken, unless it never left the device
      const watched = VdHttpUtils.watchSend(() => VdHandoverRepository.handleAbnormal(text, time, euid, id));
      let refused = false;
      let message = '';
      await VdHttpUtils.asyncRequest(
        watched.send,
        () => {
          done = true;
        },
        {
          showLoading: false,
          showToast: false,
          onFailure: (_d, _c, msg) => {
            message = asText(msg) || '网络异常';
            refused = !watched.failed;
            if (!watched.lost) VdToastUtils.toast(message);
          },
        },
      );
      if (!done && watched.lost) {
        // the handover tells whether the settlement got in: settling again would only be refused
        await this.queryDetailInfo(id);
        done = (this.bean.value.handleUid ?? '') !== '';
        if (!done) VdToastUtils.toast(message);
      } else if (done) void this.queryDetailInfo(id);
      // refused, it may have been settled on another device meanwhile: the page shows what the back office holds
      else if (refused) await this.queryDetailInfo(id, { showLoading: false, showToast: false, onFailure: () => {} });
      if (!done) return;
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageList }));
      VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshhandloverList }));
    });
  }

  queryDetailInfo(id: string, options?: VdAsyncRequestOptions): Promise<void> {
    return VdHandoverUtils.loadDetail(
      id,
      (bean) => {
        this.bean.value = bean;
      },
      options,
    );
  }
}
