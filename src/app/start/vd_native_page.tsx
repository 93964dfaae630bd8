// The first page ("/"): the splash while its controller runs the first checks.
import { VdWidgetState } from '@/vandel/ui/page/vd_widget_state';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdText } from '@/vandel/components/vd_text';
import { VdNativeController } from './vd_native_controller';

/** The tag the first page's controller is registered under. */
export const NATIVE_CONTROLLER_TAG = 'vd_native_controller';

/**
 * Joins the build's base path and `path` as they are, so the base must end with a slash and `path`
 * must not begin with one: with the base '/', 'assets/a.svg' becomes '/assets/a.svg'.
 */
export function assetUrl(path: string): string {
  return `${import.meta.env.BASE_URL ?? '/'}${path}`;
}

/**
 * Static markup without state or tap handlers: the class names its controller as a type only, and
 * where the user goes next is not decided here.
 */
class VdNativePage extends VdWidgetState<VdNativeController> {
  override showFrame = false;

  override initBody() {
    return (
      <div className="vd-native-page" style={{ position: 'relative', flex: 1, height: '100%', background: '#fff', overflow: 'hidden' }}>
        <img src={assetUrl('assets/images/general/screen_background.svg')} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'fill' }} />
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
          <img src={assetUrl('assets/images/general/app_logo.svg')} alt="" width={64} height={64} />
          <div style={{ height: 16 }} />
          <VdText data="Quellor数智云" style={{ fontSize: 16, fontWeight: 500, fontFamily: 'PingFangSC', textColor: 0xff323338, textAlign: 'center' }} />
        </div>
      </div>
    );
  }
}

/**
 * Binds page and controller under the exported tag, so code that needs this controller can use the
 * constant instead of repeating the string.
 */
export default vdPage(VdNativePage, VdNativeController, { tag: NATIVE_CONTROLLER_TAG });
