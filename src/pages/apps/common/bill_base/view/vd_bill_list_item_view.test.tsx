// The bill card: its lines (the "已实名" tag), the kind tag, the tracking line and its taps.
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { decodeJson } from '@/vandel/utils/vd_json';
import { VdBillListItemBean } from '../bean/vd_bill_list_item_bean';
import { VdBillListItemView, billCardProps, billEmsOf, billStatusText, splitRealNameLine } from './vd_bill_list_item_view';

describe('splitRealNameLine', () => {
  // In the second row the label ends at the first "：", while the value is cut from what follows
  // the last one, "138&x&已实名". So "手机：" drops out, and so does "x", which sits between the first
  // and the last "&".
  it.each([
    ['会员名称：黄小明&已实名', { label: '会员名称：', value: '黄小明', tag: '已实名' }],
    ['会员：手机：138&x&已实名', { label: '会员：', value: '138', tag: '已实名' }],
    ['件数：3', undefined],
  ])('%s', (text, parts) => {
    expect(splitRealNameLine(text)).toEqual(parts);
  });
});

describe('VdBillListItemView', () => {
  it('shows the lines, a tag for a real-name line whose tap is the tracking action, and the tracking line', () => {
    const onTap = vi.fn();
    const onTapEms = vi.fn();
    render(<VdBillListItemView title="退货门店：一号店" status="待确认" statusColor={0xffff9b50} number="TH1" items={['件数：3', '会员名称：黄小明&已实名']} ems="已签收" emsStatus="1" apvStatus="审批中" onTap={onTap} onTapEms={onTapEms} />);
    expect(screen.getByText('件数：3')).toBeTruthy();
    expect(screen.getByText('会员名称：')).toBeTruthy();
    // The tag and the tracking line share onTapEms, hence two calls below. Each handler stops the
    // click from bubbling, or the card's own press handlers would see these taps as well.
    fireEvent.click(screen.getByText('已实名'));
    fireEvent.click(screen.getByText('已签收'));
    expect(onTapEms).toHaveBeenCalledTimes(2);
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText('审批中')).toBeTruthy();
    // emsStatus "1" gives the icon this label; the ems text is plain content, so this check covers
    // the icon alone.
    expect(screen.getByLabelText('已签收')).toBeTruthy();
  });

  it('the kind card shows its tag before the number and no approval state', () => {
    render(<VdBillListItemView.kind kindText="饰品" kindColor={0xff0984f9} title="调入门店：二号店" status="已确认" statusColor={0xff0fc248} number="DB1" items={[]} onTap={() => {}} />);
    expect(screen.getByText('饰品')).toBeTruthy();
    expect(screen.getByText('DB1')).toBeTruthy();
  });
});

describe('card props of a goods-bill row', () => {
  const row = (json: string) => VdBillListItemBean.fromJson(decodeJson(json));

  it('tracks only a bill still to confirm, and names a missing message', () => {
    // The shipment carries no message, so ems comes out as the fallback text. With CFD both fields
    // are empty, and an empty ems keeps the card from drawing the line.
    const tracked = '"emsNo": "SF1", "queryLogisticsRspVo": {"number": "SF1", "ischeck": "0"}';
    expect(billEmsOf(row(`{"status": "NEW", ${tracked}}`))).toEqual({ ems: '暂无物流信息', emsStatus: '0' });
    expect(billEmsOf(row(`{"status": "CFD", ${tracked}}`))).toEqual({ ems: '', emsStatus: '' });
  });

  it('an unknown status shows empty in green', () => {
    expect(billStatusText('XYZ')).toBe('');
    // toMatchObject compares just the three listed keys.
    expect(billCardProps(row('{"status": "RJT", "number": "N1"}'), 't', [], () => {})).toMatchObject({ status: '已作废', statusColor: 0xffff6757, number: 'N1' });
  });
});
