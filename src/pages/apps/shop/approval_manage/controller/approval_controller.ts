// The approval home: its four bottom tabs and the counts of approvals to handle and copied to the
// user, fetched at the start and again whenever an approval is created or acted on.
import type { ReactNode } from 'react';
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdPageController } from '@/vandel/components/vd_page_view';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { isJsonMap, scalarText } from '@/vandel/utils/json_read';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdTabBean } from '@/shared/bean/vd_tab_bean';
import { VdApprovalRepository } from '../service/approval_repository';

export const HOME_ROUTE = '/examined_page';

const TAB = 'assets/images/tabs/';

/** The pages of the four tabs, made by the home page. */
export interface VdApprovalTabPages {
  newPage: ReactNode;
  approvePage: ReactNode;
  copyPage: ReactNode;
  applyPage: ReactNode;
}

/** The text of a count; an absent or unreadable count shows no badge. */
function countText(v: unknown): string {
  return scalarText(v) ?? '';
}

export class VdApprovalController extends VdController {
  static override readonly token = 'VdApprovalController';

  readonly currentIndex = obs(0);
  readonly tabs = obsList<VdTabBean>();
  readonly auditCount = obs('');
  readonly cppCount = obs('');
  readonly pageController = new VdPageController(0);
  /** Only the newest count request may set the badges. */
  #countSeq = 0;

  constructor(private readonly pages?: VdApprovalTabPages) {
    super();
  }

  override onInit(): void {
    super.onInit();
    this.addSubscription(
      VdAppManager.eventBus.on(VdEventBean, (e) => {
        if (e.type === VdEventBusType.refreshExamList) void this.getExaminedCount();
      }),
    );
    this.initTabItems();
    void this.getExaminedCount();
  }

  initTabItems(): void {
    if (this.tabs.length > 0 || !this.pages) return;
    const p = this.pages;
    this.tabs.push(
      new VdTabBean(p.newPage, `${TAB}tab_new_selected_icon.svg`, `${TAB}tab_new_normal_icon.svg`, '新申请'),
      new VdTabBean(p.approvePage, `${TAB}tab_approve_selected_icon.webp`, `${TAB}tab_approve_normal_icon.webp`, '我审批的', true),
      new VdTabBean(p.copyPage, `${TAB}tab_copy_selected_icon.svg`, `${TAB}tab_copy_normal_icon.svg`, '抄送我的', true),
      new VdTabBean(p.applyPage, `${TAB}tab_apply_selected_icon.svg`, `${TAB}tab_apply_normal_icon.svg`, '我的申请'),
    );
  }

  /** The badge text of the tab at `index`: the count to handle at position 1, the count copied elsewhere. */
  badgeOf(index: number): string | undefined {
    const tab = this.tabs[index];
    if (!tab?.badge) return undefined;
    return index === 1 ? this.auditCount.value : this.cppCount.value;
  }

  selectTab(index: number): void {
    this.currentIndex.value = index;
    this.pageController.jumpToPage(index);
  }

  getExaminedCount(): Promise<void> {
    const seq = ++this.#countSeq;
    return VdHttpUtils.asyncRequest(
      () => VdApprovalRepository.queryCountRequest(),
      (reply) => {
        if (seq !== this.#countSeq || this.isClosed) return;
        const data = VdHttpUtils.envelopeOf(reply).data;
        if (ObjectUtil.isEmpty(data) || !isJsonMap(data)) return;
        const audit = countText(data.auditCount);
        const cpp = countText(data.cppCount);
        if (audit !== this.auditCount.value) this.auditCount.value = audit;
        if (cpp !== this.cppCount.value) this.cppCount.value = cpp;
      },
      { showLoading: false, showToast: false, onFailure: () => {} },
    );
  }
}
