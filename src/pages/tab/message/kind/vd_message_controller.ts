// The message tab: the user's message kinds with their latest message, unread counts and pins.
import { obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdLoading, VdToastUtils } from '@/vandel/utils/vd_loading';
import { JsonUtil } from '@/vandel/pkg/common_utils/json_util';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdMessageKindBean } from '../bean/vd_message_kind_bean';
import { VdMessageRepository } from '@/app/message/vd_message_repository';
import { ACTION_UNSURE, lostReplyNotice } from '@/shared/utils/lost_reply';

/** Guard of the event-driven reloads of the kinds. */
export const MESSAGE_KIND_RELOAD_GUARD = 'messageKindReload';
export const MESSAGE_KIND_RELOAD_MS = 2000;

const RELOAD_EVENTS = [VdEventBusType.refreshMessageList, VdEventBusType.changeEnterprise, VdEventBusType.refreshMessageKind];

export const NETWORK_FAILURE_TEXT = '网络异常';

/** Shows a failed action's message, "网络异常" when it has none. */
export function toastFailure(msg: string | null | undefined): void {
  VdToastUtils.toast(msg ? msg : NETWORK_FAILURE_TEXT);
}

export class VdMessageController extends VdRefreshController {
  static override readonly token = 'VdMessageController';

  readonly kinds = obsList<VdMessageKindBean>();
  #showLoading = false;

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (!RELOAD_EVENTS.includes(e.type)) return;
        // a change that arrives while the window is open is loaded once the window closes
        VdDynamic.debounce(MESSAGE_KIND_RELOAD_GUARD, () => void this.queryUserMessageList(VdRefresh.down, false), MESSAGE_KIND_RELOAD_MS, { trailing: true });
      }),
    );
  }

  override onReady(): void {
    void this.queryUserMessageList(VdRefresh.down, true);
  }

  /** Reloads the kinds. */
  queryUserMessageList(_direction: VdRefresh, showLoading: boolean): Promise<void> {
    this.#showLoading = showLoading;
    return this.onRefresh();
  }

  protected override requestData(_direction: VdRefresh, _page: number, load: VdPageLoad): Promise<void> {
    // a pull-down reloads silently; the first load and the empty view's reload show the indicator
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    // every reload, the finger's pull-down too, first asks the main shell to refresh the unread count
    VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.getNotReadCount }));
    return load.run(
      () => VdMessageRepository.queryUserMessageList(),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) {
          this.kinds.clear();
          load.done(true);
          return;
        }
        const list = JsonUtil.getObjectList(data, VdMessageKindBean.fromJson);
        if (!list) {
          if (showLoading) toastFailure(null);
          load.fail();
          return;
        }
        this.kinds.replace(list);
        load.done(true);
      },
      { showLoading, showToast: false, onFailure: (_d, _c, msg) => (showLoading ? toastFailure(msg) : undefined) },
    );
  }

  /** Marks every message of the kind read (not awaited by the tap), then reloads silently. */
  updateUserMessageByKind(kind: VdMessageKindBean): void {
    const code = kind.code;
    if (!code) return;
    void VdHttpUtils.asyncRequest(
      () => VdMessageRepository.updateUserMessageByKind(code),
      () => void this.queryUserMessageList(VdRefresh.down, false),
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }

  /** The swipe action that marks the kind read, or unread when all is read. */
  updateRead(kind: VdMessageKindBean): Promise<void> {
    const code = kind.code;
    return this.#changeKind(code, () => (kind.status === 'NEW' ? VdMessageRepository.updateUserMessageByKind(code) : VdMessageRepository.updateUserMessageUnread(code)));
  }

  /** The swipe action that pins or unpins the kind. */
  updateTop(kind: VdMessageKindBean): Promise<void> {
    const code = kind.code;
    return this.#changeKind(code, () => VdMessageRepository.updateTop(code, kind.isPinned === 'Y' ? 'N' : 'Y'));
  }

  /**
   * One change of a kind under the loading indicator, which stays up until the kinds have reloaded;
   * after a lost reply they reload too, to show whether the change was taken.
   */
  async #changeKind(code: string, request: () => Promise<VdResponse>): Promise<void> {
    if (!code) return;
    VdLoading.show();
    let ok = true;
    try {
      await VdHttpUtils.asyncRequest(request, () => {}, {
        showLoading: false,
        showToast: false,
        onFailure: (_d, _c, msg) => {
          toastFailure(msg);
          ok = false;
        },
        onLost: lostReplyNotice(ACTION_UNSURE),
      });
      if (ok) await this.queryUserMessageList(VdRefresh.down, false);
    } finally {
      VdLoading.dismiss();
    }
  }
}
