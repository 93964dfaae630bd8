// Test entry for the browser: the onboarding's profile step over the app's HTTP stack and the
// development back office, opened in edit mode for a member whose number the back office knows.
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { asMap, asOptText } from '@/vandel/utils/json_read';
import { VdUserManageRepository } from '@/pages/apps/shop/user_manage/service/user_manage_repository';
import InductionPage from '@/pages/apps/shop/user_manage/onboarding/page/vd_staff_induction_page';
import { openRoute } from './probe_start';
import { pageRoutes, startProbeApp } from './probe_app';

async function init(token: string): Promise<void> {
  await startProbeApp({
    user: token,
    apps: { app_user_manage: ['inductionPermission', 'profilePermission', 'accountPermission'] },
    setUp: () => VdFeaturesRepository.chooseEnterprise('OVK1001', 'E1001', 'EU1001', 'R1003', false),
    routes: pageRoutes({ '/vd_staff_induction_page': InductionPage }),
    history: true,
    home: '/main_page',
  });
}

/** The id of the staff member holding the number, as the phone check answers it. */
async function holder(phone: string): Promise<string | undefined> {
  const reply = await VdUserManageRepository.checkStatus(phone);
  return asOptText(asMap(VdHttpUtils.envelopeOf(reply).data).id);
}

(window as unknown as Record<string, unknown>).__onboarding = { init, open: openRoute, holder };
