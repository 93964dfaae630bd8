// The page a route name opens that the route table does not hold: it names the route and shows the
// arguments it was opened with.
import { VdWidgetState } from '@/vandel/ui/page/vd_widget_state';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';

/** A readable text of route arguments: operations and records without a JSON form are named, not run. */
export function describeArguments(value: unknown): string {
  const seen = new WeakSet<object>();
  const text = JSON.stringify(
    value === undefined ? null : value,
    (_key, v: unknown) => {
      if (typeof v === 'function') return '[操作]';
      if (typeof v === 'bigint') return v.toString();
      if (v !== null && typeof v === 'object') {
        if (seen.has(v)) return '[循环引用]';
        seen.add(v);
      }
      return v;
    },
    2,
  );
  return text ?? 'null';
}

class VdUnderConstructionPage extends VdWidgetState {
  override appBar() {
    return VdAppBar.universalMobileAppBar('页面建设中');
  }

  override initBody() {
    return (
      <div className="vd-under-construction" style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12, overflow: 'auto' }}>
        <VdText data="该页面正在建设中，敬请期待" style={{ fontSize: 16, fontWeight: 500 }} />
        <div>
          <VdText data="路由" style={{ fontSize: 13, textColor: 0xff9697a2 }} />
          <VdText className="vd-uc-route" data={this.routeName} style={{ fontSize: 15 }} />
        </div>
        <div>
          <VdText data="路由参数" style={{ fontSize: 13, textColor: 0xff9697a2 }} />
          <pre className="vd-uc-args" style={{ margin: 0, whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 13 }}>
            {describeArguments(this.arguments)}
          </pre>
        </div>
      </div>
    );
  }
}

export default vdPage(VdUnderConstructionPage);
