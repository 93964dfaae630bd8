// "/vd_personal_page" ("个人信息").
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdImage } from '@/vandel/components/vd_image';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { DateMode } from '@/vandel/pkg/date_picker/time_picker/model/date_mode';
import { PDuration } from '@/vandel/pkg/date_picker/time_picker/model/pduration';
import { ARROW_RIGHT, MineSections } from '../view/vd_setting_list';
import { VdMineGreyPage } from '../view/mine_grey_page';
import { VdPersonalController, type VdPersonalRow } from './vd_personal_controller';

/**
 * Lower limit of the birthday picker; the upper limit is worked out at each tap.
 */
export const EARLIEST_BIRTHDAY = new PDuration({ year: 1949, month: 3, day: 12 });
const EMPTY_HEAD = 'assets/images/general/image_default_icon.svg';

/**
 * Draws the value of a row by its type. An IMAGE value is an address or asset path, with the
 * default icon if it fails to load. An empty text draws nothing, and a long one, such as many
 * joined departments, may wrap to ten lines.
 */
function AttachView({ row }: { row: VdPersonalRow }) {
  if (row.type === VdCellItemTypeEnum.IMAGE) {
    return (
      <div className="vd-personal-avatar" style={{ width: 32, height: 32, borderRadius: 4, overflow: 'hidden' }}>
        <VdImage source={row.value} style={{ width: 32, height: 32, fit: 'cover', errorView: <VdAssetImage path={EMPTY_HEAD} width={32} height={32} /> }} />
      </div>
    );
  }
  if (!row.value) return null;
  return (
    <div style={{ maxWidth: 280 }}>
      <VdText data={row.value} style={{ fontSize: 14, textColor: 0xff9697a2, maxLines: 10, overflow: 'ellipsis', textAlign: 'right' }} />
    </div>
  );
}

/** The action of a row. */
export function onItemTap(c: VdPersonalController, row: VdPersonalRow): void {
  // Each row gets a tap handler, so keys without a case, such as `empNo` or `phone`, end in the
  // default and do nothing.
  switch (row.key) {
    case 'avart':
      // Needed besides the hidden arrow, because a locked row's tile can still be tapped.
      if (c.avatarLocked) return;
      // The sheet reports a position: 0 is the camera and anything else the album, so the order of
      // the two entries must match this test.
      VdDialogUtil.showSheetList((i) => void c.changeAvatar(i === 0 ? 'camera' : 'album'), [<VdText key="camera" data="拍照" style={{ fontSize: 16, textAlign: 'center' }} />, <VdText key="album" data="从相册选择" style={{ fontSize: 16, textAlign: 'center' }} />]);
      return;
    case 'name':
      // the dialog stays open while the name is sent, and keeps it when that fails
      VdDialogUtil.showInputDoubleButton('请输入姓名', '取消', '确定', () => {}, '修改姓名', {
        value: row.value,
        // The result decides whether the dialog closes. An empty text gives false at once;
        // otherwise it is the promise of `updateNickName`, which is true only after acceptance.
        // Blanks are not trimmed.
        validateCallback: (text) => {
          if (text !== '') return c.updateNickName(text);
          VdToastUtils.toast('请输入姓名');
          return false;
        },
      });
      return;
    case 'sex': {
      // Held in one constant so that the position reported by the sheet refers to the same list
      // that was drawn. The current choice is highlighted by comparing labels, while the key is
      // what gets sent.
      const options = VdUserManager.instance.sexOptions;
      VdDialogUtil.showSheetList(
        (i) => {
          // A position outside the list gives undefined and sends nothing.
          const chosen = options[i];
          if (chosen) void c.updateUserInfo('sex', chosen.key);
        },
        options.map((o) => <VdText key={o.key} data={o.value} style={{ fontSize: 16, textAlign: 'center', textColor: o.value === row.value ? 0xff0fc248 : 0xff323338 }} />),
      );
      return;
    }
    case 'birthday': {
      // no birthday after today
      let start: PDuration;
      // The row may hold text that is no date, since `birthdayText` passes such text through
      // unchanged: 不是日期 would throw here. The picker then starts from the same value that serves
      // as its upper limit.
      try {
        start = QlrTimeUtils.formatString2Time(row.value);
      } catch {
        start = QlrTimeUtils.formatString2Time('');
      }
      // The picked date is cut to year, month and day before it is sent; the row changes only
      // after the back office accepts it.
      QlrTimeUtils.showDatePicker((picked) => void c.updateUserInfo('birthday', QlrTimeUtils.formatTime2String(picked, { mode: DateMode.YMD })), DateMode.YMD, start, { minDate: EARLIEST_BIRTHDAY, maxDate: QlrTimeUtils.formatString2Time('') });
      return;
    }
    default:
  }
}

/**
 * Re-renders when `buildItemList` replaces the sections, which is how an accepted change reaches
 * the screen. `trailing` controls the arrow alone, not whether the row reacts to a tap.
 */
const Sections = observer(function Sections({ c }: { c: VdPersonalController }) {
  return (
    <MineSections
      sections={c.sections.slice()}
      className="vd-personal-section"
      row={(row, divider) => (
        <VdListTileView
          title={<VdText data={row.title} style={{ fontSize: 14, textColor: 0xff323338 }} />}
          trailing={<AttachView row={row} />}
          end={row.trailing ? <VdAssetImage path={ARROW_RIGHT} width={12} height={12} /> : undefined}
          padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 12 })}
          onTap={() => onItemTap(c, row)}
          divider={divider}
          dividerIndentLeft={16}
          dividerIndentRight={16}
        />
      )}
    />
  );
});

/**
 * The rows are not loaded here: the controller's `onReady` fetches the profile first, so the list
 * is empty until then.
 */
export class VdPersonalPage extends VdMineGreyPage<VdPersonalController> {
  protected readonly title = '个人信息';
  protected readonly bodyClass = 'vd-personal-page';

  override content() {
    return <Sections c={this.controller} />;
  }
}

export default vdPage(VdPersonalPage, VdPersonalController);
