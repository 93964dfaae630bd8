// "/vd_qrcode_length_page" ("扫码设置"): the barcode length rule, its switch and its six modes; "重置"
// puts the default rule back.
import { observer } from '@/platform/state/obs';
import { VdFailedReload } from '@/vandel/ui/refresh';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdCellItemTypeEnum } from '@/app/session/vd_cell_item_type_enum';
import { VdListInfoView } from '@/shared/components/widget/vd_list_info_view';
import { VdQrcodeLengthController } from '../controller/vd_qrcode_length_controller';
import type { VdSettingRow } from '../bean/vd_setting_row';
import { VdSettingList } from '../view/vd_setting_list';
import { VdListPatternView } from '../components/vd_list_pattern_view';

const Rows = observer(function Rows({ c }: { c: VdQrcodeLengthController }) {
  // the fields take the rule's texts afresh at every rebuild
  const generation = c.generation.value;
  // Picks the view for one row. Rows of type PATTERN get the view with digit fields, "pattern6"
  // gets a plain choice line without fields, and `undefined` says that this page has no drawing of
  // its own for the row. The type is tested first, so "pattern6" reaches its branch only while its
  // type isn't PATTERN.
  const draw = (row: VdSettingRow, divider: boolean) => {
    if (row.type === VdCellItemTypeEnum.PATTERN) {
      // The generation is part of the key: when it goes from 3 to 4, a row's key changes from
      // "x-3" to "x-4" and React mounts a new view instead of keeping the old one with its typed
      // text.
      return (
        <VdListPatternView
          key={`${row.key}-${generation}`}
          rowKey={row.key}
          selected={c.currentPattern}
          title={row.title}
          subtitle={row.subtitle ?? ''}
          unit={row.unit ?? ''}
          range={row.range === true}
          digit={row.digit ?? ''}
          beginDigit={row.beginDigit ?? ''}
          endDigit={row.endDigit ?? ''}
          divider={divider}
          onSelected={(key) => c.onSelectedItem(key)}
          onInput={(record) => c.onInputChange(record)}
        />
      );
    }
    if (row.key === 'pattern6') {
      return <VdListInfoView value="pattern6" groupValue={c.currentPattern} onChanged={(key) => c.onSelectedItem(key)} title={row.title} subtitle={<VdText data={row.subtitle ?? ''} style={{ fontSize: 12, textColor: 0xff7b7d85 }} />} divider={divider} />;
    }
    return undefined;
  };
  // The reload view replaces the list only when there is nothing to draw. If a request fails while
  // sections exist, they stay on the screen.
  if (c.load.failed.value && c.sections.length === 0) return <VdFailedReload onReload={() => void c.queryScanSetting()} />;
  return <VdSettingList sections={c.sections} renderRow={draw} />;
});

export class VdQrcodeLengthPage extends VdStatelessWidget<VdQrcodeLengthController> {
  /**
   * The reset action calls the controller directly; the rows then follow through `Rows`, which
   * observes it.
   */
  override appBar() {
    return VdAppBar.universalMobileAppBar('扫码设置', {
      actions: [
        <span key="reset" role="button" className="vd-qrcode-reset" onClick={() => this.controller.reset()} style={{ padding: '0 12px', cursor: 'pointer' }}>
          <VdText data="重置" style={{ fontSize: 14, textColor: 0xff323338 }} />
        </span>,
      ],
    });
  }

  override initBody() {
    return (
      <div className="vd-qrcode-length-page" style={{ height: '100%' }}>
        <Rows c={this.controller} />
      </div>
    );
  }
}

export default vdPage(VdQrcodeLengthPage, VdQrcodeLengthController);
