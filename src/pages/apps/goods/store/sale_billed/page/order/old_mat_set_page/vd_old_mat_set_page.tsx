// "/old_mat_set_page" (no arguments): which rows of the old-material trade-in page the user sees. A row
// per column with its switch; nothing is stored until "保存".
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { colorToCss } from '@/vandel/ui/theme/painting';
import { VdSaveBar } from '@/shared/components/widget/vd_bottom_action_view';
import type { VdColumnSetItemBean } from '@/pages/apps/common/query_base';
import { VdOldMatSettingController, toggleOldMatColumn } from '../controller/old_mat_setting_controller';

const SWITCH_ON = 'assets/images/general/switch_on_icon.svg';
const SWITCH_OFF = 'assets/images/general/switch_off_icon.svg';
const DARK = 0xff323338;
const DIVIDER = 0xffebedf0;

const ColumnRow = observer(function ColumnRow({ column }: { column: VdColumnSetItemBean }) {
  // Exactly 'Y' counts as on; a column with any other value, or with none, shows the off icon and
  // aria-checked false.
  const on = column.colSwitch === 'Y';
  return (
    <div className="oms-row" style={{ display: 'flex', alignItems: 'center', height: 52, padding: '0 16px', background: '#FFFFFF', borderBottom: `0.5px solid ${colorToCss(DIVIDER)}` }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <VdText data={column.name ?? ''} style={{ fontSize: 14, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
      </div>
      <div role="switch" aria-checked={on} aria-label={column.name ?? ''} onClick={() => toggleOldMatColumn(column)} style={{ display: 'flex', cursor: 'pointer', padding: '8px 0 8px 16px' }}>
        <VdAssetImage path={on ? SWITCH_ON : SWITCH_OFF} width={40} height={24} />
      </div>
    </div>
  );
});

const ColumnList = observer(function ColumnList({ c }: { c: VdOldMatSettingController }) {
  // Read inside the observer, so replacing the settings value redraws the list. Rows are keyed by
  // position, which suits a list whose switches change but whose order stays put.
  const columns = c.settings.value.columns;
  return (
    <div className="oms-list">
      {columns.map((column, i) => (
        <ColumnRow key={i} column={column} />
      ))}
    </div>
  );
});

class VdOldMatSetPage extends VdStatelessWidget<VdOldMatSettingController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('旧料回收设置');
  }

  /**
   * The hint and the save bar have flex none and stay in place while the middle part scrolls. That
   * part needs minHeight 0: without it a flex child won't shrink below its content, and a long
   * list would push the save bar off the page instead of scrolling. The switches write to the
   * column beans at once; the controller's saveData runs from the save bar, and its promise is not
   * awaited here.
   */
  override initBody() {
    return (
      <div className="oms-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F7F8FA' }}>
        <div style={{ padding: '8px 16px', background: '#FFF7E8', flex: 'none' }}>
          <VdText data="可调整旧料回收填写字段的显示和隐藏" style={{ fontSize: 12, textColor: 0xffff7d00 }} />
        </div>
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ColumnList c={this.controller} />
        </div>
        <div style={{ flex: 'none' }}>
          <VdSaveBar onSave={() => void this.controller.saveData()} />
        </div>
      </div>
    );
  }
}

/**
 * The page class reads this.controller, so it has to be paired here with the controller type it is
 * written against.
 */
export default vdPage(VdOldMatSetPage, VdOldMatSettingController);
