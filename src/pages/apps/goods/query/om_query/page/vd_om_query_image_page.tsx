// "/vd_om_query_image_page": the records behind a tapped line of an old-material card, under the
// line's totals; the arguments say which variant ("isDist").
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdOmQueryImageController } from '../controller/vd_om_query_image_controller';
import { omImageArguments } from '../controller/vd_om_data_base_controller';
import { OM_STORE_APP, omStockVariant } from '../common/vd_om_variants';
import { VdOmRecordsBody } from '../view/vd_om_result_views';
import { VdOmTotalView } from '../view/vd_om_total_view';

const Title = observer(function Title({ c }: { c: VdOmQueryImageController }) {
  return <>{VdAppBar.universalMobileAppBar(c.title.value)}</>;
});

/** The records body of a drill-down page: the line's totals (second-level form) over the records. */
export function VdOmLineRecords({ controller: c, appCode }: { controller: VdOmQueryImageController; appCode: string }) {
  const line = c.line;
  const total = line ? <VdOmTotalView appCode={appCode} labor={line.laborAmt} weight={line.metWt} quantity={line.quantity} amount={line.realAmt} isSecond /> : null;
  return <VdOmRecordsBody controller={c} total={total} />;
}

export class VdOmQueryImagePage extends VdStatelessWidget<VdOmQueryImageController> {
  override appBar(): ReactNode {
    return <Title c={this.controller} />;
  }

  override initBody(): ReactNode {
    return <VdOmLineRecords controller={this.controller} appCode={OM_STORE_APP} />;
  }
}

export default vdPage(VdOmQueryImagePage, VdOmQueryImageController, { make: (args) => new VdOmQueryImageController(omStockVariant(omImageArguments(args).isDist !== false), args) });
