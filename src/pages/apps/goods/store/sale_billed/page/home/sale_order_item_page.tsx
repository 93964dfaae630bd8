// One order in a tab of the sale home: number, status, member, store, guides, counts, amount, maker
// and date. A tap opens the order: read-only, with its actions, or for editing after the bill's edit
// lock was taken, which is released when that page is left, whichever way. A long press offers the
// deletion of a new order.
import type { ReactNode } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { HttpUtils } from '@/vandel/net/http/http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppProdCode } from '@/app/config/vd_app_prod_code';
import { CustomImage } from '@/shared/components/widget/custom_image/custom_image';
import { usePressHandlers } from '@/shared/components/widget/press_point';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import { TextUtils } from '@/shared/utils/text_utils';
import { showNoticeDialog } from '@/shared/utils/dialog_utils/general_dialogs';
import { decText, type JsonMap } from '@/vandel/utils/json_read';
import type { SaleOrderItemBean } from '../../bean/sale_order_item_bean';
import { AddBillLockBean } from '../../bean/add_bill_lock_bean';
import { MaskEnum } from '../../common/enum/mask_enum';
import { SaleOrderStatusEnum } from '../../common/enum/sale_order_status_enum';
import { SaleGlobal } from '../../common/sale_global';
import { SaleRepository } from '../../service/sale_repository';
import { VdBillLocksOnLeave, VdBillRepository } from '@/pages/apps/common/bill_base';
import { listTextItem } from '../../widget/sale_rows';
import { mayDelete } from './sale_order_list_controller';
import './sale_order_home.css';

export const SALE_ORDER_DETAIL_ROUTE = '/sale_order_detail_page';
export const CREATE_SALE_ORDER_ROUTE = '/create_sale_order_page';
/** The lock holder's channel that is this client. */
const APP_CHANNEL = 'app';
/** The wait after the lock was granted before the order opens. */
export const OPEN_AFTER_LOCK_MS = 200;

/** Label and colour of an order's status. */
export function statusLabel(status: string | null | undefined): { text: string; color: number } {
  if (SaleOrderStatusEnum.ADT.is(status)) return { text: '审核', color: 0xffff8a00 };
  if (SaleOrderStatusEnum.CFD.is(status)) return { text: '确认', color: 0xff0fc248 };
  if (SaleOrderStatusEnum.CAN.is(status)) return { text: '作废', color: 0xff9697a2 };
  return { text: '新建', color: 0xffff4c4c };
}

/** The user may confirm at the cashier: the function is granted and the project lists the app. */
export function hasPayPermission(): boolean {
  return VdFeaturesDutiesUtil.checkHasFuncPermission(VdAppProdCode.app_pay, 'confirmPermission') && VdFeaturesDutiesUtil.isHaveInAllApps(VdAppProdCode.app_pay);
}

const openDetail = (id: string, locked: boolean) =>
  VdRouteUtils.openPage(SALE_ORDER_DETAIL_ROUTE, { arguments: locked ? { relatedId: id, locked: true } : { relatedId: id } });

const notice = (text: string, then: () => void) => showNoticeDialog(text, { callback: then });

/** Orders being opened: a second tap while the lock is asked for does nothing. */
const opening = new Set<string>();

/** Opens the order for change under its edit lock; the lock goes when the page opened is left. */
async function openForChange(item: SaleOrderItemBean, opened: () => void): Promise<void> {
  const id = item.id ?? '';
  await new Promise((r) => setTimeout(r, OPEN_AFTER_LOCK_MS));
  opened();
  const detail = hasPayPermission() && (item.syncedData === null || item.syncedData === 'Y');
  void VdBillLocksOnLeave.hold(id);
  try {
    if (detail) await VdRouteUtils.openPage(SALE_ORDER_DETAIL_ROUTE, { arguments: { relatedId: id } });
    else await VdRouteUtils.openPage(CREATE_SALE_ORDER_ROUTE, { arguments: { relatedId: id } });
  } finally {
    VdBillLocksOnLeave.letGo(id);
    void HttpUtils.asyncRequest(() => VdBillRepository.deleteBillLock(id), () => {}, { showLoading: false });
  }
}

/** Takes the edit lock; granted, the order opens for change; held by someone else, read-only. */
async function takeLock(item: SaleOrderItemBean, done: () => void): Promise<void> {
  const id = item.id ?? '';
  let lock: AddBillLockBean | undefined;
  await HttpUtils.asyncRequest(
    () => SaleRepository.addBillLock(id, item.number),
    (reply) => void (lock = AddBillLockBean.fromJson(reply.data as JsonMap)),
  );
  if (lock?.lockResult === true) {
    // Until the order has opened, a second tap takes nothing.
    await openForChange(item, done);
    return;
  }
  done();
  if (lock && lock.lockUser !== null) {
    const holder = lock.lockUser;
    notice(`该单据正在被[${holder}]编辑,您将以只读模式查看`, () => void openDetail(id, true));
  }
}

/** What a tap on an order opens. */
export async function openSaleOrder(item: SaleOrderItemBean): Promise<void> {
  SaleGlobal.fromCreate = false;
  const id = item.id ?? '';
  if (!SaleOrderStatusEnum.NEW.is(item.status)) {
    await openDetail(id, false);
    return;
  }
  if (!VdFeaturesDutiesUtil.checkHasFuncPermission(VdAppProdCode.app_pre, 'editPermission')) {
    await openDetail(id, true);
    return;
  }
  if (item.hasApproval) {
    notice('该单据【销售授权】正在审核中，只能查看单据详情。', () => void openDetail(id, true));
    return;
  }
  if (MaskEnum.isRefund(item.mask)) {
    notice('单据中包含货品销退，只能查看单据详情。', () => void openDetail(id, true));
    return;
  }
  if (opening.has(id)) return;
  opening.add(id);
  const done = () => opening.delete(id);
  let asked = 'nothing' as 'lock' | 'readOnly' | 'nothing';
  let holder = '';
  await HttpUtils.asyncRequest(
    () => SaleRepository.getBillLockByBillId(id),
    (reply) => {
      const data = (reply.data as JsonMap | null)?.data as JsonMap | null | undefined;
      const kindCode = data?.kindCode;
      const username = data?.username;
      if (data === null || data === undefined || kindCode === APP_CHANNEL || typeof username !== 'string' || username === '') {
        asked = 'lock';
      } else {
        asked = 'readOnly';
        holder = username;
      }
    },
    { onFailure: () => (asked = 'lock') },
  );
  if (asked === 'lock') {
    await takeLock(item, done);
    return;
  }
  done();
  if (asked === 'readOnly') notice(`该单据正在被[${holder}]编辑,您将以只读模式查看,`, () => void openDetail(id, true));
}

function Head({ item }: { item: SaleOrderItemBean }) {
  const label = statusLabel(item.status);
  const status = <VdText data={label.text} style={{ fontSize: 13, textColor: label.color }} />;
  const number = <VdText data={item.number ?? ''} style={{ fontSize: 15, fontWeight: 700, textColor: 0xff323338, maxLines: 1, overflow: 'ellipsis' }} />;
  if (item.hasMember()) {
    return (
      <div className="soi-head">
        <CustomImage url={item.avatarUrl} width={40} height={40} radius={20} />
        <div className="soi-head-texts">
          {number}
          <VdText data={`${item.memberName ?? ''} ${item.memberPhone ?? ''}`} style={{ fontSize: 13, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
        {status}
      </div>
    );
  }
  return (
    <div className="soi-head">
      <div className="soi-head-texts">{number}</div>
      <div className="soi-status">
        {status}
        {item.hasApproval ? <VdText data="(审批中)" style={{ fontSize: 11, textColor: label.color }} /> : null}
      </div>
    </div>
  );
}

/** The count row: the total and, in grey, the counts by kind. */
function countText(item: SaleOrderItemBean): ReactNode {
  return (
    <span>
      {`${decText(item.getTotalQuantity())}件`}
      <span className="soi-grey">{item.getQuantityDetail()}</span>
    </span>
  );
}

export interface SaleOrderItemPageProps {
  item: SaleOrderItemBean;
  onDelete: (item: SaleOrderItemBean) => void;
}

/** The card of one order. */
export function SaleOrderItemPage({ item, onDelete }: SaleOrderItemPageProps) {
  const press = usePressHandlers(
    () => void openSaleOrder(item),
    () => {
      if (SaleOrderStatusEnum.NEW.is(item.status) && mayDelete()) onDelete(item);
    },
  );
  return (
    <div className="soi-gap">
      <div className="soi-card" role="button" aria-label={item.number ?? '销售单'} tabIndex={0} {...press}>
        <Head item={item} />
        {listTextItem('门店', item.distName)}
        {listTextItem('业绩提成', item.salePersonName ?? '')}
        <div className="soi-count">
          <div className="soi-count-label">件数</div>
          <div className="soi-count-value">{countText(item)}</div>
        </div>
        {listTextItem('实收金额', `￥${item.payRealAmt ?? ''}`)}
        {listTextItem('制单人', item.createUser)}
        {listTextItem('销售日期', TextUtils.isNullOrEmpty(item.bizTime) ? '' : QlrTimeUtils.formatTime2YMDHM(item.bizTime))}
      </div>
    </div>
  );
}
