// The paged messages of one kind, as the plain list and each to-do tab load them.
import { obs, obsList } from '@/platform/state/obs';
import { VdRefresh, VdRefreshController, type VdPageLoad } from '@/vandel/ui/controller/vd_refresh_controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { JsonUtil } from '@/vandel/pkg/common_utils/json_util';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { asInt, asMap } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdMessageBean } from '@/app/message/vd_message_bean';
import { VdMessageRepository } from '@/app/message/vd_message_repository';
import { VdShownRowRemovals } from '@/pages/apps/common/bill_base';
import { toastFailure } from '../kind/vd_message_controller';

export abstract class VdMessagePagedController extends VdRefreshController {
  static override readonly token: string = 'VdMessagePagedController';

  readonly messages = obsList<VdMessageBean>();
  /** The kind code of the list. */
  kindCode = '';
  #showLoading = false;
  /** Messages deleted since page 1, which the next load-more makes up for. */
  readonly #removals = new VdShownRowRemovals<VdMessageBean>((m) => m.id);

  /** Whether a refreshMessageList event reloads with the loading indicator. */
  protected abstract readonly eventShowsLoading: boolean;

  /** The "status" the page request sends; "" for none. */
  protected statusFilter(): string {
    return '';
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshMessageList) void this.queryUserMessageList(VdRefresh.down, this.eventShowsLoading);
      }),
    );
  }

  /** Loads page 1 (down) or the page after the current one (up). */
  queryUserMessageList(direction: VdRefresh, showLoading: boolean): Promise<void> {
    if (!this.kindCode) return Promise.resolve();
    this.#showLoading = showLoading;
    return direction === VdRefresh.down ? this.onRefresh() : this.onLoading();
  }

  protected override requestData(direction: VdRefresh, page: number, load: VdPageLoad): Promise<void> | void {
    const showLoading = this.#showLoading;
    this.#showLoading = false;
    const kind = this.kindCode;
    if (!kind) {
      load.done(true);
      return;
    }
    const status = this.statusFilter();
    const ask = direction === VdRefresh.down ? undefined : this.#removals.ask(page);
    const asked = ask?.page ?? page;
    return load.run(
      () => VdMessageRepository.queryUserMessagePage(kind, asked, status),
      (reply) => {
        const map = load.pageMapOf(reply);
        if (!map) return;
        const curPage = asInt(map.curPage) ?? asked;
        const totalPage = asInt(map.totalPage);
        const records = ObjectUtil.isEmpty(map.records) ? [] : JsonUtil.getObjectList(map.records, VdMessageBean.fromJson);
        if (!records) {
          toastFailure(null);
          load.fail();
          return;
        }
        if (!load.apply(this.messages, records, { curPage, totalPage })) return;
        if (direction === VdRefresh.down) this.#removals.firstPage(records.length, totalPage !== undefined && curPage < totalPage);
        else if (ask) this.#removals.settle(this.messages, records.length, ask);
      },
      { showLoading, showToast: false, onFailure: (_d, _c, msg) => toastFailure(msg) },
    );
  }

  /** Called with a message this list deleted (the to-do page takes it out of its other tabs). */
  onDeleted: ((message: VdMessageBean) => void) | undefined;

  /** Removes the row at once; the deletion is sent when the message has an id and a kind. */
  deleteMessage(message: VdMessageBean): void {
    this.#removals.remove(this.messages, message);
    const id = message.id;
    const kind = message.kind;
    if (!id || !kind) return;
    this.onDeleted?.(message);
    // the message tab's row of the kind shows its latest message and unread count: it reloads
    const deleted = () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshMessageKind }));
    void VdHttpUtils.asyncRequest(() => VdMessageRepository.deleteMessage(kind, id), deleted, { showLoading: false, showToast: false, onFailure: () => {} });
  }

  /** Takes out the row of a message deleted elsewhere (same id and kind), without a request. */
  dropDeleted(message: VdMessageBean): void {
    const row = this.messages.find((m) => m.id === message.id && m.kind === message.kind);
    if (row) this.#removals.remove(this.messages, row);
  }
}

/** The plain list of a kind. */
export class VdMessageListController extends VdMessagePagedController {
  static override readonly token = 'VdMessageListController';
  protected readonly eventShowsLoading = false;
  readonly title = obs('');
  /** The route arguments, handed over by the page. */
  routeArguments: unknown;

  override onReady(): void {
    const args = asMap(this.routeArguments);
    this.kindCode = typeof args.kind === 'string' ? args.kind : '';
    this.title.value = typeof args.title === 'string' ? args.title : '';
    void this.queryUserMessageList(VdRefresh.down, true);
  }
}

/** One tab of the to-do page: all (0), pending (1) or processed (2). */
export class VdMessageTodoListController extends VdMessagePagedController {
  static override readonly token = 'VdMessageTodoListController';
  protected readonly eventShowsLoading = true;
  tabIndex = 0;

  protected override statusFilter(): string {
    return this.tabIndex === 1 ? 'UNTREATED' : this.tabIndex === 2 ? 'PROCESSED' : '';
  }
}
