// "/vd_scan_detail_page" (双码溯源): the piece, its certificate link and supervision code, and one
// of three link texts; "提交" saves them. Without the edit right everything is read only.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { InputBorder, VdTextField, type TextEditingController } from '@/vandel/components/vd_text_field';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdScanDetailController } from '../controller/vd_scan_detail_controller';
import { LINK_TEXT_MAX, SOURCE_TITLE } from '../controller/source_rules';

const SCAN_ICON = 'assets/images/sale/scan_code_icon.svg';
const ARROW = 'assets/images/general/arrow_right_icon.svg';

function Section({ title }: { title: string }) {
  return <div style={{ padding: '12px 16px 8px', fontSize: 15, fontWeight: 600, color: '#323338', background: '#fff' }}>{title}</div>;
}

/**
 * A label with its value on the right. The label never shrinks, while the value side may shrink
 * and break anywhere, so a long unbroken code wraps instead of pushing the label out. The button
 * role and pointer cursor appear only with an `onTap`; without one the row is plain text.
 */
function Row({ label, children, onTap, className }: { label: string; children?: ReactNode; onTap?: () => void; className?: string }) {
  return (
    <div className={className} role={onTap ? 'button' : undefined} onClick={onTap} style={{ display: 'flex', alignItems: 'center', minHeight: 48, padding: '0 16px', background: '#fff', borderBottom: '0.5px solid #ebedf0', gap: 12, cursor: onTap ? 'pointer' : undefined }}>
      <span style={{ fontSize: 14, color: '#323338', flex: 'none' }}>{label}</span>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, fontSize: 14, color: '#646566', wordBreak: 'break-all', textAlign: 'right' }}>{children}</div>
    </div>
  );
}

/**
 * The icon shows no text, so `label` is what assistive technology announces for it.
 */
function ScanIcon({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <span role="button" aria-label={label} onClick={onTap} style={{ display: 'flex', cursor: 'pointer' }}>
      <VdAssetImage path={SCAN_ICON} width={22} height={22} />
    </span>
  );
}

/**
 * An input in one of two layouts, chosen by `width`. With one, as for the supervision code (200),
 * the text sits at the end and no hint shows; without one, it fills the line, starts at the left
 * and hints "请输入". When not `enabled` it is read only and also refuses focus.
 */
function Field({ controller, enabled, maxLength, label, onChanged, width }: { controller: TextEditingController; enabled: boolean; maxLength?: number; label: string; onChanged?: (t: string) => void; width?: number }) {
  return (
    <div aria-label={label} className="vd-scan-detail-field" style={{ width: width ?? '100%', minWidth: 0 }}>
      <VdTextField
        controller={controller}
        readOnly={!enabled}
        canRequestFocus={enabled}
        maxLength={maxLength}
        onChanged={onChanged}
        textAlign={width ? 'end' : 'start'}
        decoration={{ hintText: width ? '' : '请输入', border: InputBorder.none, counterText: '', hintStyle: { color: 0xffc1c2c9, fontSize: 14 } }}
      />
    </div>
  );
}

const DetailBody = observer(function DetailBody({ c }: { c: VdScanDetailController }) {
  // Read only to subscribe: `bean` and the working texts are plain fields, so changing them
  // redraws nothing by itself.
  void c.tick.value;
  // One reading per render decides both scan icons, the three inputs and the submit button. The
  // slot row stays tappable without the right, so each of the three texts can still be viewed.
  // `save` checks the right again itself.
  const edit = c.canEdit;
  // Undefined when the route arguments carried no piece; the number and name rows then stay blank.
  const b = c.bean;
  return (
    <div className="vd-scan-detail" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#f5f6f8' }}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ height: 10 }} />
        <Section title="货品信息" />
        <Row label="条码号">{b?.number ?? ''}</Row>
        <Row label="货品名称">{b?.name ?? ''}</Row>
        <div style={{ height: 10 }} />
        <Section title="证书信息" />
        <Row label="电子证书链接(二维码)">{edit ? <ScanIcon label="扫描电子证书" onTap={() => void c.scanCertificate()} /> : null}</Row>
        <div style={{ padding: '0 16px', background: '#fff', borderBottom: '0.5px solid #ebedf0' }}>
          <Field controller={c.qrCodeController} enabled={edit} label="电子证书链接" />
        </div>
        <Row label="监管码">
          <Field controller={c.supNoController} enabled={edit} label="监管码" width={200} />
        </Row>
        <div style={{ height: 10 }} />
        <Section title="其他链接信息" />
        <Row label="上传位置" className="vd-scan-detail-slot" onTap={() => c.changeTextLocal()}>
          <span>{c.selectedName}</span>
          <VdAssetImage path={ARROW} width={12} height={12} />
        </Row>
        <Row label="链接">{edit ? <ScanIcon label="扫描链接" onTap={() => void c.scanLinkText()} /> : null}</Row>
        <div style={{ padding: '0 16px', background: '#fff' }}>
          <Field controller={c.linkController} enabled={edit} maxLength={LINK_TEXT_MAX} label="链接" onChanged={(t) => c.onLinkChanged(t)} />
        </div>
      </div>
      {edit ? (
        <VdBottomActionView
          actions={[
            <div key="save" style={{ flex: 1 }}>
              <VdButton text="提交" onPressed={() => void c.save()} style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 16 }} />
            </div>,
          ]}
        />
      ) : null}
    </div>
  );
});

export class VdScanDetailPage extends VdStatelessWidget<VdScanDetailController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar(SOURCE_TITLE);
  }

  override initBody() {
    return <DetailBody c={this.controller} />;
  }

  /**
   * Compares current values with the piece's, so text typed and then restored counts as unchanged.
   * All three link texts are compared, not just the shown one: an edit to "text01" still counts
   * after switching to "text02".
   */
  override hasUnsavedChanges(): boolean {
    return this.controller.hasChanges;
  }

  /**
   * `askLeave` returns false at once, before the dialog is answered, and asks even when nothing
   * changed. Leaving happens later, in the dialog's "退出" callback, which opens the scan page.
   */
  override interceptBackListener(): boolean {
    return this.controller.askLeave();
  }
}

/**
 * The route arguments reach the constructor, which takes `bean` either as a ready
 * `VdCollateProductBean` or as a plain object to be read by `fromJson`.
 */
export default vdPage(VdScanDetailPage, VdScanDetailController, { make: (args: unknown) => new VdScanDetailController(args) });
