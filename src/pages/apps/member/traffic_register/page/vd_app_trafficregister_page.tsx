// "/vd_app_trafficregister_page": the two tabs "登记" and "记录" behind a bottom bar; both stay
// mounted, so each keeps its state while the other is shown. Swiping does not change the tab.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdWidgetState, vdPage } from '@/vandel/ui/page';
import { TRAFFIC_TABS, VdAppTrafficregisterController } from '../controller/vd_app_trafficregister_controller';
import RegistrationTab from './vd_registration_page';
import RecordTab from './vd_record_page';
import '../view/traffic.css';

/**
 * The colour goes into the stroke while the fill stays "none", so one outline serves both states:
 * green when on, grey when off. Index 0 gets the first drawing and every other index the second,
 * so a third tab would repeat the second icon until a branch is added here.
 */
function TabIcon({ on, index }: { on: boolean; index: number }) {
  const colour = on ? '#0fc248' : '#9697a2';
  return (
    <svg width={22} height={22} viewBox="0 0 22 22" aria-hidden="true">
      {index === 0 ? (
        <path d="M11 3a4 4 0 110 8 4 4 0 010-8zM4 19c1-4 4-6 7-6s6 2 7 6" fill="none" stroke={colour} strokeWidth={1.6} />
      ) : (
        <path d="M5 3h12v16H5zM8 7h6M8 11h6M8 15h4" fill="none" stroke={colour} strokeWidth={1.6} />
      )}
    </svg>
  );
}

/**
 * Both bodies are rendered on every draw and differ only in visibility, which keeps them mounted
 * and laid out; rendering just the current one would throw away the other's state. The positions 0
 * and 1 are written out here while the bar is mapped from TRAFFIC_TABS, so the order of that list
 * must match. With an index of 2, neither body would be visible.
 */
const Tabs = observer(function Tabs({ c }: { c: VdAppTrafficregisterController }) {
  const current = c.currentIndex.value;
  return (
    <div className="tr-page">
      <div className="tr-tab-pages">
        <div className="tr-tab-page" style={{ visibility: current === 0 ? 'visible' : 'hidden' }} aria-hidden={current !== 0}>
          <RegistrationTab />
        </div>
        <div className="tr-tab-page" style={{ visibility: current === 1 ? 'visible' : 'hidden' }} aria-hidden={current !== 1}>
          <RecordTab />
        </div>
      </div>
      <div className="tr-tabbar">
        {TRAFFIC_TABS.map((t, i) => (
          <div key={t.title} className={current === i ? 'tr-tab tr-tab-on' : 'tr-tab'} role="tab" aria-selected={current === i} onClick={() => c.select(i)}>
            <TabIcon on={current === i} index={i} />
            {t.title}
          </div>
        ))}
      </div>
    </div>
  );
});

export class VdAppTrafficregisterPage extends VdWidgetState<VdAppTrafficregisterController> {
  /**
   * The shell goes without a bar because the registration tab supplies its own through appBar().
   */
  override hideAppBar = true;

  override initBody(): ReactNode {
    return <Tabs c={this.controller} />;
  }
}

export default vdPage(VdAppTrafficregisterPage, VdAppTrafficregisterController);
