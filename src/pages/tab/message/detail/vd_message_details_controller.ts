// The detail of a system or platform message: its body loaded from the back office as a document.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller/vd_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { screenWidth } from '@/shared/components/widget/screen_width';
import { VdMessageContentBean } from '../bean/vd_message_content_bean';
import { VdMessageRepository } from '@/app/message/vd_message_repository';
import { toastFailure } from '../kind/vd_message_controller';
import { messageDetailHtml } from './message_html';

/**
 * Kinds whose body is fetched by id; for a kind outside this list the document is built from the
 * route arguments, with no request.
 */
const PLATFORM_KINDS = ['SYS', 'MOSPALE'];

export class VdMessageDetailsController extends VdController {
  static override readonly token = 'VdMessageDetailsController';

  kind = '';
  msgId = '';
  readonly document = obs('');
  readonly content = obs<VdMessageContentBean | undefined>(undefined);
  routeArguments: unknown;

  /**
   * routeArguments is read once here, so it has to be set before this runs. An argument that isn't
   * a string counts as missing: a numeric msgId becomes "" and queryUserMessage then sends
   * nothing.
   */
  override onReady(): void {
    const args = asMap(this.routeArguments);
    const text = (k: string) => (typeof args[k] === 'string' ? (args[k] as string) : undefined);
    this.kind = text('kind') ?? '';
    if (PLATFORM_KINDS.includes(this.kind)) {
      this.msgId = text('msgId') ?? '';
      void this.queryUserMessage(this.msgId);
    } else {
      // The content argument goes into the summary slot, and the body stays blank.
      this._buildHtml('', text('createTime'), text('content'), text('title'));
    }
  }

  queryUserMessage(msgId: string): Promise<void> {
    if (!msgId) return Promise.resolve();
    return this.asyncRequest(
      () => VdMessageRepository.getUserSystemMessageById(msgId),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // An empty reply leaves document at "" and fires no event.
        if (ObjectUtil.isEmpty(data)) return;
        const content = VdMessageContentBean.fromJson(data);
        this.content.value = content;
        const vo = content.appContentVo;
        this._buildHtml(vo?.content, content.createTime, vo?.summary, vo?.name);
        // Fired after the document is built, and only on this success path; a failure goes to
        // toastFailure and leaves the message tab alone.
        VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageKind }));
      },
      { showToast: false, onFailure: (_d, _c, msg) => toastFailure(msg) },
    );
  }

  _buildHtml(body: string | undefined, time: string | undefined, summary: string | undefined, title: string | undefined): void {
    // The 32 comes off the screen width, so a 360 wide screen gives a viewport of 328, written as
    // 328.0.
    this.document.value = messageDetailHtml(screenWidth() - 32, body, time, summary, title);
  }
}
