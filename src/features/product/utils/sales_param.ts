// The back office's sales parameters (series, styles, sizes, stone shapes, crafts, custom lists), which
// the product pages offer as choices.
import type { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdQuerySalesParamBean } from '@/shared/bean/query_sales_param_bean';

/** Asks for the sales parameters through the controller's runner; `take` hears them when the reply holds any. */
export function querySalesParam(c: Pick<VdController, 'asyncRequest'>, take: (param: VdQuerySalesParamBean) => void): Promise<void> {
  return c.asyncRequest(
    () => VdFeaturesRepository.querySalesParam(),
    (reply) => {
      const data = VdHttpUtils.envelopeOf(reply).data;
      if (!ObjectUtil.isEmpty(data)) take(VdQuerySalesParamBean.fromJson(data));
    },
  );
}
