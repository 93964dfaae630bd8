// The shell's tabs whose own pages are still to come show the shared under-construction content.
// The work tab's stand-in hosts what the work tab hosts for the others: the notice bar (and with
// it the pop-up notices), and the store-scope announcement that loads the ERP figures.
import { useEffect } from 'react';
import { underConstructionWith } from '@/app/routes/under_construction_page';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdEventBean } from '@/app/event_bus/vd_event_bean';
import { VdEventBusType } from '@/app/event_bus/vd_event_bus_type';
import { VdMessageNoticeView } from '../message/notice/vd_message_notice_view';

const WorkPending = underConstructionWith({ page: 'VdWorkHomePage' });
export const VdStoreTab = underConstructionWith({ page: 'VdStorePage' });
export const VdMineTab = underConstructionWith({ page: 'VdMinePage' });
export const VdRfidTab = underConstructionWith({ page: 'VdRfidPage' });

export function VdWorkTab() {
  useEffect(() => {
    const announce = () => VdAppManager.eventBus.fire(new VdEventBean({ type: VdEventBusType.refreshWorkData }));
    announce();
    const sub = VdAppManager.eventBus.on(VdEventBean, (e) => {
      if (e.type === VdEventBusType.changeEnterprise) announce();
    });
    return () => sub.cancel();
  }, []);
  return (
    <div className="vd-work-tab" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <VdMessageNoticeView />
      <div style={{ flex: 1, minHeight: 0 }}>
        <WorkPending />
      </div>
    </div>
  );
}
