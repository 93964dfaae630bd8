// "/vd_jw_operate_page": the operations one piece went through, one collapsible section each whose
// header stays pinned while its body scrolls under it.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import type { VdProductOperateBean } from '../bean/vd_jw_details_bean';
import { JW_OPERATE_PAGE_ROUTE, VdJwOperateController } from '../controller/vd_jw_operate_controller';
import { VdProductDetailsUtils } from '../utils/vd_product_details_utils';
import { dateTimeText } from '../utils/product_rows';
import { ProductRows } from '../view/product_views';
import './product_list_pages.css';

const ARROW_UP = 'assets/images/general/arrow_up_icon.svg';
const ARROW_DOWN = 'assets/images/general/arrow_down_icon.svg';

/**
 * The header holds no state of its own. isExpanded picks the arrow and the aria-expanded value,
 * and onPressed merely reports the tap, so the owner has to flip the flag and render again.
 */
export interface VdOperateSectionViewProps {
  time: string;
  name: string;
  isExpanded: boolean;
  onPressed: () => void;
}

/** A section's header: the business time at the left, the operation's name with its arrow at the right. */
export function VdOperateSectionView({ time, name, isExpanded, onPressed }: VdOperateSectionViewProps) {
  return (
    <div className="vd-jw-operate-header">
      <div className="vd-jw-operate-divider" />
      <div className="vd-jw-operate-head-row">
        <span className="vd-jw-operate-time">{time}</span>
        <button type="button" className="vd-jw-operate-toggle" aria-expanded={isExpanded} onClick={onPressed}>
          <span>{name}</span>
          <VdAssetImage path={isExpanded ? ARROW_UP : ARROW_DOWN} width={12} height={12} />
        </button>
      </div>
      <div className="vd-jw-operate-divider" />
    </div>
  );
}

/**
 * The header is drawn in both states, while the body is mounted, and its rows built by
 * buildOperateItemInfo, only when expanded. The toggle identifies the record by index, so index
 * must be its position in the controller's operateList. A record without a billKind shows just the
 * arrow.
 */
function OperateSection({ record, isExpanded, index, c }: { record: VdProductOperateBean; isExpanded: boolean; index: number; c: VdJwOperateController }) {
  return (
    <section className="vd-jw-operate-section">
      <VdOperateSectionView time={dateTimeText(record.bizTime)} name={record.billKind ?? ''} isExpanded={isExpanded} onPressed={() => c.itemExpand(index)} />
      {isExpanded ? <ProductRows allFull className="vd-product-rows vd-jw-operate-body" rows={VdProductDetailsUtils.buildOperateItemInfo(record)} /> : null}
    </section>
  );
}

/**
 * isExpanded is read here, inside the observer, and passed down as a plain prop. OperateSection is
 * not an observer and depends on this render to learn of a toggle, so moving the read into it
 * could leave a tapped section unchanged.
 */
const OperateList = observer(function OperateList({ c }: { c: VdJwOperateController }) {
  return (
    <div className="vd-jw-operate-list">
      {c.operateList.map((r, i) => (
        <OperateSection key={i} record={r} isExpanded={r.isExpanded} index={i} c={c} />
      ))}
    </div>
  );
});

export class VdJwOperatePage extends VdStatelessWidget<VdJwOperateController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('操作详情');
  }

  override initBody() {
    return <OperateList c={this.controller} />;
  }
}

/**
 * The route arguments go straight into the controller's constructor, so the page needs no initData
 * to pass them on and the controller has them before the first render.
 */
export default vdPage(VdJwOperatePage, VdJwOperateController, { make: (args: unknown) => new VdJwOperateController(args), tag: JW_OPERATE_PAGE_ROUTE });
