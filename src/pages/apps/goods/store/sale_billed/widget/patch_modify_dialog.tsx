// The batch modification dialog: one value typed once (a discount, a gold price, a labour price) is
// applied to every line of one goods kind of the order in edit by the kind's rules; the refusals come
// back to the caller. The same class asks "是否需要申请销售授权" for the line pricing pages.
import type { ReactNode } from 'react';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdStatelessWidget } from '@/vandel/ui/page';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { XNumberTextInputFormatter } from '@/shared/utils/x_number_text_input_formatter';
import { SaleGlobal } from '../common/sale_global';
import { SaleParamRules } from '../bean/sale_param';
import { VdPatchModifyController } from '../business_rules/vd_patch_modify_controller';
import './patch_modify_dialog.css';

export const PATCH_MODIFY_TAG = '/vd_patch_modify_dialog';
export const SHOW_ERRORS_TAG = 'showTopTips';
export const SHOW_APPROVALS_TAG = 'showApprovals';
export const TIP_ICON = 'assets/images/general/shift_info_icon.svg';
/** Told when a batch stopped part way. */
export const BATCH_FAILED = '批量修改失败，请重试';

/** The goods kinds, as the goods tabs of the creation page number them. */
export const PatchGoodsKind = { jewellery: 0, accessory: 1, oldMaterial: 2, gift: 3 } as const;

interface InputSpec {
  label: string;
  editable: boolean;
  unit?: string;
  tip?: string;
}

interface KindSpec {
  title: string;
  inputs: InputSpec[];
  /** Runs the batch, writing the refusals into `messages`. */
  run: (texts: string[], messages: string[]) => Promise<string[]> | string[];
}

/** Titles, inputs and operations by goods kind; the editability is read from the parameters in force. */
function kindSpec(kind: number): KindSpec {
  const sys = SaleGlobal.sysSaleParam;
  const dist = SaleGlobal.distSaleParam;
  switch (kind) {
    case PatchGoodsKind.jewellery:
      return {
        title: '批量修改首饰',
        inputs: [
          { label: '销售折扣', editable: true, unit: '%' },
          { label: '实售金价', editable: SaleParamRules.canModGoldPrice(sys, dist), tip: '修改销售模式为变金价时的实售金价' },
          { label: '实售工费', editable: SaleParamRules.canModLaborFee(sys, dist), tip: '修改销售模式为变金价时的实售工费' },
        ],
        run: ([discount, gold, labour], messages) => VdPatchModifyController.batchModifyJW(discount, gold, labour, messages),
      };
    case PatchGoodsKind.accessory:
      return {
        title: '批量修改饰品',
        inputs: [
          { label: '销售折扣', editable: true, unit: '%' },
          { label: '实售工费', editable: true },
        ],
        run: ([discount, labour], messages) => VdPatchModifyController.batchModifyJWR(discount, labour, messages),
      };
    case PatchGoodsKind.oldMaterial:
      return {
        title: '批量修改旧料',
        inputs: [
          { label: '回收金价', editable: sys?.jwSaleDlwModRecGoldPrice !== 'Y' },
          { label: '工费单价', editable: sys?.jwSaleDlwModRecGfee !== 'Y' },
        ],
        run: ([gold, labour], messages) => VdPatchModifyController.batchModifyOldMaterial(gold, labour, messages),
      };
    default:
      return {
        title: '批量修改礼品',
        inputs: [{ label: '销售折扣', editable: true, unit: '%' }],
        run: ([discount], messages) => VdPatchModifyController.batchModifyGift(discount, messages),
      };
  }
}

function blurInput(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

const amountFormatter = () => new XNumberTextInputFormatter({ maxIntegerLength: 7, maxDecimalLength: 2, isAllowDecimal: true });

/** A dialog of one message a row under its title, over its buttons. */
function MessagesDialog({ title, messages, children }: { title: string; messages: readonly string[]; children: ReactNode }) {
  return (
    <div className="pm-dialog" role="dialog" aria-label={title}>
      <div className="pm-title">{title}</div>
      <div className="pm-list">
        {messages.map((m, i) => (
          <div key={i} className="pm-message">
            {m}
          </div>
        ))}
      </div>
      <div className="pm-buttons">{children}</div>
    </div>
  );
}

function showTip(text: string): void {
  VdDialogUtil.showSignButton(text, { tips: '温馨提示', bottomText: '我知道了' });
}

export class VdPatchModifyDialog extends VdStatelessWidget {
  readonly firstController = new TextEditingController();
  readonly secondController = new TextEditingController();
  readonly thirdController = new TextEditingController();
  #running = false;

  constructor(
    readonly goodsKind: number,
    readonly callBack: (messages: string[]) => void,
  ) {
    super();
  }

  /** Opens the dialog for the goods kind; the callback gets the messages of the batch once it ran. */
  static show(goodsKind: number, callBack: (messages: string[]) => void): Promise<unknown> {
    blurInput();
    const dialog = new VdPatchModifyDialog(goodsKind, callBack);
    return VdDialogUtil.showCustom(dialog.initBody(), PATCH_MODIFY_TAG, { alignment: 'bottom', clickMaskDismiss: false, backDismiss: false });
  }

  /**
   * The creation page's way in: refused while a line waits for sale authorisation, while offers are
   * applied, or when the tab has no lines; otherwise the dialog, whose messages are shown once the
   * caller has taken the changed lines in.
   */
  static showForOrder(goodsKind: number, options: { offersApplied: boolean; onDone: (messages: string[]) => void }): boolean {
    const refusal = VdPatchModifyDialog.refusalToOpen(goodsKind, options.offersApplied);
    if (refusal !== undefined) {
      VdToastUtils.toast(refusal);
      return false;
    }
    void VdPatchModifyDialog.show(goodsKind, (messages) => {
      options.onDone(messages);
      VdPatchModifyDialog.showErrors(messages);
    });
    return true;
  }

  /** Why the batch may not be opened for the goods kind now, or nothing. */
  static refusalToOpen(goodsKind: number, offersApplied: boolean): string | undefined {
    if (SaleGlobal.jwApprovalList.length > 0 || SaleGlobal.jwrApprovalList.length > 0 || SaleGlobal.oldMaterialApprovalList.length > 0) return '存在授权信息，不允许批量修改';
    if (offersApplied) return '存在优惠信息，无法修改明细数据，如需修改请先清空优惠信息';
    const lines = [SaleGlobal.jwItemList, SaleGlobal.jwrItemList, SaleGlobal.oldMaterialList, SaleGlobal.giftList][goodsKind] ?? [];
    return lines.length === 0 ? '暂无修改数据' : undefined;
  }

  /** The refusals of a batch, one per row; nothing for an empty list. */
  static showErrors(messages: readonly string[]): void {
    if (messages.length === 0) return;
    VdDialogUtil.dismiss(SHOW_ERRORS_TAG);
    void VdDialogUtil.showCustom(
      <MessagesDialog title="提示" messages={messages}>
        <div role="button" className="pm-button pm-confirm" onClick={() => VdDialogUtil.dismiss(SHOW_ERRORS_TAG)}>
          我知道了
        </div>
      </MessagesDialog>,
      SHOW_ERRORS_TAG,
      { clickMaskDismiss: true, backDismiss: true },
    );
  }

  /** Asks whether to apply for sale authorisation; settles once answered and closed. */
  static async showApprovals(messages: readonly string[], onYes: () => void, onNo: () => void): Promise<void> {
    blurInput();
    VdDialogUtil.dismiss(SHOW_APPROVALS_TAG);
    const answer = (callback: () => void) => () => {
      callback();
      VdDialogUtil.dismiss(SHOW_APPROVALS_TAG);
    };
    await VdDialogUtil.showCustom(
      <MessagesDialog title="是否需要申请销售授权" messages={messages}>
        <div role="button" className="pm-button pm-cancel" onClick={answer(onYes)}>
          是
        </div>
        <div role="button" className="pm-button pm-confirm" onClick={answer(onNo)}>
          否
        </div>
      </MessagesDialog>,
      SHOW_APPROVALS_TAG,
      { clickMaskDismiss: false, backDismiss: false },
    );
  }

  private controllers(): TextEditingController[] {
    return [this.firstController, this.secondController, this.thirdController];
  }

  /**
   * Runs the kind's batch once with the texts as they stand, reports its messages and closes. A batch
   * that fails part way reports too, with the failure after the refusals so far: the caller then
   * redraws the lines already changed.
   */
  async confirm(): Promise<void> {
    if (this.#running) return;
    this.#running = true;
    const spec = kindSpec(this.goodsKind);
    const texts = this.controllers().map((c) => c.text);
    const messages: string[] = [];
    try {
      await spec.run(texts, messages);
    } catch (e) {
      VdLog.e(`batch modification failed: ${String(e)}`);
      messages.push(BATCH_FAILED);
    }
    try {
      this.callBack(messages);
    } finally {
      VdDialogUtil.dismiss(PATCH_MODIFY_TAG);
    }
  }

  override initBody(): ReactNode {
    const spec = kindSpec(this.goodsKind);
    const controllers = this.controllers();
    return (
      <div className="pm-sheet">
        <div className="pm-card" role="dialog" aria-label={spec.title}>
          <div className="pm-title">{spec.title}</div>
          {spec.inputs.map((input, i) => (
            <div key={input.label} className="pm-row">
              <div className="pm-label">{input.label}</div>
              <VdControlledInput
                controller={controllers[i]}
                className="pm-input"
                hintText={input.editable ? '请输入' : ''}
                formatters={[amountFormatter()]}
                keyboardType="decimal"
                enabled={input.editable}
              />
              <div className="pm-unit">
                {input.tip !== undefined ? (
                  <span role="button" aria-label={`${input.label}说明`} className="pm-tip" onClick={() => showTip(input.tip as string)}>
                    <VdAssetImage path={TIP_ICON} width={16} height={16} />
                  </span>
                ) : (
                  (input.unit ?? '')
                )}
              </div>
            </div>
          ))}
          <div className="pm-buttons">
            <div role="button" className="pm-button pm-cancel" onClick={() => VdDialogUtil.dismiss(PATCH_MODIFY_TAG)}>
              取消
            </div>
            <div role="button" className="pm-button pm-confirm" onClick={() => void this.confirm()}>
              确定
            </div>
          </div>
        </div>
      </div>
    );
  }
}
