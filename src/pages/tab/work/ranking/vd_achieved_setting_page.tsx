// "/vd_achieved_setting_page" ("设置"): the seven ranking switches and the two sale-ranking rules,
// each change posted at once; leaving hands back the stored settings, or "" when nothing changed.
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdText } from '@/vandel/components/vd_text';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdListSwitchView } from '@/shared/components/widget/vd_list_switch_view';
import { ACHIEVED_SETTING_TAG, VdAchievedSettingController, type SettingRow } from './vd_achieved_setting_controller';
import './ranking.css';

/**
 * Offers the codes of a choice row as a sheet, with the current one in green. The sheet reports
 * only an index, which onChoice looks up in the same map, so labels must stay in the order of the
 * codes. With a missing or unknown code no entry is highlighted.
 */
function openChoices(c: VdAchievedSettingController, key: string): void {
  const { codes, labels, current } = c.choicesOf(key);
  VdDialogUtil.showSheetList(
    (i) => void c.onChoice(key, i),
    labels.map((label, i) => <VdText key={label} data={label} style={{ fontSize: 16, textAlign: 'center', textColor: codes[i] === current ? 0xff0fc248 : 0xff323338 }} />),
  );
}

/**
 * Draws a row by its type. A switch is on only for exactly true, so a missing or non-boolean
 * stored value shows as off. A choice row without a label shows an empty value but can still be
 * tapped to pick one.
 */
function Row({ c, row, last }: { c: VdAchievedSettingController; row: SettingRow; last: boolean }) {
  if (row.type === VdCellItemTypeEnum.SWITCH) {
    return <VdListSwitchView title={row.title} subtitle={row.subtitle || undefined} value={row.value === true} onChanged={(v) => void c.onSwitchItem(row, v)} divider={!last} />;
  }
  // Types other than SWITCH and INFO draw nothing.
  if (row.type !== VdCellItemTypeEnum.INFO) return null;
  return (
    <>
      <div className="vd-rank-settings-info" role="button" tabIndex={0} data-key={row.key} onClick={() => openChoices(c, row.key)}>
        <div className="vd-rank-settings-info-texts">
          <span className="vd-rank-settings-title">{row.title}</span>
          {row.subtitle ? <span className="vd-rank-settings-sub">{row.subtitle}</span> : null}
        </div>
        <span className="vd-rank-settings-value">{typeof row.value === 'string' ? row.value : ''}</span>
        {row.trailing ? <VdAssetImage path="assets/images/general/arrow_right_icon.svg" width={12} height={12} /> : null}
      </div>
      {last ? null : <div className="vd-rank-settings-divider" />}
    </>
  );
}

/**
 * Reads settingItems inside the observer, so each new list assigned by buildItems redraws the
 * rows, including the one that follows a refused change. Before the first successful load the list
 * is empty and no group appears.
 */
const Rows = observer(function Rows({ c }: { c: VdAchievedSettingController }) {
  return (
    <div className="vd-rank-settings">
      {c.settingItems.value.map((group, g) => (
        <section key={g}>
          <div className="vd-rank-settings-head" />
          <div className="vd-rank-settings-group">
            {group.map((row, i) => (
              <Row key={row.key} c={c} row={row} last={i === group.length - 1} />
            ))}
          </div>
        </section>
      ))}
    </div>
  );
});

class VdAchievedSettingPage extends VdStatelessWidget<VdAchievedSettingController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('设置');
  }

  override initBody() {
    return <Rows c={this.controller} />;
  }

  // a change still being stored is waited for, so that the rankings below follow it
  override async interceptBackListener(): Promise<boolean> {
    // The page is closed by hand because the result has to travel with it: a map once a commit has
    // succeeded, "" otherwise. The ranking page tells the two apart by checking for a map.
    VdRouteUtils.closePage({ result: await this.controller.settledResult() });
    return false;
  }
}

export default vdPage(VdAchievedSettingPage, VdAchievedSettingController, { tag: ACHIEVED_SETTING_TAG });
