// The reads of one bill's detail: only the newest read lands, and each successful one passes the
// page status through 0 and, a moment later, 200, so the form is built anew.
import type { Obs } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdBillDetailBean } from '@/pages/apps/common/bill_base';
import { VdJsonReadError } from '@/vandel/utils/json_read';

/** The pause between a read and drawing it. */
export const REDRAW_DELAY_MS = 100;

export interface VdBillReadOptions {
  showLoading: boolean;
  /** Whether the request layer tells a failure (its default otherwise). */
  showToast?: boolean;
  /** Whether an unreadable bill is told with "数据异常". */
  toastUnreadable: boolean;
  /** An empty reply still draws the bill held; else it changes nothing. */
  drawEmpty: boolean;
}

export class VdBillDetailReads {
  #reads = 0;
  #redraw: ReturnType<typeof setTimeout> | undefined;

  /**
   * `status` is 0 until drawn, 200 when drawn, else the failure code (-1 without one); `take`
   * keeps a bill read; `what` names the bill in the log.
   */
  constructor(
    private readonly owner: { readonly isClosed: boolean },
    private readonly status: Obs<number>,
    private readonly take: (bill: VdBillDetailBean) => void,
  ) {}

  read(fetch: () => Promise<VdResponse>, what: string, options: VdBillReadOptions): Promise<void> {
    const read = ++this.#reads;
    const current = () => read === this.#reads && !this.owner.isClosed;
    return VdHttpUtils.asyncRequest(
      fetch,
      (reply) => {
        if (!current()) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          if (!options.drawEmpty) return;
        } else {
          try {
            this.take(VdBillDetailBean.fromJson(data));
          } catch (error) {
            if (!(error instanceof VdJsonReadError)) throw error;
            VdLog.e(`${what} unreadable: ${error.message}`);
            if (options.toastUnreadable) VdToastUtils.toast('数据异常');
            this.status.value = -1;
            return;
          }
        }
        this.status.value = 0;
        clearTimeout(this.#redraw);
        this.#redraw = setTimeout(() => {
          if (current()) this.status.value = 200;
        }, REDRAW_DELAY_MS);
      },
      {
        showLoading: options.showLoading,
        ...(options.showToast === undefined ? {} : { showToast: options.showToast }),
        onFailure: (_data, code) => {
          if (current()) this.status.value = code ?? -1;
        },
      },
    );
  }

  dispose(): void {
    clearTimeout(this.#redraw);
  }
}
