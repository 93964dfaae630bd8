// The member detail: loads the member record that the card and the profile tab show, once with the
// loading indicator when ready, again on a pull-down of the profile tab and after an edit.
import { obs, Tick } from '@/platform/state/obs';
import type { VdPageLoad } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdTabController } from '@/vandel/components/vd_tab_bar_view';
import { asMap } from '@/vandel/utils/json_read';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdMemberDetailBean } from '../bean/vd_member_detail_bean';
import { VdMemberSearchRepository, memberPositionDuty, memberStoreId } from '../service/vd_member_search_repository';
import { VdMemberKeyedController } from './member_tab_controller';

export const SECTION_TITLES = ['个人资料', '生日/纪念日', '账号信息', '会员标签', '开卡信息', '归属信息'] as const;
export const DETAIL_TAB_TITLES = ['基础信息', '资产信息', '消费信息'] as const;

export class VdMemberDetailController extends VdMemberKeyedController {
  static override readonly token = 'VdMemberDetailController';

  readonly hasEditPermission = VdFeaturesDutiesUtil.checkHasFuncPermission('app_query', 'editPermission');
  readonly memberDetail = obs(new VdMemberDetailBean());
  readonly sectionTitles: readonly string[] = SECTION_TITLES;
  /** Signalled after every load: the profile tab rebuilds. */
  readonly sectionsChanged = new Tick();
  readonly tabController = new VdTabController(DETAIL_TAB_TITLES.length);
  /** True once the record was answered; until then a failed load shows as failed, not as a member of "--". */
  readonly recordLoaded = obs(false);
  readonly recordFailed = obs(false);
  #loads = 0;

  override onReady(): void {
    super.onReady();
    void this.getMemberById(true);
  }

  protected override requestData(_direction: unknown, _page: number, load: VdPageLoad): Promise<void> {
    return this.getMemberById(false, load);
  }

  /**
   * Loads the member; a reply that a newer load has superseded is dropped. A failure shows its message
   * (the runner's toast) and ends a pull-down as failed, the record shown so far staying.
   */
  getMemberById(showLoading: boolean, load?: VdPageLoad): Promise<void> {
    if (this.id === '' || this.scmId === '') {
      load?.done(true);
      return Promise.resolve();
    }
    const seq = ++this.#loads;
    let answered = false;
    return this.asyncRequest(
      () => VdMemberSearchRepository.getMemberById(memberStoreId(), this.id, memberPositionDuty(), this.scmId),
      (reply) => {
        answered = true;
        if (seq !== this.#loads) return;
        const data = asMap(VdHttpUtils.envelopeOf(reply).data);
        if (Object.keys(data).length > 0) this.memberDetail.value = VdMemberDetailBean.fromJson(data);
        this.recordLoaded.value = true;
        this.recordFailed.value = false;
        this.sectionsChanged.bump();
        load?.done(true);
      },
      { showLoading },
    ).finally(() => {
      if (!answered && seq === this.#loads) this.recordFailed.value = true;
      if (load && !load.ended) load.fail();
    });
  }

  override onClose(): void {
    this.tabController.dispose();
    super.onClose();
  }
}
