// "/vd_add_book_page": the detailed registration in three sections, "进店信息", "客户信息" and
// "选购信息", over "保存".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page';
import { VdTextField } from '@/vandel/components/vd_text_field';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { selectWidget, switchWidget } from '@/shared/components/widget/row_builders';
import { UnsignedNumberFormatter } from '@/shared/utils/refused_number_key';
import { dealChipText, VdAddBookController } from '../controller/vd_add_book_controller';
import { getSelectedName } from '../controller/traffic_choices';
import { toMinuteText } from '../controller/traffic_times';
import { ADD_BOOK_ROUTE } from '../traffic_names';
import { ChipRow, SectionHeader, showLinkTips, statusChips } from '../view/traffic_views';
import { DurationRow, RemarkBox, SexRow, TagRow, VdAddBookBasePage } from '../view/add_book_parts';

/**
 * Draws the registration form as a set of observer components over one controller. Input goes
 * through controller methods or straight into the controller's reqVo followed by updateUi, and the
 * components show what reqVo and the controller's choice lists hold at the next draw. Each
 * observer reads refreshUi, and the two that depend on the name, phone or member also read
 * inputChanged, so they can redraw without the whole form. The deal flag in reqVo decides which of
 * the closing rows appear.
 */
function Star({ on }: { on: boolean }) {
  return on ? <span className="tr-star">*</span> : null;
}

/**
 * Shows the customer's status chips with an icon that opens their explanation. The row takes its
 * state from reqVo at each draw and keeps none of its own.
 */
const LinkChips = observer(function LinkChips({ c }: { c: VdAddBookController }) {
  // The two values are read only to subscribe this component; without these reads a change to the
  // text controllers or to reqVo would not by itself redraw the chips.
  void c.inputChanged.value;
  void c.refreshUi.value;
  // One filled field is enough to show the row. The texts are not trimmed, so a single space
  // already counts as filled.
  if (c.nameController.text === '' && c.phoneController.text === '') return null;
  const r = c.reqVo;
  return (
    <div style={{ display: 'flex', alignItems: 'center', background: '#fff', padding: '0 16px' }}>
      <ChipRow chips={statusChips({ wxeAdded: r.wxeAdded, wmpFollowed: r.wmpFollowed, mid: r.mid, deal: r.deal === 'Y', dealText: dealChipText(r.deal, r.billAmount) })} />
      <span role="button" aria-label="说明" onClick={() => showLinkTips()} style={{ marginLeft: 6 }}>
        <VdAssetImage path="assets/images/trafficregister/tips.svg" width={14} height={14} />
      </span>
    </div>
  );
});

/**
 * Offers the switch unless the visit is linked to a member already marked as added. Both
 * conditions must hold to hide it: with an empty mid the switch stays, even if memberWxeAdded is
 * 'Y'.
 */
const WxeSwitch = observer(function WxeSwitch({ c }: { c: VdAddBookController }) {
  void c.inputChanged.value;
  void c.refreshUi.value;
  const r = c.reqVo;
  // An undefined mid is treated like an empty one, meaning no member is linked.
  if ((r.mid ?? '') !== '' && c.memberWxeAdded === 'Y') return null;
  return switchWidget('是否添加企微', (on) => {
    // The record keeps 'Y' or 'N' rather than a boolean, and any value other than 'Y' draws the
    // switch as off. The field is set before updateUi so that the redraw, which includes the
    // chips, sees the new value.
    r.wxeAdded = on ? 'Y' : 'N';
    c.updateUi();
  }, r.wxeAdded === 'Y');
});

/**
 * Lays out the form from the controller's current state. Required marks come from isRequired with
 * a kind such as 'FLOW' or 'JW', asked again at each draw. The deal flag swaps two rows: with 'Y'
 * the assisting seller is offered and the lost-sale reason is left out, with anything else it is
 * the other way round.
 */
const Body = observer(function Body({ c }: { c: VdAddBookController }) {
  void c.refreshUi.value;
  const r = c.reqVo;
  // A missing goodList counts as empty: the try-on record row is then left out, while the button
  // for adding goods stays. With two goods the row shows "2".
  const goods = r.goodList ?? [];
  // The sex picker writes reqVo first and calls updateUi second, in one comma expression; the
  // order matters because the redraw reads the field. The phone input stops at 11 characters and
  // its counter is suppressed.
  return (
    <div className="tr-scroll">
      <SectionHeader title="进店信息" />
      {selectWidget('进店时间', toMinuteText(r.enterTime), { highlight: true, callback: () => c.selectDate('enter') })}
      {selectWidget('离店时间', toMinuteText(r.leaveTime), { highlight: true, callback: () => c.selectDate('leave') })}
      <DurationRow c={c} />
      <SectionHeader
        title="客户信息"
        right={
          <span className="tr-link" role="button" onClick={() => c.openMemPage()}>
            已注册会员？点击立即添加
          </span>
        }
      />
      <div className="tr-inputs">
        <span className="tr-input-box">
          <VdTextField controller={c.nameController} decoration={{ hintText: '请输入客户姓名' }} onChanged={(t) => c.nameEdited(t)} />
        </span>
        <span className="tr-input-box">
          <VdTextField controller={c.phoneController} keyboardType="number" maxLength={11} buildCounter={() => null} inputFormatters={[new UnsignedNumberFormatter(true)]} decoration={{ hintText: '请输入手机号' }} onChanged={(t) => c.phoneEdited(t)} />
        </span>
      </div>
      <LinkChips c={c} />
      <SexRow sex={r.sex} onPick={(sex) => ((r.sex = sex), c.updateUi())} />
      {selectWidget('年龄范围', getSelectedName(c.ageItems), { callback: () => void c.getAgeType(true) })}
      {selectWidget('顾客类型', getSelectedName(c.flowItems), { highlight: c.isRequired('FLOW'), callback: () => void c.queryFlowList(true) })}
      <WxeSwitch c={c} />
      <TagRow c={c} />
      <div className="tr-band" />
      <RemarkBox c={c} />
      <SectionHeader title="选购信息" />
      {selectWidget('选购分类', c.categoryText, { highlight: c.isRequired('JW'), callback: () => c.selJewelCategory() })}
      {selectWidget('选购类别', c.classText, { highlight: c.isRequired('JWC'), callback: () => void c.queryJewelClass(true) })}
      {selectWidget('购物用途', getSelectedName(c.usageItems), { highlight: c.isRequired('USAGE'), callback: () => void c.queryBuyusageList(true) })}
      {r.deal !== 'Y' ? selectWidget('走单原因', getSelectedName(c.loseReasonItems), { highlight: c.isRequired('LOST'), showDriverLine: false, callback: () => void c.queryReasonList(true) }) : null}
      <div className="tr-band" />
      {goods.length > 0 ? selectWidget('试戴记录', String(goods.length), { contentColor: 0xff0fc248, callback: () => c.openVdWearRecordPage() }) : null}
      <div className="tr-add-wear" role="button" onClick={() => c.addJw()}>
        +添加试戴商品
        <Star on={c.isRequired('WEAR')} />
      </div>
      <div className="tr-band" />
      {selectWidget('接待门店', getSelectedName(c.distItems), { callback: () => void c.queryDistList(true) })}
      {selectWidget('接待人', getSelectedName(c.handlerItems), { callback: () => void c.queryHandler(true) })}
      {r.deal === 'Y' ? selectWidget('辅销人', getSelectedName(c.assisterItems), { showDriverLine: false, callback: () => void c.queryFxr(true) }) : null}
    </div>
  );
});

/**
 * Supplies only the scrolling form; the frame around it is left to the base page, which the form
 * for customer-flow records extends as well.
 */
export class VdAddBookPage extends VdAddBookBasePage<VdAddBookController> {
  override body(): ReactNode {
    return <Body c={this.controller} />;
  }
}

/**
 * The route's arguments reach the controller's constructor unchanged, and the route name serves as
 * the controller's tag.
 */
export default vdPage(VdAddBookPage, VdAddBookController, { make: (args: unknown) => new VdAddBookController(args), tag: ADD_BOOK_ROUTE });
