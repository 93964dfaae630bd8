// The platform notices: the one-line notice of the bar and the pop-up cards.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { JsonUtil } from '@/vandel/pkg/common_utils/json_util';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdMessageNoticeBean } from '../bean/vd_message_notice_bean';
import { VdMessagePopBean } from '../bean/vd_message_pop_bean';
import { VdMessageRepository } from '@/app/message/vd_message_repository';
import { VdMessagePopDialog } from './vd_message_pop_dialog';

export const MESSAGE_NOTICE_TAG = '/vd_message_notice_view';

/**
 * With this empty onFailure, a failed request leaves the page exactly as it was.
 */
const quiet = { showLoading: false, showToast: false, onFailure: () => {} } as const;

export class VdMessageNoticeController extends VdController {
  static override readonly token = 'VdMessageNoticeController';

  /**
   * The empty string stands for no notice: the view draws nothing while the value is ''.
   */
  readonly noticeText = obs('');
  /**
   * Set together with the text when a load brings a notice; until then it is undefined and closing
   * the bar sends nothing.
   */
  noticeId: string | undefined;
  /** Only the newest notice load may change the bar. */
  #noticeSeq = 0;
  /** Only the newest pop-up load may show its cards (an earlier enterprise's never do). */
  #popSeq = 0;

  override onInit(): void {
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        // This event reloads the bar alone, so it never opens the pop-up dialog.
        if (e.type === VdEventBusType.queryMessageNotice) {
          void this.queryPlatformMessagePushRecordNoticeList();
        } else if (e.type === VdEventBusType.changeEnterprise) {
          void this.queryPlatformMessagePushRecordNoticeList();
          void this.queryPlatformMessagePushRecordPopList();
        }
      }),
    );
  }

  override onReady(): void {
    // Neither load is awaited, so a slow notice request does not hold back the pop-ups.
    void this.queryPlatformMessagePushRecordNoticeList();
    void this.queryPlatformMessagePushRecordPopList();
  }

  queryPlatformMessagePushRecordNoticeList(): Promise<void> {
    // A signed-out user sends no request, and the bar keeps what it shows.
    if (!VdUserManager.instance.isSignIn) return Promise.resolve();
    // Two quick loads take, say, 1 and 2; if the reply to 1 comes last, 1 no longer equals the
    // counter and the reply is dropped.
    const seq = ++this.#noticeSeq;
    // A function and not a value, because it must be asked when the reply or the failure arrives,
    // not when the request starts.
    const latest = () => seq === this.#noticeSeq && !this.isClosed;
    return VdHttpUtils.asyncRequest(
      () => VdMessageRepository.queryPlatformMessagePushRecordNoticeList(),
      (reply) => {
        if (!latest()) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Anything but a non-empty array becomes null and clears the bar below.
        const list = Array.isArray(data) && data.length > 0 ? JsonUtil.getObjectList(data, VdMessageNoticeBean.fromJson) : null;
        if (list && list.length > 0) {
          // The bar has room for one notice, so the first record wins; a record without text hides
          // the bar.
          this.noticeText.value = list[0].notice ?? '';
          this.noticeId = list[0].id;
        } else {
          this.noticeText.value = '';
        }
      },
      {
        showLoading: false,
        showToast: false,
        // A failed load also empties the bar, but an outdated failure must not wipe the text of a
        // newer load.
        onFailure: () => {
          if (latest()) this.noticeText.value = '';
        },
      },
    );
  }

  queryPlatformMessagePushRecordPopList(): Promise<void> {
    // The counter is separate from the bar's, so refreshing the bar alone does not discard a
    // pop-up load still under way.
    const seq = ++this.#popSeq;
    return VdHttpUtils.asyncRequest(
      () => VdMessageRepository.queryPlatformMessagePushRecordPopList(),
      (reply) => {
        if (this.isClosed || seq !== this.#popSeq) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data)) return;
        const list = JsonUtil.getObjectList(data, VdMessagePopBean.fromJson);
        if (!list || list.length === 0) return;
        // The dialog only hands back the record; turning it into a request stays here.
        VdMessagePopDialog.show(list, (record) => this.updateMessagePopStatus(record.id));
      },
      quiet,
    );
  }

  /** The user wants no more reminders of the pop-up. */
  updateMessagePopStatus(id: string | undefined): void {
    if (id === undefined) return;
    void VdHttpUtils.asyncRequest(() => VdMessageRepository.updatePlatformMessagePushRecordPopStatus(id), () => {}, quiet);
  }

  /** The bar's close icon: the bar goes at once, and the notice is reported closed when it has an id. */
  closeNotice(): void {
    // Clearing comes first and does not wait for the request, so the bar disappears even when the
    // report fails.
    this.noticeText.value = '';
    this.updateMessageNoticeEnabled();
  }

  updateMessageNoticeEnabled(): void {
    // The local copy keeps the id of the notice being closed, even if a later load replaces
    // noticeId before the request is built.
    const id = this.noticeId;
    if (id === undefined) return;
    void VdHttpUtils.asyncRequest(() => VdMessageRepository.updatePlatformMessagePushRecordUserNoticeEnabled(id), () => {}, quiet);
  }
}
