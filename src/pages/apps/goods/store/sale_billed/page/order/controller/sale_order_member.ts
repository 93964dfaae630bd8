// The member of the order in edit: found by phone, scanned, registered, changed and removed, with the
// deposit check that guards a change, the verification the back office may ask for, and the repricing
// of every line that follows. The member lives in three places that change together: `SaleGlobal`'s
// member record and the controller's phone, member text and flag.
import { ZERO } from '@/vandel/utils/decimal';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { showSearchMemberInfoDialog } from '@/shared/utils/dialog_utils/member_search_dialog';
import { showRegisterMemberInfoDialog } from '@/shared/utils/dialog_utils/member_register_dialog';
import { ScanEnum, ScanArgs } from '@/pages/apps/goods/store/sale_billed/common/enum/scan_enum';
import { SaleGlobal } from '@/pages/apps/goods/store/sale_billed/common/sale_global';
import { verifyMem } from '@/pages/apps/goods/store/sale_billed/common/utils/verify_utils';
import type { JsonMap } from '@/vandel/utils/json_read';
import { MemberData, type MemberBean } from '@/pages/apps/goods/store/sale_billed/service/member_bean';
import { SaleRepository } from '@/pages/apps/goods/store/sale_billed/service/sale_repository';
import { saleMemberRegisterPort } from '@/pages/apps/goods/store/sale_billed/common/sale_module';
import { CreateSaleOrderController, isBlank } from './create_sale_order_controller';
import { dropOrderOffers, emptyOfferLists, getOperationDiscount } from './sale_order_repricing';
import { updateJewelBillSale } from './sale_order_save';
import { commonEventBus } from '@/pages/apps/goods/store/sale_billed/common/event/common_event_bus';
import { UpdateSaleOrderDetailEvent } from '@/pages/apps/goods/store/sale_billed/common/event/sale_events';

export const SALE_SCAN_ROUTE = '/vd_sale_scan_page';
const AUTH_NO_ADD = '单据已申请授权，不能添加会员';
const AUTH_NO_EDIT = '单据已申请授权，不能编辑会员';

/** Takes a member onto the page (without repricing). */
export function setMember(c: CreateSaleOrderController, m: MemberBean): void {
  c.memberPhone = m.phone ?? '';
  c.memberInfo = `${m.name ?? ''} (${m.levelName ?? ''})`;
  c.hasMember = true;
  SaleGlobal.memberBean = m;
}

export function clearMember(c: CreateSaleOrderController): void {
  c.memberPhone = '';
  c.memberInfo = '';
  SaleGlobal.memberBean = null;
  c.hasMember = false;
  c.offerTotalAmt = ZERO;
}

/** Looks a member up by phone in the store's member scheme; none when nobody has the phone. */
export async function lookupMember(c: CreateSaleOrderController, phone: string): Promise<MemberBean | undefined> {
  return (await askMember(c, phone)).member;
}

/** The member of a phone, and whether the back office answered at all (a failure has shown its message). */
async function askMember(c: CreateSaleOrderController, phone: string): Promise<{ answered: boolean; member?: MemberBean }> {
  let answered = false;
  let member: MemberBean | undefined;
  await c.asyncRequest(
    () => SaleRepository.queryAppMemberPage(SaleGlobal.scmId, phone),
    (reply) => {
      answered = true;
      member = MemberData.fromJson(reply.data as JsonMap).data ?? undefined;
    },
    { showLoading: false },
  );
  return { answered, member };
}

/** The member of a loaded order, fetched in full by its phone and set when found. */
export async function searchMember(c: CreateSaleOrderController, phone: string): Promise<void> {
  const m = await lookupMember(c, phone);
  if (!m) return;
  setMember(c, m);
  c.update();
}

/** Whether the back office lets the order's pieces go to this member (none: to no member). */
export async function queryBillDepositCheck(c: CreateSaleOrderController, mid: string | null): Promise<boolean> {
  let ok = false;
  await c.asyncRequest(
    () => SaleRepository.queryBillDepositCheck(c.jwItemList.map((l) => l.jwId), mid),
    () => {
      ok = true;
    },
    { showLoading: false },
  );
  return ok;
}

/** Whether the member must verify before the order may use the member's assets. */
export async function querySaleVerification(c: CreateSaleOrderController, mid: string | null): Promise<void> {
  await c.asyncRequest(
    () => SaleRepository.querySaleVerification(mid ?? '', c.billIdForVerification ?? '', 'SALE'),
    (reply) => {
      c.needVerification = VdHttpUtils.envelopeOf(reply).data === true;
    },
    { showLoading: false },
  );
}

/** Before another member replaces the current one: confirm, clear it and its offers, reprice, then `then`. */
export function remindChangeMem(c: CreateSaleOrderController, then: () => void): void {
  if (!c.hasMember) {
    then();
    return;
  }
  VdDialogUtil.showDoubleButton('修改会员会先删除已添加的会员信息，是否确认修改', {
    tips: '温馨提示',
    leftBottomText: '取消',
    rightBottomText: '确认',
    dialogTag: 'remindChangeMem',
    rightCallback: () => {
      clearMember(c);
      c.hasOffer = false;
      getOperationDiscount(c, { modify: then });
    },
  });
}

function refusedWhileAuthorising(message: string): boolean {
  if (!CreateSaleOrderController.hasApprovalLines()) return false;
  VdToastUtils.toast(message);
  return true;
}

function refusedWithoutStore(c: CreateSaleOrderController): boolean {
  if (!isBlank(c.distName)) return false;
  VdToastUtils.toast('请先选门店');
  return true;
}

/** Tap on the phone row: choose a member in the search dialog. */
export function changeMember(c: CreateSaleOrderController): void {
  if (refusedWhileAuthorising(AUTH_NO_EDIT) || refusedWithoutStore(c)) return;
  remindChangeMem(c, () => {
    c.isEdited = true;
    showSearchMemberInfoDialog<MemberBean>(c.distId ?? '', c.memberPhone, (m) => void takeChosenMember(c, m), saleMemberRegisterPort);
  });
}

/** A member chosen in the dialog or found by scan: verification when asked for, the deposit check, then onto the order. */
export async function takeChosenMember(c: CreateSaleOrderController, m: MemberBean): Promise<void> {
  await querySaleVerification(c, m.id);
  // a page left meanwhile asks nothing over the page below and reprices nothing
  if (c.isClosed) return;
  const proceed = async () => {
    if ((await queryBillDepositCheck(c, m.id)) && !c.isClosed) handleChangeMember(c, m);
  };
  if (c.needVerification) {
    verifyMem(m, SaleGlobal.scmId, SaleGlobal.opsId, c.billIdForVerification, () => void proceed(), { resetData: true });
    return;
  }
  await proceed();
}

/** Takes a member onto the order and reprices; an order with offers is saved without them first. */
export function handleChangeMember(c: CreateSaleOrderController, m: MemberBean): void {
  if (m.phone !== c.memberPhone && c.hasOffer) {
    VdDialogUtil.showDoubleButton('当前销售单已使用优惠兑现，更换会员将清除优惠兑现，是否继续？', {
      tips: '提示',
      leftBottomText: '是',
      rightBottomText: '否',
      dialogTag: 'handleChangeMember',
      leftCallback: () => {
        setMember(c, m);
        // sent without offers, so without their amounts on the lines and the totals either
        dropOrderOffers(c);
        c.update();
        void updateJewelBillSale(c, {
          mid: m.id,
          afterSave: () => {
            // The back office holds the order without offers now; so does the page.
            dropOffers(c);
            getOperationDiscount(c, { request: true });
          },
        }).then((saved) => {
          // not taken: the page reads the order back as the back office still holds it, offers and all
          if (!saved) commonEventBus.fire(new UpdateSaleOrderDetailEvent());
        });
      },
    });
    return;
  }
  setMember(c, m);
  getOperationDiscount(c, { request: true });
}

/** The page's offer lists emptied, as the order is saved without them. */
function dropOffers(c: CreateSaleOrderController): void {
  emptyOfferLists(c);
  c.hasOffer = false;
}

/** The add-member icon: a member registered from the order. */
export function registerMember(c: CreateSaleOrderController): void {
  if (refusedWhileAuthorising(AUTH_NO_ADD) || refusedWithoutStore(c)) return;
  remindChangeMem(c, () => {
    c.isEdited = true;
    showRegisterMemberInfoDialog<MemberBean>(
      '',
      c.distId ?? '',
      (m) => {
        void (async () => {
          if ((await queryBillDepositCheck(c, m.id)) && !c.isClosed) handleChangeMember(c, m);
        })();
      },
      saleMemberRegisterPort,
    );
  });
}

/** The close icon: the member comes off the order, with its offers. */
export async function removeMember(c: CreateSaleOrderController): Promise<void> {
  if (refusedWhileAuthorising(AUTH_NO_EDIT)) return;
  if (!(await queryBillDepositCheck(c, null)) || c.isClosed) return;
  c.isEdited = true;
  const remove = () => {
    clearMember(c);
    c.hasOffer = false;
    getOperationDiscount(c);
  };
  if (!c.hasOffer) {
    remove();
    return;
  }
  VdDialogUtil.showDoubleButton('当前销售单已使用优惠兑现，取消会员将清除优惠兑现，是否继续？', {
    tips: '提示',
    leftBottomText: '是',
    rightBottomText: '否',
    dialogTag: 'removeMember',
    leftCallback: remove,
  });
}

/**
 * The scan icon: a member code read on the scan page, whose phone is looked up; the member found then
 * goes through the same verification, deposit check and repricing as one chosen in the dialog.
 */
export async function scanMember(c: CreateSaleOrderController): Promise<void> {
  if (refusedWhileAuthorising(AUTH_NO_EDIT) || refusedWithoutStore(c)) return;
  c.isEdited = true;
  const result = await VdRouteUtils.openPage(SALE_SCAN_ROUTE, { arguments: { [ScanArgs.scanType]: ScanEnum.MEMBER.code, [ScanArgs.scmId]: SaleGlobal.scmId } });
  const phone = typeof result === 'string' ? result : '';
  if (phone === '') return;
  const { answered, member: m } = await askMember(c, phone);
  // a failed look-up has told its own message: the member is not unknown
  if (!answered || c.isClosed) return;
  if (!m) {
    VdToastUtils.toast('未找到会员');
    return;
  }
  await takeChosenMember(c, m);
}
