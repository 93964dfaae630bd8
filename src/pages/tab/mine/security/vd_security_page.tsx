// "/vd_security_page" ("账号与安全").
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdListSwitchView } from '@/shared/components/widget/vd_list_switch_view';
import { VdSettingList } from '../view/vd_setting_list';
import type { VdSettingRow } from '../bean/vd_setting_row';
import { VdSecurityController } from './vd_security_controller';

/** The remember switch shows its own new position at once; the list is not rebuilt. */
const RememberRow = observer(function RememberRow({ c, row, divider }: { c: VdSecurityController; row: VdSettingRow; divider: boolean }) {
  return (
    <div className="vd-setting-switch" data-key={row.key}>
      <VdListSwitchView title={<VdText data={row.title} style={{ fontSize: 14, textColor: 0xff323338 }} />} value={c.isRemember.value} onChanged={() => row.onToggle?.(row, !c.isRemember.peek())} divider={divider} />
    </div>
  );
});

export class VdSecurityPage extends VdStatelessWidget<VdSecurityController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('账号与安全');
  }

  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-security-page" style={{ height: '100%' }}>
        <VdSettingList sections={c.itemList} renderRow={(row, divider) => (row.type === VdCellItemTypeEnum.SWITCH ? <RememberRow c={c} row={row} divider={divider} /> : undefined)} />
      </div>
    );
  }
}

export default vdPage(VdSecurityPage, VdSecurityController);
