// "/vd_add_book_zrk_page": completing a customer-flow record: the reception duration, the
// customer's data and tags, and the customer's orders read-only, over "保存".
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdTextField } from '@/vandel/components/vd_text_field';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { selectWidget, switchWidget } from '@/shared/components/widget/row_builders';
import { UnsignedNumberFormatter } from '@/shared/utils/refused_number_key';
import { VdAddBookZrkController } from '../controller/vd_add_book_zrk_controller';
import { getSelectedName } from '../controller/traffic_choices';
import { ADD_BOOK_ZRK_ROUTE } from '../traffic_names';
import { BottomButton, CountInput, SectionHeader, SexChoice, StepButton, TagStrip } from '../view/traffic_views';

const WxeRow = observer(function WxeRow({ c }: { c: VdAddBookZrkController }) {
  void c.inputChanged.value;
  void c.refreshUi.value;
  if (!c.showWxeSwitch) return null;
  return switchWidget('是否添加企微', (on) => c.setWxeAdded(on), c.reqVo.wxeAdded === 'Y');
});

const Body = observer(function Body({ c }: { c: VdAddBookZrkController }) {
  void c.refreshUi.value;
  const r = c.reqVo;
  const chosenTags = c.tagItems.filter((t) => t.selected).map((t) => ({ name: t.name, colour: typeof t.list?.[0] === 'string' ? (t.list[0] as string) : undefined }));
  const orders = r.orderList ?? [];
  return (
    <div className="tr-scroll">
      <SectionHeader title="进店信息" />
      <div className="tr-form-row">
        <span>接待时长</span>
        <span className="tr-right">
          <StepButton plus={false} label="减少时长" onTap={() => c.subtractTime()} />
          <CountInput controller={c.durationController} label="接待时长" onChanged={(t) => c.durationEdited(t)} />
          分钟
          <StepButton plus label="增加时长" onTap={() => c.addTime()} />
        </span>
      </div>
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
      <div className="tr-form-row">
        <span>性别</span>
        <span className="tr-sex-row">
          <SexChoice label="男" on={r.sex === 'M'} onTap={() => c.setSex('M')} />
          <SexChoice label="女" on={r.sex === 'F'} onTap={() => c.setSex('F')} />
        </span>
      </div>
      {selectWidget('年龄范围', getSelectedName(c.ageItems), { callback: () => void c.getAgeType(true) })}
      <div className="tr-tag-row" role="button" onClick={() => void c.queryTagList(true)}>
        <span>客户标签</span>
        <TagStrip tags={chosenTags} />
        {chosenTags.length === 0 ? <span className="tr-grey" style={{ marginLeft: 'auto' }}>请选择</span> : null}
        <VdAssetImage path="assets/images/sale/arrow-right.webp" width={16} height={16} />
      </div>
      <WxeRow c={c} />
      <div className="tr-remark">
        <div>备注</div>
        <VdTextField controller={c.remarkController} maxLines={3} maxLength={100} buildCounter={() => null} decoration={{ hintText: '请输入' }} />
      </div>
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

export class VdAddBookZrkPage extends VdStatelessWidget<VdAddBookZrkController> {
  override initData(): void {
    this.controller.pageContext = true;
  }

  override initBody(): ReactNode {
    const c = this.controller;
    return (
      <div className="tr-page">
        <Body c={c} />
        <BottomButton label="保存" onTap={() => void c.addBook()} />
      </div>
    );
  }
}

export default vdPage(VdAddBookZrkPage, VdAddBookZrkController, { make: (args: unknown) => new VdAddBookZrkController(args), tag: ADD_BOOK_ZRK_ROUTE });
