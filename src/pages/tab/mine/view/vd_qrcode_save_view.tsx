// The official-account and customer-service pages: the three steps, the QR picture the route
// hands over, and the button that saves it to the album (a download in a browser).
import { obs } from '@/platform/state/obs';
import { observer } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdImageUtils } from '@/vandel/utils/vd_image_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/**
 * Shows a QR picture with three explanatory steps and a button that saves the picture. A
 * controller holds the picture's source in an observable that starts as this logo, and onReady
 * replaces it with the route argument when that is a non-empty text. Picture watches the
 * observable and redraws, while the button calls saveImage on the same controller. The logo path
 * doubles as the mark for "no code yet", so saveImage does nothing while the source still equals
 * it.
 */
export const APP_LOGO = 'assets/images/general/app_logo.svg';

/** The QR picture's source: the logo until the route's text argument arrives. */
export abstract class VdQrcodeController extends VdController {
  readonly imageUrl = obs(APP_LOGO);

  constructor(private readonly routeArgument: unknown) {
    super();
  }

  override onReady(): void {
    super.onReady();
    // An argument of another type, or an empty text, leaves the logo in place, and with it the
    // guard in saveImage that returns early.
    if (typeof this.routeArgument === 'string' && this.routeArgument !== '') this.imageUrl.value = this.routeArgument;
  }

  /** Saves the picture; only a success is told. The logo is no code to save. */
  async saveImage(): Promise<void> {
    // The source is read once before the await, so a later change of imageUrl doesn't affect a
    // save already under way.
    const source = this.imageUrl.peek();
    if (source === APP_LOGO) return;
    try {
      const result = await VdImageUtils.saveImageToAlbum(source);
      // A result that isn't a success passes without toast or log; only a throw reaches the log
      // below.
      if (result.isSuccess) VdToastUtils.toast('保存成功');
    } catch (e) {
      VdLog.e(`the QR picture was not saved: ${String(e)}`);
    }
  }
}

export class VdOfficialController extends VdQrcodeController {
  static override readonly token = 'VdOfficialController';
}

export class VdServiceController extends VdQrcodeController {
  static override readonly token = 'VdServiceController';
}

const CAPTION = { fontSize: 12, textColor: 0xff7b7d85, textAlign: 'center' } as const;

/**
 * Each caption line is its own React key, so the lines of one step must differ from each other.
 */
function Step({ icon, lines }: { icon: string; lines: string[] }) {
  return (
    <div className="vd-qrcode-step" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8, width: 80 }}>
      <VdAssetImage path={icon} width={56} height={56} />
      <div>
        {lines.map((l) => (
          <VdText key={l} data={l} style={CAPTION} />
        ))}
      </div>
    </div>
  );
}

const Split = () => (
  <div style={{ paddingTop: 22 }}>
    <VdAssetImage path="assets/images/mine/setting_split_icon.svg" width={40} height={12} />
  </div>
);

/**
 * The observable is read inside this observer, so a new source redraws the picture alone and not
 * the plain function component around it.
 */
const Picture = observer(function Picture({ c }: { c: VdQrcodeController }) {
  // The square follows the screen width: at 375px it is 375 - 162 = 213px a side.
  const side = 'calc(100vw - 162px)';
  return (
    <div className="vd-qrcode-picture" style={{ width: side, height: side, margin: '64px auto 48px' }}>
      <VdImage source={c.imageUrl.value} style={{ fit: 'contain' }} />
    </div>
  );
});

/**
 * An empty banner is left out just like a missing one. The button drops the promise of saveImage,
 * which catches what the save throws itself.
 */
export function VdQrcodeSaveView({ c, banner, lastIcon, lastCaption }: { c: VdQrcodeController; banner?: string; lastIcon: string; lastCaption: string }) {
  return (
    <div className="vd-qrcode-page" style={{ height: '100%', overflowY: 'auto', background: '#fff' }}>
      {banner ? (
        <div style={{ padding: '10px 16px', background: 'rgba(255, 125, 0, 0.08)' }}>
          <VdText data={banner} style={{ fontSize: 14, textColor: 0xffff7d00 }} />
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'space-evenly', alignItems: 'flex-start', marginTop: 43 }}>
        <Step icon="assets/images/mine/setting_qrcode_icon.svg" lines={['1.保存二维码']} />
        <Split />
        <Step icon="assets/images/mine/setting_album_icon.svg" lines={['2.用微信从相册', '选图扫码']} />
        <Split />
        <Step icon={lastIcon} lines={[lastCaption]} />
      </div>
      <Picture c={c} />
      <div style={{ padding: '0 16px 24px' }}>
        <VdNormalButton text="保存二维码到相册" style={{ width: Infinity, height: 44, backgroundColor: 0xff0fc248, textColor: 0xffffffff, borderRadius: BorderRadius.circular(4), fontSize: 16 }} onPressed={() => void c.saveImage()} />
      </div>
    </div>
  );
}
