// "/vd_field_promise_page": the fields of one app's permission set with who may see them (for
// "app_modify": who may change them); a tap opens the roles of a field.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdText } from '@/vandel/components/vd_text';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { FIELD_PROMISE_ROUTE, FIELD_ROLE_ROUTE, VdFieldPromiseController } from '../controller/vd_field_promise_controller';
import './field_promise_pages.css';

const ARROW = 'assets/images/general/arrow_right_icon.svg';

/**
 * An observer of its own, so a reloaded list redraws the rows without the page around them. The
 * index is part of the React key, which keeps keys unique even if a field key came twice.
 * "app_modify" takes its own wording for the summary, while the colour comes from the same
 * property in both cases. A tap hands the role page what roleArguments builds from the row.
 */
const Rows = observer(function Rows({ c }: { c: VdFieldPromiseController }) {
  return (
    <div className="vd-field-promise-list">
      {c.promiseList.map((row, i) => (
        <VdListTileView
          key={`${row.key}-${i}`}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 14 })}
          divider
          dividerIndentLeft={16}
          title={<VdText data={c.labelOf(row.key)} style={{ fontSize: 14, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />}
          trailing={<VdText data={c.isModify ? row.modifyTypeName : row.typeName} style={{ fontSize: 14, textColor: row.typeColor, maxLines: 1, overflow: 'ellipsis' }} />}
          end={<VdAssetImage path={ARROW} width={12} height={12} />}
          onTap={() => void VdRouteUtils.openPage(FIELD_ROLE_ROUTE, { arguments: c.roleArguments(row) })}
        />
      ))}
    </div>
  );
});

export class VdFieldPromisePage extends VdStatelessWidget<VdFieldPromiseController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('字段权限设置');
  }

  /**
   * The tip is chosen by the same isModify as the rows' wording, so both speak either of editing
   * or of showing. It sits outside the observer, so a change of the list does not redraw it.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-field-promise-page">
        <div className="vd-field-promise-tip">
          <VdText data={c.isModify ? '可调整列表字段的编辑权限' : '可调整列表字段显示和隐藏'} style={{ fontSize: 13, textColor: 0xffff7d00 }} />
        </div>
        <Rows c={c} />
      </div>
    );
  }
}

/**
 * The route arguments reach the controller through "make"; the tag is the route name, which keeps
 * this controller apart from those of other pages.
 */
export default vdPage(VdFieldPromisePage, VdFieldPromiseController, { make: (args: unknown) => new VdFieldPromiseController(args), tag: FIELD_PROMISE_ROUTE });
