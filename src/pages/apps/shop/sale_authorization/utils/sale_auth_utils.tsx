// The sale-authorisation rules as the pages use them: the bottom buttons with the below-cost notice
// and the remark dialog in front of every decision, and the price rows and card configuration.
import type { ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import type { VdApprovalDetailBean, VdApprovalFlowListBean } from '@/pages/apps/shop/approval_manage';
import type { VdSaleAuthOperateTypeEnum } from '../bean/sale_auth_enums';
import type { VdApprovalAtsBaseBean } from '../bean/sale_auth_line_beans';
import { SaleAuthPrices } from './sale_auth_prices';
import {
  NO_AUTHORITY,
  belowCostLine,
  belowCostText,
  buildProductConfig,
  checkLowerLevel,
  initProductOperate,
  saleAuthActions,
  stateViewImage,
  type SaleAuthAction,
} from './sale_auth_rules';

/** Sends the decision; false keeps the remark dialog open with what was typed. */
export type SaleAuthCallback = (operate: VdSaleAuthOperateTypeEnum, remark: string) => boolean | void | Promise<boolean | void>;

export const BELOW_COST_DIALOG = 'checkPromiseDialog';
export const REMARK_HINT = '请填写审批说明，非必填';

const LOOKS: Record<SaleAuthAction['look'], { background: string; color: string; border: string }> = {
  green: { background: '#0FC248', color: '#FFFFFF', border: '#0FC248' },
  grey: { background: '#B7B8C4', color: '#FFFFFF', border: '#B7B8C4' },
  red: { background: '#FFFFFF', color: '#FF6757', border: '#FF6757' },
};

/**
 * The remark dialog; "确认" sends the remark as typed while the dialog stays open, and it closes
 * unless the send answers false.
 */
function askRemark(send: (remark: string) => boolean | void | Promise<boolean | void>): void {
  VdDialogUtil.showInputDoubleButton(REMARK_HINT, '取消', '确认', () => {}, '确认审批', { keyboardType: 'multiline', maxLength: 50, validateCallback: send });
}

export const VdSaleAuthUtils = {
  checkLowerLevel,
  initProductOperate,
  stateViewImage,
  buildProductConfig,
  ...SaleAuthPrices,

  /** The below-cost notice before an agreement; the continuation runs after "确定", or at once. */
  checkProductPromise(operate: VdSaleAuthOperateTypeEnum, lines: readonly VdApprovalAtsBaseBean[], next: (flag: boolean) => void): void {
    const line = belowCostLine(operate, lines);
    if (!line) {
      next(false);
      return;
    }
    VdDialogUtil.showSignButton(belowCostText(line), { tips: '温馨提示', bottomText: '确定', dialogTag: BELOW_COST_DIALOG, width: 300, callback: () => next(false) });
  },

  /** Starts an operation: the notice, the remark, then the page's callback. */
  verifyCallback(operate: VdSaleAuthOperateTypeEnum, lines: readonly VdApprovalAtsBaseBean[], callback: SaleAuthCallback): void {
    VdSaleAuthUtils.checkProductPromise(operate, lines, () => askRemark((remark) => callback(operate, remark)));
  },

  /** The bottom buttons, each an equal share of the bar; none when no decision is possible. */
  buildActions(detail: VdApprovalDetailBean | null | undefined, lines: readonly VdApprovalAtsBaseBean[], flows: readonly VdApprovalFlowListBean[], callback: SaleAuthCallback, linesReadable = true): ReactNode[] {
    return saleAuthActions(detail, lines, flows, linesReadable).map((a) => {
      const look = LOOKS[a.look];
      return (
        <button
          key={a.text}
          type="button"
          className="sa-action"
          style={{ background: look.background, color: look.color, borderColor: look.border }}
          onClick={() => {
            if (a.operate) VdSaleAuthUtils.verifyCallback(a.operate, lines, callback);
            else VdToastUtils.toast(NO_AUTHORITY);
          }}
        >
          {a.text}
        </button>
      );
    });
  },
};
