// "/vd_setting_page" ("设置").
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { VdListButtonView } from '@/shared/components/widget/vd_list_button_view';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdSettingController, type VdSettingItem } from '../controller/vd_setting_controller';
import { ARROW_RIGHT, MineSections } from '../view/vd_setting_list';
import { VdMineGreyPage } from '../view/mine_grey_page';

/**
 * Key under which taps on the logout button are debounced, so that a burst of taps does not call
 * `onLogout` once per tap.
 */
export const LOGOUT_GUARD = 'mine_setting_logout';

/**
 * Chooses the view by the item's type: BUTTON gives the logout button, whatever its title, and
 * INFO gives a tile with title, value and arrow. A type with no branch here renders nothing, so
 * its row silently disappears.
 */
function Row({ c, item, divider }: { c: VdSettingController; item: VdSettingItem; divider: boolean }) {
  if (item.type === VdCellItemTypeEnum.BUTTON) return <VdListButtonView title={item.title} onPressed={() => VdDynamic.debounce(LOGOUT_GUARD, () => void c.onLogout())} />;
  if (item.type !== VdCellItemTypeEnum.INFO) return null;
  return (
    <VdListTileView
      title={<VdText data={item.title} style={{ fontSize: 14, textColor: 0xff323338 }} />}
      trailing={
        <div style={{ maxWidth: 280 }}>
          <VdText data={item.value ?? ''} style={{ fontSize: 14, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
      }
      end={<VdAssetImage path={ARROW_RIGHT} width={12} height={12} />}
      padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 14 })}
      onTap={() => c.onItemTap(item)}
      divider={divider}
      dividerIndentLeft={16}
      dividerIndentRight={16}
    />
  );
}

/**
 * `slice()` reads the observable list during the render, which subscribes this component, and
 * hands on a plain array. The background depends on the first item alone: a section opening with a
 * BUTTON is transparent, while an empty one falls through to white because of the `?.`.
 */
const Sections = observer(function Sections({ c }: { c: VdSettingController }) {
  return (
    <MineSections
      sections={c.sections.slice()}
      className="vd-setting-section"
      background={(section) => (section[0]?.type === VdCellItemTypeEnum.BUTTON ? 'transparent' : '#fff')}
      row={(item, divider) => <Row c={c} item={item} divider={divider} />}
    />
  );
});

/**
 * Supplies just the title, the body class and the content; the app bar and the frame around the
 * content come from the base class.
 */
export class VdSettingPage extends VdMineGreyPage<VdSettingController> {
  protected readonly title = '设置';
  protected readonly bodyClass = 'vd-setting-page';

  override content() {
    return <Sections c={this.controller} />;
  }
}

export default vdPage(VdSettingPage, VdSettingController);
