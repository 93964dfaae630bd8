// What the user sees when something fails: the red error view in place of a page that failed to
// build, the reload view of a page whose code could not be loaded, and the start-up failure page
// with a retry.
import { VdText } from '@/vandel/components/vd_text';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdNormalButton } from '@/vandel/components/vd_button';
import { VdSize } from '@/vandel/components/vd_enums';
import { BorderRadius } from '@/vandel/ui/theme/painting';

export const ERROR_VIEW_TITLE = '出错了，请稍后再试';
export const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请检查网络后重试';
export const PAGE_RELOAD_TEXT = '重新加载';
const RED = '#F44336';

/** The error's details as the view shows and prints them. */
export function errorDetails(error: unknown): string {
  if (error instanceof Error) return error.stack && error.stack.includes(error.message) ? error.stack : `${error.name}: ${error.message}\n${error.stack ?? ''}`;
  return String(error);
}

/** A stand-alone view in place of a page that failed to build; the rest of the app keeps working. */
export function VdErrorView({ error }: { error: unknown }) {
  return (
    <div className="vd-error-view" title="错误组件显示" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <header style={{ background: RED, color: '#fff', height: 56, display: 'flex', alignItems: 'center', padding: '0 16px', flex: 'none' }}>
        <div role="heading" aria-level={1} style={{ fontSize: 20, fontWeight: 500 }}>
          {ERROR_VIEW_TITLE}
        </div>
      </header>
      <div style={{ flex: 1, overflow: 'auto', padding: 16 }}>
        <pre className="vd-error-details" style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-word', fontSize: 13 }}>
          {errorDetails(error)}
        </pre>
      </div>
    </div>
  );
}

/**
 * In place of a page whose code could not be loaded (offline, say): a plain message, the back
 * arrow of the page, and "重新加载", which loads the page's code again.
 */
export function VdPageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className="vd-page-load-failed" style={{ display: 'flex', flexDirection: 'column', height: '100%', width: '100%', background: '#fff' }}>
      {VdAppBar.universalMobileAppBar()}
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 24, padding: 24 }}>
        <VdText data={PAGE_LOAD_FAILED_TEXT} style={{ fontSize: 14, textColor: 0xff9697a2, textAlign: 'center' }} />
        <VdNormalButton text={PAGE_RELOAD_TEXT} size={VdSize.medium} onPressed={onRetry} style={{ borderRadius: BorderRadius.circular(4) }} />
      </div>
    </div>
  );
}

/** Shown when a start-up step fails, so start-up never ends on a blank screen. */
export function VdStartFailureView({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <div className="vd-start-failure" style={{ height: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 16, padding: 24, background: '#fff' }}>
      <VdText data="应用启动失败，请重试" style={{ fontSize: 16, fontWeight: 500, textColor: 0xff323338 }} />
      <VdText data={error instanceof Error ? error.message : String(error)} style={{ fontSize: 13, textColor: 0xff9697a2, textAlign: 'center' }} />
      <VdNormalButton text="重试" size={VdSize.medium} onPressed={onRetry} style={{ borderRadius: BorderRadius.circular(4) }} />
    </div>
  );
}
