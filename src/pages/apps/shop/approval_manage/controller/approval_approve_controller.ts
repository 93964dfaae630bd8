// "我审批的": its two sub-lists ("待处理" and "已处理") over one tab controller, and which is shown.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';

export const APPROVE_PAGE_TAG = '/vd_examined_approve_page';

export interface VdApprovalSubTab {
  title: string;
  kind: string;
  status: string;
}

export class VdApprovalApproveController extends VdController {
  static override readonly token = 'VdApprovalApproveController';

  tabs: readonly VdApprovalSubTab[] = [];
  tabController!: VdTabController;
  readonly currentIndex = obs(0);

  override onInit(): void {
    super.onInit();
    this.tabs = [
      { title: '待处理', kind: 'AUDIT', status: 'NEW' },
      { title: '已处理', kind: 'AUDIT', status: 'PROCESSED' },
    ];
    this.tabController = new VdTabController(this.tabs.length);
  }

  /** Every change of the sub-tab, by tap or by swipe. */
  onTabChanged(index: number): void {
    if (index !== this.currentIndex.value) this.currentIndex.value = index;
  }

  override onClose(): void {
    this.tabController?.dispose();
    super.onClose();
  }
}
