// "/vd_handover_setting_page": the store, its count scopes and its two handover switches.
import type { ReactNode } from 'react';
import { Switch } from 'antd-mobile';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdHandoverSettingController } from '../controller/vd_handover_setting_controller';
import { CHECK_FROM, CHECK_STOCK } from '../service/vd_handover_repository';
import { Card, Row } from '../view/handover_views';

const Body = observer(function Body({ c }: { c: VdHandoverSettingController }) {
  // The read itself is the purpose: it ties this observer to the controller's refresh signal, so
  // the rows and switches are drawn again when that value changes. Removing the line as unused
  // would cut that tie.
  void c.refresh.value;
  // The switch is controlled: its position comes from the controller through "on", and toggle
  // takes no notice of the value that onChange passes. After a tap it therefore moves only when
  // the controller's own setting has changed and the body is drawn again.
  const card = (title: string, text: string, on: boolean, toggle: () => void) => (
    <div className="ho-switch-card" data-title={title}>
      <div className="ho-switch-head">
        <span>{title}</span>
        <Switch checked={on} onChange={toggle} style={{ '--checked-color': '#0fc248' }} aria-label={title} />
      </div>
      <div className="ho-switch-text">{text}</div>
    </div>
  );
  return (
    <div className="ho-page">
      <Card>
        <Row label="接待门店" value={c.getSelectedName()} hint="请选择" arrow onTap={() => void c.queryDistList(true)} />
        <Row label="设置盘点范围" value="" arrow onTap={() => void c.chooseStockRange()} />
      </Card>
      {card('开启交班盘点', c.checkFromText, c.checkFrom, () => void c.toggle(CHECK_FROM))}
      {card('开启盘点数据比对', c.checkStockText, c.checkStock, () => void c.toggle(CHECK_STOCK))}
    </div>
  );
});

export class VdHandoverSettingPage extends VdStatelessWidget<VdHandoverSettingController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('交接班设置');
  }

  override initBody(): ReactNode {
    // The signals are read inside Body, which is an observer, so a change of them draws Body again
    // without the page class having to watch anything.
    return <Body c={this.controller} />;
  }
}

export default vdPage(VdHandoverSettingPage, VdHandoverSettingController);
