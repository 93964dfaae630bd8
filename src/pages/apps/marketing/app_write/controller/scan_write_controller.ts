// The store write-off entry: the camera reads a code, its form decides the lookup ("JM" retail-mall
// order, "JF" points-mall order, ten characters from "10" a member, anything else a prize and then a
// coupon), and the page that redeems it opens. The clerk check runs once the page is ready.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdQrcodeScanController } from '@/shared/components/widget/vd_scanner_reader_view';
import { VdAppWriteRepository } from '../service/app_write_repository';
import { VdWriteDetailBean, VdWriteJFDetailBean, VdWriteJMDetailBean } from '../bean/write_detail_bean';
import { CouponBean } from '../bean/coupon_bean';
import { Account } from '../bean/account_points';
import { ACCOUNT_LIST_ROUTE, COUPON_DETAIL_ROUTE, MANUAL_WRITE_ROUTE, NOT_CLERK_TEXT, RECORD_LIST_ROUTE, SCAN_WRITE_ROUTE, WRITE_DETAIL_ROUTE } from '../write_routes';
import { checkWriteOffClerk, confirmWriteOffClerk, dataOf } from './write_clerk';

/** The lookup a code goes to, by its form (case-sensitive). */
export type WriteCodeKind = 'JM' | 'JF' | 'MEMBER' | 'PRIZE';

export function writeCodeKind(code: string): WriteCodeKind {
  if (code.startsWith('JM')) return 'JM';
  if (code.startsWith('JF')) return 'JF';
  if (code.startsWith('10') && code.length === 10) return 'MEMBER';
  return 'PRIZE';
}

/**
 * A camera read of the code whose last read came less than this long ago, and was answered here with
 * no more than a message, is the same code still in view: it is not asked again.
 */
export const SAME_CODE_GAP_MS = 1500;

export class VdScanWriteController extends VdQrcodeScanController {
  static override readonly token = 'VdScanWriteController';

  /** The clerk check answered that the user is no clerk. */
  notWriteOffClerk = false;
  /** The prize lookup of the current code found a prize. */
  prizeFound = false;
  /** The code last answered with a message only, and when the camera last read it. */
  #answered: { code: string; at: number } | undefined;
  /** The current dispatch opened a page or a question, or a lookup failed: its code may be read again. */
  #goesOn = false;

  override onReady(): void {
    super.onReady();
    void this.getPrizeExchangeUserList();
  }

  /** The clerk check: no clerk list tells the user once; a failed check scans on and is asked again later. */
  async getPrizeExchangeUserList(): Promise<void> {
    const answer = await checkWriteOffClerk((request, success, options) => this.asyncRequest(request, success, options));
    if (answer === false) {
      VdToastUtils.toast(NOT_CLERK_TEXT);
      this.notWriteOffClerk = true;
    } else if (answer === undefined) {
      void this.startScan();
    }
  }

  /** A code from the camera. */
  async onScanResult(text: string): Promise<void> {
    if (!(await this.takeScanResult(SCAN_WRITE_ROUTE, text))) return;
    VdLog.d(`扫描条形码：${text}`);
    const now = Date.now();
    const last = this.#answered;
    if (last && last.code === text && now - last.at < SAME_CODE_GAP_MS) {
      // the code is still in front of the camera: its answer stands, scanning goes on quietly
      last.at = now;
      void this.startScan();
      return;
    }
    this.#answered = undefined;
    VdLog.d(`解析条码为：${text}`);
    this.#goesOn = false;
    await this.scanRequest(text);
    if (!this.#goesOn) this.#answered = { code: text, at: Date.now() };
  }

  /** Dispatches one code by its form. */
  async scanRequest(code: string): Promise<void> {
    if (VdRouteUtils.currentRoute() === WRITE_DETAIL_ROUTE) {
      await this.closeCamera();
      return;
    }
    void this.stopScan();
    if (this.notWriteOffClerk) {
      VdToastUtils.toast(NOT_CLERK_TEXT);
      await this.startScan();
    }
    this.prizeFound = false;
    switch (writeCodeKind(code)) {
      case 'JM':
        return this._queryJmOrderByVcode(code);
      case 'JF':
        return this._queryOrderByVcode(code);
      case 'MEMBER':
        if (await this.mayRedeem()) await this._getMemberAccountPoints(code);
        else void this.startScan();
        return;
      case 'PRIZE':
        await this._queryMemberPrizeByVcode(code);
        if (this.prizeFound) return;
        if (await this.mayRedeem()) await this._getMemberCouponVerification(code);
        else void this.startScan();
        return;
    }
  }

  /** A coupon or points lookup runs only for a clerk; a check that failed before is asked again. */
  private async mayRedeem(): Promise<boolean> {
    if (this.notWriteOffClerk) return false;
    const answer = await confirmWriteOffClerk();
    if (answer === false) this.notWriteOffClerk = true;
    // a check that failed is asked again at the next read
    if (answer === undefined) this.#goesOn = true;
    return answer === true;
  }

  /** The scan page is still on top: a lookup answered after the user opened another page opens nothing over it. */
  private onScanPage(): boolean {
    return !this.isClosed && VdRouteUtils.currentRoute() === SCAN_WRITE_ROUTE;
  }

  /** Runs a lookup; a reply without data and a failure scan on, a record goes to `take` while the scan page is on top. */
  private async lookup<T>(request: () => Promise<VdResponse>, read: (data: unknown) => T, take: (record: T) => void | Promise<void>): Promise<void> {
    let record: T | undefined;
    await this.asyncRequest(
      request,
      (reply) => {
        const data = dataOf(reply);
        if (data === undefined) void this.startScan();
        else record = read(data);
      },
      {
        onFailure: () => {
          this.#goesOn = true;
          void this.startScan();
        },
      },
    );
    if (record !== undefined && this.onScanPage()) await take(record);
  }

  _queryJmOrderByVcode(code: string): Promise<void> {
    return this.lookup(() => VdAppWriteRepository.queryJmOrderByVcode(code), (d) => VdWriteJMDetailBean.fromJson(d), (b) => this.gotoJmPage(b));
  }

  _queryOrderByVcode(code: string): Promise<void> {
    return this.lookup(() => VdAppWriteRepository.queryOrderByVcode(code), (d) => VdWriteJFDetailBean.fromJson(d), (b) => this.gotoJFPage(b));
  }

  /** The prize lookup; `prizeFound` is set once it has answered with a prize. */
  async _queryMemberPrizeByVcode(code: string): Promise<void> {
    let prize: VdWriteDetailBean | undefined;
    await VdHttpUtils.asyncRequest(
      () => VdAppWriteRepository.queryMemberPrizeByVcode(code),
      (reply) => {
        const data = dataOf(reply);
        if (data !== undefined) prize = VdWriteDetailBean.fromJson(data);
      },
      {
        showLoading: true,
        showToast: false,
        onFailure: () => {
          this.#goesOn = true;
          void this.startScan();
        },
      },
    );
    if (!prize) return;
    this.prizeFound = true;
    if (this.onScanPage()) void this.gotoDetailPage(prize);
  }

  _getMemberCouponVerification(code: string): Promise<void> {
    return this.lookup(
      () => VdAppWriteRepository.getMemberCouponVerification(code, VdUserManager.instance.distBean?.distId ?? null),
      (d) => CouponBean.fromJson(d),
      async (coupon) => {
        if (coupon.couponStatus !== 'EFFECTIVE') {
          VdToastUtils.toast('优惠券无效');
          void this.startScan();
          return;
        }
        this.#goesOn = true;
        await VdRouteUtils.openPage(COUPON_DETAIL_ROUTE, { arguments: { bean: coupon } });
        await this.resumeCamera();
      },
    );
  }

  _getMemberAccountPoints(code: string): Promise<void> {
    return this.lookup(
      () => VdAppWriteRepository.getMemberAccountPoints(code, VdUserManager.instance.distBean?.scmId ?? ''),
      (d) => Account.fromJson(d),
      async (account) => {
        if ((account.accountPoints ?? []).length === 0) {
          VdToastUtils.toast('没有积分账户');
          await this.startScan();
          return;
        }
        this.#goesOn = true;
        await VdRouteUtils.openPage(ACCOUNT_LIST_ROUTE, { arguments: { bean: account, qrcode: code } });
        await this.resumeCamera();
      },
    );
  }

  gotoDetailPage(bean: VdWriteDetailBean): Promise<void> {
    return this.openDetail(bean.id, 'GIFT', bean.status?.code === 'FINISHED');
  }

  gotoJFPage(bean: VdWriteJFDetailBean): Promise<void> {
    return this.openDetail(bean.id, 'JFB', bean.status?.code === 'FINISHED');
  }

  gotoJmPage(bean: VdWriteJMDetailBean): Promise<void> {
    return this.openDetail(bean.id, 'JMB', bean.status === 'FINISHED');
  }

  private async openDetail(billId: string | undefined, kind: string, finished: boolean): Promise<void> {
    // a finished record's question is answered once: its 否 keeps the code from asking again while in view
    if (!finished) this.#goesOn = true;
    const open = async () => {
      await this.closeCamera();
      await VdRouteUtils.openPage(WRITE_DETAIL_ROUTE, { arguments: { billId: billId ?? '', kind } });
      await this.resumeCamera();
    };
    if (!finished) return open();
    VdDialogUtil.showDoubleButton('该核销码已核销，是否跳转到详情界面？', {
      tips: '温馨提示',
      leftBottomText: '否',
      leftCallback: () => void this.startScan(),
      rightBottomText: '是',
      rightCallback: () => void open(),
    });
  }

  /** "手动核销" and "核销记录": the camera closes while the page is on top and opens again after it. */
  async openWithCameraClosed(route: typeof MANUAL_WRITE_ROUTE | typeof RECORD_LIST_ROUTE): Promise<void> {
    await this.closeCamera();
    await VdRouteUtils.openPage(route);
    await this.resumeCamera();
  }
}
