// "/vd_add_book_zrk_page": completing a customer-flow record: the reception duration, the
// customer's data and tags, and the customer's orders read-only, over "保存".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdTextField } from '@/vandel/components/vd_text_field';
import { selectWidget, switchWidget } from '@/shared/components/widget/row_builders';
import { UnsignedNumberFormatter } from '@/shared/utils/refused_number_key';
import { VdAddBookZrkController } from '../controller/vd_add_book_zrk_controller';
import { getSelectedName } from '../controller/traffic_choices';
import { ADD_BOOK_ZRK_ROUTE } from '../traffic_names';
import { SectionHeader } from '../view/traffic_views';
import { DurationRow, RemarkBox, SexRow, TagRow, VdAddBookBasePage } from '../view/add_book_parts';

/**
 * Draws the form for completing a customer-flow record, with a controller that owns the rules and
 * a body that only reflects them. The controller decides whether the phone can be edited and
 * whether the switch here is shown, and changes to sex and to the switch go through its setters
 * instead of being written into reqVo by the view. Redraws follow refreshUi, and this row also
 * follows inputChanged. The orders at the end are plain text without handlers.
 */
const WxeRow = observer(function WxeRow({ c }: { c: VdAddBookZrkController }) {
  void c.inputChanged.value;
  void c.refreshUi.value;
  if (!c.showWxeSwitch) return null;
  return switchWidget('是否添加企微', (on) => c.setWxeAdded(on), c.reqVo.wxeAdded === 'Y');
});

/**
 * Builds the form from reqVo and the controller's choice lists. When phoneEditable is false the
 * phone input is read-only and its box turns grey, so the two signs cannot disagree.
 */
const Body = observer(function Body({ c }: { c: VdAddBookZrkController }) {
  void c.refreshUi.value;
  const r = c.reqVo;
  // A missing orderList is treated as an empty one, which shows the placeholder text instead of
  // order blocks.
  const orders = r.orderList ?? [];
  // Order keys join the id with the position, so orders without an id still differ: the first two
  // become "#0" and "#1". Order lines are keyed by position alone. Missing texts print as nothing,
  // so a line without a quantity shows just "*".
  return (
    <div className="tr-scroll">
      <SectionHeader title="进店信息" />
      <DurationRow c={c} />
      <SectionHeader title="客户信息" />
      <div className="tr-inputs">
        <span className="tr-input-box">
          <VdTextField controller={c.nameController} decoration={{ hintText: '请输入客户姓名' }} onChanged={(t) => c.nameEdited(t)} />
        </span>
        <span className="tr-input-box" style={c.phoneEditable ? undefined : { background: '#f2f3f5' }}>
          <VdTextField
            controller={c.phoneController}
            readOnly={!c.phoneEditable}
            keyboardType="number"
            maxLength={11}
            buildCounter={() => null}
            inputFormatters={[new UnsignedNumberFormatter(true)]}
            decoration={{ hintText: '请输入手机号' }}
            onChanged={(t) => c.phoneEdited(t)}
          />
        </span>
      </div>
      {selectWidget('顾客类型', getSelectedName(c.flowItems), { highlight: c.isRequired('FLOW'), callback: () => void c.queryFlowList(true) })}
      {selectWidget('购物用途', getSelectedName(c.usageItems), { highlight: c.isRequired('USAGE'), callback: () => void c.queryBuyusageList(true) })}
      <SexRow sex={r.sex} onPick={(sex) => c.setSex(sex)} />
      {selectWidget('年龄范围', getSelectedName(c.ageItems), { callback: () => void c.getAgeType(true) })}
      <TagRow c={c} />
      <WxeRow c={c} />
      <RemarkBox c={c} />
      <SectionHeader title="消费订单" />
      <div className="tr-orders">
        {orders.length === 0
          ? '订单反确认'
          : orders.map((o, i) => (
              <div key={`${o.id ?? ''}#${i}`}>
                <div className="tr-order-head">
                  <span>{o.billNumber ?? ''}</span>
                  <span>{o.bizTime ?? ''}</span>
                </div>
                {(o.details ?? []).map((d, j) => (
                  <div key={j} className="tr-order-line">
                    <span>{d.goodsName ?? ''}</span>
                    <span>*{d.quantity ?? ''}</span>
                  </div>
                ))}
              </div>
            ))}
      </div>
    </div>
  );
});

/**
 * Adds only the body; the surrounding page and the controller instance come from the base class.
 */
export class VdAddBookZrkPage extends VdAddBookBasePage<VdAddBookZrkController> {
  override body(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * A controller is made from the route's arguments and tagged with this route's own name, distinct
 * from the constant the detailed registration uses.
 */
export default vdPage(VdAddBookZrkPage, VdAddBookZrkController, { make: (args: unknown) => new VdAddBookZrkController(args), tag: ADD_BOOK_ZRK_ROUTE });
