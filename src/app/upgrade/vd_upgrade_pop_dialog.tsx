// The dialog that offers a newer version: forced (quit or update, no skip) or optional (later,
// update, and a per-account mark that this version is not offered again).
import { obs, observer, type Obs } from '@/platform/state/obs';
import { overlay } from '@/platform/overlay/overlay_service';
import { deviceInfo } from '@/platform/device/device_info';
import { VdText } from '@/vandel/components/vd_text';
import { VdInkWell } from '@/vandel/components/vd_layout';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import type { VdVersionBean } from './vd_version_bean';
import { VdVersionOffer } from './vd_version_offer';
import { VdUpgradeUtils } from './vd_upgrade_utils';
import { UPGRADE_DIALOG_TAG } from './upgrade_dialog_tag';

/**
 * Passed on so that users of the dialog get its tag from the same import; code that only needs the
 * tag can take the small module and leave the dialog unloaded.
 */
export { UPGRADE_DIALOG_TAG };
/**
 * Given as `source` to `show`, it hides the skip row of an optional offer.
 */
export const MINE_SOURCE = 'mine';
const GREEN = 0xff0fc248;
const DARK = 0xff323338;

/**
 * `path` carries no leading slash because the base ends in one: with base `/`,
 * `assets/images/upgrade_icon.svg` becomes `/assets/images/upgrade_icon.svg`.
 */
function asset(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/**
 * The dialog is shown as permanent, so a dismiss without `force` would return false and leave it
 * open.
 */
function close(): void {
  overlay.dismiss(UPGRADE_DIALOG_TAG, undefined, { force: true });
}

/**
 * Must stay an observer: reading `skip.value` while rendering is what redraws the box and its
 * `aria-checked` after a tap.
 */
const TipsView = observer(function TipsView({ bean, skip }: { bean: VdVersionBean; skip: Obs<boolean> }) {
  // The box flips without waiting for the write, and a rejected write is only logged. `peek` reads
  // the current value without subscribing to it.
  const toggle = () => {
    const next = !skip.peek();
    void VdVersionOffer.setSkipped(bean, next).catch((e: unknown) => VdLog.e(`skip mark not stored: ${String(e)}`));
    skip.value = next;
  };
  return (
    <div className="vd-upgrade-tips" style={{ display: 'flex', justifyContent: 'center', padding: '0 16px 12px' }}>
      <VdInkWell onTap={toggle}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} role="checkbox" aria-checked={skip.value}>
          <img src={asset(skip.value ? 'assets/images/general/round_select.svg' : 'assets/images/general/round_unselect.svg')} width={16} height={16} alt="" />
          <VdText data="此版本不再提示" style={{ fontSize: 13, textColor: 0xff9697a2 }} />
        </div>
      </VdInkWell>
    </div>
  );
});

function OperateView({ bean }: { bean: VdVersionBean }) {
  const forced = bean.isForced;
  // A forced offer leaves no way back into the app: the left button exits with code 0 instead of
  // closing the dialog.
  const left = () => {
    if (forced) deviceInfo().exitApp(0);
    else close();
  };
  // An optional dialog closes before the update starts. A forced one stays up while the update
  // loads, since closing it would let the user carry on with the old version.
  const right = () => {
    if (!forced) close();
    void VdUpgradeUtils.openStore(bean);
  };
  const cell = { height: 50, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  return (
    <div className="vd-upgrade-operate" style={{ display: 'flex', height: 50 }}>
      <VdInkWell onTap={left} style={{ flex: '1 1 0' }}>
        <div style={cell}>
          <VdText data={forced ? '退出' : '下次再说'} style={{ fontSize: 16, textColor: DARK }} />
        </div>
      </VdInkWell>
      <div style={{ width: 0.5, background: '#EBEDF0' }} />
      <VdInkWell onTap={right} style={{ flex: '1 1 0' }}>
        <div style={cell}>
          <VdText data="立即更新" style={{ fontSize: 16, textColor: GREEN }} />
        </div>
      </VdInkWell>
    </div>
  );
}

function UpgradeView({ bean, source, skip }: { bean: VdVersionBean; source?: string; skip: Obs<boolean> }) {
  // For example, an optional 2.4.1 shows the row when no source is given, but not from the mine
  // tab; a forced one shows it from neither.
  const showTips = !bean.isForced && source !== MINE_SOURCE;
  return (
    <div className="vd-upgrade-dialog" style={{ width: 320, background: 'transparent' }}>
      <img src={asset('assets/images/upgrade_icon.svg')} alt="" style={{ display: 'block', width: '100%', height: 156, objectFit: 'contain' }} />
      <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', overflow: 'hidden' }}>
        <div style={{ padding: '16px 16px 12px', textAlign: 'center' }}>
          <VdText data={`发现新版本V${bean.version ?? ''}`} style={{ fontSize: 18, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
        </div>
        {bean.remark ? (
          <div className="vd-upgrade-remark" style={{ maxHeight: 120, overflowY: 'auto', padding: '12px 16px', whiteSpace: 'pre-wrap' }}>
            <VdText data={bean.remark} style={{ fontSize: 14, textColor: 0xff5e6065 }} />
          </div>
        ) : null}
        {showTips ? <TipsView bean={bean} skip={skip} /> : null}
        <div style={{ height: 0.5, background: '#EBEDF0' }} />
        <OperateView bean={bean} />
      </div>
    </div>
  );
}

export const VdUpgradePopDialog = {
  /** Shows the offer; neither the mask nor the back key closes it, and one shows at a time. */
  show(bean: VdVersionBean, options: { source?: string } = {}): Promise<unknown> {
    // Created once per call, outside the builder, so redraws share one cell and keep the user's
    // tap. It starts from the stored mark, so a version skipped earlier opens with the box ticked.
    const skip = obs(VdVersionOffer.isSkipped(bean));
    return overlay.show(() => <UpgradeView bean={bean} source={options.source} skip={skip} />, {
      tag: UPGRADE_DIALOG_TAG,
      kind: 'dialog',
      single: true,
      permanent: true,
      maskClosable: false,
      backDismiss: false,
      alignment: 'center',
      maskColor: 'rgba(0, 0, 0, 0.459)',
    });
  },
};
