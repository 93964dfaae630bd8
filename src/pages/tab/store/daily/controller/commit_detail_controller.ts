// "/vd_store_commit_detail_page" ("日报提交明细"): who has and who has not yet sent today's report.
import { obs } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdTimeUtils } from '@/vandel/pkg/time_utils/vd_time_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdStoreRepository } from '../../service/store_repository';
import { SubmitReportBean } from '../bean/report_beans';

export class VdStoreCommitDetaiController extends VdController {
  static override readonly token = 'VdStoreCommitDetaiController';

  /**
   * Undefined until a reply with data arrives; an empty or failed later reply leaves the earlier
   * bean in place.
   */
  readonly submitReportBean = obs<SubmitReportBean | undefined>(undefined);
  readonly submittedCount = obs('0');

  /**
   * Worked out from the bean at each read, so it needs no update of its own; no bean or no list
   * gives '0'.
   */
  get unSubmittedCount(): string {
    return String(this.submitReportBean.value?.unSubmittedList?.length ?? 0);
  }

  override onReady(): void {
    super.onReady();
    void this.querySubmitReportList();
  }

  querySubmitReportList(): Promise<void> {
    const duty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
    const uid = VdUserManager.instance.enterpriseBean?.euid;
    return this.asyncRequest(
      () => VdStoreRepository.querySubmitReportList(duty, VdTimeUtils.getDayBeginYYYYMMDD(), uid),
      (reply) => {
        const data = VdHttpUtils.envelopeOf(reply).data;
        // Returning here keeps the bean and the count as they were, '0' on a first load.
        if (ObjectUtil.isEmpty(data)) return;
        const bean = SubmitReportBean.fromJson(data);
        this.submitReportBean.value = bean;
        // A stored copy, unlike the getter above, so it has to be set along with the bean or the
        // two counts would belong to different replies.
        this.submittedCount.value = String(bean.submittedList?.length ?? 0);
      },
    );
  }
}
