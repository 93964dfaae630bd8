// "/vd_create_member_deposite_page": one deposit bill; the member and balance card, " 交易信息",
// " 支付信息", the status trail and the bottom bar. Everything shown lives in the controller.
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { TextEditingController } from '@/vandel/components/vd_text_field';
import { Border, BorderRadius } from '@/vandel/ui/theme/painting';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { editWidget, selectWidget } from '@/shared/components/widget/row_builders/row_builders';
import { VdRemarkView } from '@/shared/components/widget/vd_remark_view/vd_remark_view';
import { VdAssetPicker } from '@/shared/components/upload/vd_file_picker';
import type { VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import { showListDialog } from '@/shared/utils/dialog_utils/single_choice_lists';
import { ListTileItem } from '@/shared/components/widget/vd_list_tile_view/list_tile_item';
import { VdCreateMemberDepositeController } from '../controller/vd_create_member_deposite_controller';
import { isStoredType } from '../controller/deposit_bill_rules';
import { amountSummary, otherRewardInfo } from '../view/deposit_texts';
import { MEMBER_VIP_ICON, MemberAvatar } from '../view/recharge_views';
import { RECHARGE_APP } from '../recharge_routes';
import { selectZeroFigureOnFocus } from '@/vandel/components/vd_text_field/zero_figure';

type C = VdCreateMemberDepositeController;
const MAX_PICTURES = 8;
/**
 * Every keystroke is tested against this, so half-typed texts must pass: "", "12." and ".5" are
 * accepted, "12345678.99" is the longest form, while "123456789" and "1.234" are refused. An
 * accepted text is therefore not necessarily a finished number.
 */
const AMOUNT_TEXT = /^\d{0,8}(\.\d{0,2})?$/;

function UserCard({ c }: { c: C }) {
  const u = c.userBean;
  // The loaded bill wins over the match result, so a bill with details shows the balances that
  // came with it. Before either has arrived the three figures read "0", and the unit falls from
  // the picked account to the bill's own and then to no text.
  const source = c.detailRspVo ?? c.matchRspVo;
  const unit = c.selectedAccount?.unit ?? c.detailRspVo?.acctUnit ?? '';
  return (
    <>
      <div className="rch-user">
        <MemberAvatar url={u?.avatarUrl} />
        <div className="rch-member">
          <span className="rch-name" style={{ display: 'flex', alignItems: 'center', gap: 4 }}>
            {u?.name ?? ''}
            <VdAssetImage path={MEMBER_VIP_ICON} width={14} height={14} />
            <span className="rch-level">{u?.levelName ?? ''}</span>
          </span>
          <span className="rch-phone">{u?.phone ?? ''}</span>
        </div>
      </div>
      <div className="rch-balance">
        <span style={{ opacity: 0.5, fontSize: 13 }}>当前总余额</span>
        <span className="rch-balance-total">{`${source?.currentTotal ?? '0'}${unit}`}</span>
        <div className="rch-balance-line">
          <span>{`储值余额 ${source?.currentAmount ?? '0'}${unit}`}</span>
          <span>{`赠送余额 ${source?.currentBonus ?? '0'}${unit}`}</span>
        </div>
      </div>
    </>
  );
}

function AmountFields({ c }: { c: C }) {
  const recharge = isStoredType(c.type);
  const enabled = c.hasEditPermission();
  // During a blur the next element does not have the focus yet, so the check waits 50 ms and then
  // reads the active element. Moving from amount to bonus sends no match request; leaving the pair
  // for anything else sends one with both figures typed. The names passed as `other` must equal
  // the `data-field` values, or each step between the two inputs would ask again.
  const leave = (other: string) =>
    setTimeout(() => {
      if ((document.activeElement as HTMLElement | null)?.dataset?.field !== other) void c.loadMemberBillDepositMatchResult();
    }, 50);
  const input = (field: 'amount' | 'bonus', hint: string, other: string) => (
    <input
      data-field={field}
      inputMode="decimal"
      placeholder={hint}
      disabled={!enabled}
      value={field === 'amount' ? c.typedAmount : c.typedBonus}
      onChange={(e) => {
        const t = e.target.value;
        // The input shows the controller's text, so a refused one simply never gets there and the
        // field falls back to the last accepted value: typing a third decimal after "10.25" leaves
        // "10.25".
        if (!AMOUNT_TEXT.test(t)) return;
        c.setTyped(field, t);
        const otherField = field === 'amount' ? 'bonus' : 'amount';
        if ((otherField === 'bonus' ? c.typedBonus : c.typedAmount) === '') c.setTyped(otherField, '');
      }}
      onFocus={(e) => selectZeroFigureOnFocus(e.currentTarget)}
      onBlur={() => leave(other)}
    />
  );
  return (
    <div className="rch-fields">
      {input('amount', recharge ? '储值金额' : '储值金额扣减', 'bonus')}
      {input('bonus', recharge ? '赠送金额' : '赠送金额扣减', 'amount')}
    </div>
  );
}

function Tiers({ c }: { c: C }) {
  const unit = c.selectedAccount?.unit ?? '';
  // Shortens whole figures for the narrow tiles: "500.00" becomes "500", "99.50" stays as it is
  // and a missing figure reads "0". It serves the display only; choosing a tier hands over the
  // untouched record.
  const cut = (t: string | undefined) => (t ?? '0').split('.00').join('');
  return (
    <div className="rch-tiers">
      {c.conditionList.map((t, i) => (
        <div key={`${t.actCondId ?? ''}#${i}`} className={t.selected ? 'rch-tier on' : 'rch-tier'} role="button" onClick={() => (c.hasEditPermission() ? void c.chooseCondition(t) : undefined)}>
          <b>{`${cut(t.charge)}${unit}`}</b>
          <span>{`赠送${cut(t.bonus)}${unit}`}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the same section for a deposit and a deduction, and for a new and a saved bill.
 * `isStoredType` picks the wording, the colours and whether a rule row exists; `isNew` picks
 * between the fixed figures of the bill and the summary with its tiers or inputs.
 */
function Transaction({ c }: { c: C }) {
  const recharge = isStoredType(c.type);
  const bill = c.detailRspVo;
  // The account and rule rows open their lists with the edit permission and either no loaded bill
  // or one still in status NEW. The arrow follows a different test, `isNew`, so the two conditions
  // have to be changed separately.
  const editable = c.hasEditPermission() && (!bill || bill.status?.code === 'NEW');
  const arrow = c.isNew && c.hasEditPermission();
  // What was picked on the page goes before what the bill holds. The bill's names are needed for a
  // saved bill whose account or activity is not selected in the controller.
  const accountName = c.selectedAccount?.name ?? bill?.acctName;
  const activityName = c.selectedActivity?.actName ?? bill?.actName;
  const unit = c.selectedAccount?.unit ?? '';
  const summary = amountSummary(recharge, c.amountValue, c.bonusValue, unit);
  const figureColor = recharge ? '#FF9B50' : '#FF6757';
  // A deduction takes typed amounts whenever the bill is new. A deposit takes them only without
  // tiers: if tiers are loaded the tiles stand in for the inputs, and if the activity says it has
  // tiers but the list is empty neither is drawn, so no free amount can be entered under a tiered
  // rule.
  const showFields = !recharge ? c.isNew : c.conditionList.length === 0 && !c.selectedActivity?.hasTiers;
  const rewards = otherRewardInfo(c.matchRspVo, bill);
  const pickAccount = () =>
    showListDialog(
      c.accountList.map((a) => new ListTileItem({ name: a.name, id: a.id })),
      (item) => {
        // The dialog hands back a list item, not the account, so the record is found again by id.
        // Two accounts of the same name stay apart this way, and an id that is no longer in the
        // list changes nothing.
        const account = c.accountList.find((a) => a.id === item.id);
        if (account) void c.chooseAccount(account);
      },
      accountName,
    );
  const pickActivity = () =>
    showListDialog(
      c.activityList.map((a) => new ListTileItem({ name: a.actName, id: a.actId })),
      (item) => {
        const act = c.activityList.find((a) => a.actId === item.id);
        if (act) void c.chooseActivity(act);
      },
      activityName,
    );
  return (
    <>
      <div className="rch-section"> 交易信息</div>
      {selectWidget('储值账户', accountName, { highlight: true, showArrow: arrow, callback: editable ? pickAccount : undefined })}
      {recharge && selectWidget('储值规则', activityName, { highlight: true, showArrow: arrow, callback: editable ? pickActivity : undefined })}
      {!c.isNew && (
        <div className="rch-fixed">
          <span>
            {recharge ? '充值金额  ' : '扣减金额  '}
            <b style={{ color: recharge ? '#0FC248' : '#FF6757' }}>{`${bill?.amount ?? ''} ${bill?.acctUnit ?? ''}`}</b>
          </span>
          <span>
            {recharge ? '赠送金额  ' : '赠送扣减金额  '}
            <b style={{ color: recharge ? '#0FC248' : '#FF6757' }}>{`${bill?.bonus ?? ''} ${bill?.acctUnit ?? ''}`}</b>
          </span>
        </div>
      )}
      {c.isNew && (
        <>
          <div className="rch-summary">
            <div>
              {recharge ? '充值金额  ' : '扣减金额  '}
              <span style={{ color: '#FF6757' }}>*</span>
            </div>
            <div data-testid="deposit-summary">
              {summary.map((p, i) =>
                p.figure ? (
                  <b key={i} style={{ color: figureColor }}>
                    {p.text}
                  </b>
                ) : (
                  <span key={i}>{p.text}</span>
                ),
              )}
            </div>
          </div>
          {recharge && c.conditionList.length > 0 ? <Tiers c={c} /> : showFields ? <AmountFields c={c} /> : null}
        </>
      )}
      {c.isNew && rewards !== '' && (!c.amountValue.isZero() || !c.bonusValue.isZero()) && (
        <div className="rch-rewards">
          其他奖励
          <div>{rewards}</div>
        </div>
      )}
    </>
  );
}

function Vouchers({ c, enabled }: { c: C; enabled: boolean }) {
  // The pictures are copied from the controller once, when the component mounts; later changes to
  // `imgList` do not reach this state by themselves. Payment therefore keys the component by edit
  // mode and number of attachments, and a change of either mounts it anew with the current list.
  const [assets, setAssets] = useState<VdPictureEntry[]>(() => [...c.imgList]);
  return (
    <div className="rch-vouchers">
      支付凭证
      <VdAssetPicker
        editable={enabled}
        textsStored
        maxCount={MAX_PICTURES}
        selectedAssets={assets}
        callBack={(list) => {
          setAssets(list);
          // The picker is updated at once, while the controller hears of the change only after
          // each entry has a path. Entries that are already texts pass as they are, the others are
          // asked for their file. One that fails becomes an empty text instead of rejecting the
          // whole list, so the order and the length stay those of the picker.
          void Promise.all(list.map((e) => (typeof e === 'string' ? e : e.originFile().catch(() => '')))).then((paths) => {
            c.vouchersChanged(paths);
          });
        }}
      />
    </div>
  );
}

function Payment({ page }: { page: VdCreateMemberDepositePage }) {
  const c = page.controller;
  const recharge = isStoredType(c.type);
  const bill = c.detailRspVo;
  // Choosing payment, reason and salesperson belongs to a new bill, held with the edit permission,
  // that has at least one bottom button. `fieldsOn` is wider: edit mode 1 also opens the pay
  // number, the vouchers and the remark of a saved bill, but gives the three choosing rows no
  // arrow.
  const payEditable = c.isNew && c.hasEditPermission() && (c.leftButtonText !== '' || c.rightButtonText !== '');
  const fieldsOn = payEditable || c.editMode === 1;
  const s = c.saveReqVo;
  const guide = c.guideName;
  // `||` rather than `??` on purpose of the result: an empty text counts as missing here too, so
  // an empty store name on the bill gives way to the one in the request record, and an empty
  // reason to the bill's.
  const store = bill?.distName || c.rsqBean?.distName || '';
  const reason = s.reason || bill?.reason || '';
  // The edit link needs a bill in status CFD and the user's "editPermission" function. It
  // disappears while edit mode 1 is on, so the mode cannot be entered twice.
  const canEdit = bill?.status?.code === 'CFD' && c.editMode !== 1 && VdFeaturesDutiesUtil.checkHasFuncPermission(RECHARGE_APP, 'editPermission');
  // after each render, before the paint: the fields are other components' state
  useLayoutEffect(() => page.syncFields());
  return (
    <>
      <div className="rch-section">
        {' 支付信息'}
        {canEdit && (
          <span className="rch-edit" role="button" onClick={() => c.clickEdit()}>
            编辑
          </span>
        )}
      </div>
      {selectWidget('支付方式', s.payment, { highlight: recharge, showArrow: payEditable, callback: () => showListDialog(c.paymentItems, (i) => c.choosePayment(i), s.payment) })}
      {recharge && editWidget('支付单号', '', page.payNo, { highlight: c.depositParam?.acctDepBillPaynoRequired === 'Y', enabled: fieldsOn, maxLength: 40, hintText: fieldsOn ? '请输入' : '', onChanged: (t) => (c.payNoText = t) })}
      {recharge && <Vouchers key={`${c.editMode}-${c.saveReqVo.attachments?.length ?? 0}`} c={c} enabled={fieldsOn} />}
      {!recharge && selectWidget('扣减原因', reason, { highlight: true, hint: '请选择扣减原因', showArrow: payEditable, callback: () => showListDialog(c.deductionReasons, (i) => c.chooseDeduction(i), reason) })}
      {selectWidget('收银门店', store, { showArrow: false })}
      {selectWidget('收银导购', guide, { highlight: true, showArrow: payEditable, callback: () => showListDialog(c.salerItems, (i) => c.chooseSaler(i), guide) })}
      <VdRemarkView title="说明" hint={fieldsOn ? '请输入说明' : ' '} enabled={fieldsOn} controller={page.remark} onChanged={(t) => (c.remarkText = t)} />
    </>
  );
}

function two(n: string | undefined): string {
  // Pads nothing; it only turns a missing group into an empty text. Both callers pass groups that
  // exist whenever the pattern has matched.
  return n ?? '';
}

/** "12/28 10:05" of "2026-12-28 10:05:00". */
function monthDayTime(t: string | undefined): string {
  // Takes a blank or a "T" between date and time and ignores whatever follows the minutes. A text
  // of another form is shown unchanged, and a missing one as an empty text.
  const m = /^\d{4}-(\d{2})-(\d{2})[ T](\d{2}):(\d{2})/.exec(t ?? '');
  return m ? `${two(m[1])}/${two(m[2])} ${m[3]}:${m[4]}` : (t ?? '');
}

function Flow({ c }: { c: C }) {
  const steps = c.detailRspVo?.billStatusTracings ?? [];
  // A bill being created as a deposit has no trail to show, and neither has one without steps; the
  // section is then left out altogether.
  if (c.type === 'NEW_STORED' || steps.length === 0) return null;
  return (
    <div className="rch-flow">
      {steps.map((s, i) => (
        <div key={`${s.id ?? ''}#${i}`} className="rch-step">
          <div className="rch-step-mark">
            <VdAssetImage path="assets/images/repair/app_repair_success.svg" width={16} height={16} />
            {i < steps.length - 1 && <i />}
          </div>
          <div className="rch-step-body">
            <b>{c.getBillStatusName(s.oldStatus ?? '', s.newStatus ?? '')}</b>
            <div className="rch-step-line">
              <span>{`操作人：${s.createUidName ?? ''}`}</span>
              <span>{monthDayTime(s.createTime)}</span>
            </div>
            {(s.reason ?? '') !== '' && <div>{s.reason}</div>}
          </div>
        </div>
      ))}
    </div>
  );
}

/**
 * Serves two opposite steps with one form: mode 0 confirms the audit, mode 3 cancels it. The mode
 * decides the titles as well as the controller call, and the typed text goes along even when
 * empty, since it is optional.
 */
function AuditSheet({ c, mode }: { c: C; mode: 0 | 3 }) {
  const [text, setText] = useState('');
  return (
    <div className="rch-audit">
      <div className="rch-audit-head">
        {mode === 0 ? '确认审核' : '取消审核'}
        <span role="button" aria-label="关闭" onClick={() => VdDialogUtil.dismiss('confirm')}>
          <VdAssetImage path="assets/images/select_dist_close.svg" width={22} height={22} />
        </span>
      </div>
      <div style={{ marginTop: 12, fontSize: 14 }}>{mode === 0 ? '审核说明' : '取消说明'}</div>
      <textarea maxLength={100} placeholder="非必填" value={text} onChange={(e) => setText(e.target.value)} />
      <VdButton
        text="确认"
        onPressed={() => {
          // the sheet stays while the step is sent; one that was not taken leaves the typed text
          void (mode === 0 ? c.updateBillStatusForAudit(text) : c.updateBillStatusForCancelAudit(text)).then((ok) => {
            if (ok) VdDialogUtil.dismiss('confirm');
          });
        }}
        style={{ width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 }}
      />
    </div>
  );
}

const Body = observer(function Body({ page }: { page: VdCreateMemberDepositePage }) {
  const c = page.controller;
  // The controller object stays the same while its fields change, so nothing in the props would
  // tell React to redraw. Reading `tick` inside the observer ties the render to it; the four
  // sections below are plain components and are redrawn through this one.
  void c.tick.value;
  return (
    <div className="rch-scroll">
      <div className="rch-gap" />
      <UserCard c={c} />
      <Transaction c={c} />
      <Payment page={page} />
      <Flow c={c} />
    </div>
  );
});

const Bottom = observer(function Bottom({ page }: { page: VdCreateMemberDepositePage }) {
  const c = page.controller;
  void c.tick.value;
  // Has to come before the two texts are read, so that the bar shows what this call leaves in
  // them. With both empty there is no bar.
  c.changeBottom();
  const left = c.leftButtonText;
  const right = c.rightButtonText;
  if (left === '' && right === '') return null;
  const style = { width: Infinity, height: 40, borderRadius: BorderRadius.circular(20), fontSize: 15 };
  // The red look hangs on the label itself. Whoever rewords the cancel-audit button in the
  // controller must change this comparison too, or the button turns grey without any error.
  const red = left === '取消审核';
  return (
    <div className="rch-bar" style={{ paddingBottom: page.bottomInset }}>
      {left !== '' && (
        <VdButton
          text={left}
          appearance={VdButtonAppearance.outline}
          onPressed={() => page.onLeft()}
          style={{
            ...style,
            textColor: red ? 0xfff53f3f : 0xff323338,
            // an outlined button draws the frame its decoration gives
            decoration: { color: 0xffffffff, border: Border.all(red ? 0xfff53f3f : 0xffdddddd, 0.5), borderRadius: style.borderRadius },
          }}
        />
      )}
      {right !== '' && <VdButton text={right} onPressed={() => page.onRight()} style={style} />}
    </div>
  );
});

export class VdCreateMemberDepositePage extends VdStatelessWidget<VdCreateMemberDepositeController> {
  readonly bottomInset = ScreenUtil.bottomBarHeight + 5;
  readonly payNo = new TextEditingController();
  readonly remark = new TextEditingController();

  override appBar(): ReactNode {
    const Title = observer(() => VdAppBar.universalMobileAppBar(this.controller.title.value));
    return <Title />;
  }

  /** Puts the controller's pay number and remark into empty fields; a read-only empty field shows a blank. */
  syncFields(): void {
    const c = this.controller;
    // A saved bill shows a single blank instead of nothing in its read-only fields. The blank is
    // display only, which is why the tests below trim before they ask whether a field is empty.
    const blank = c.isNew ? '' : ' ';
    for (const [field, value] of [
      [this.payNo, c.payNoText],
      [this.remark, c.remarkText],
    ] as const) {
      if (c.editMode === 1) {
        // On entering edit mode the placeholder blank is removed first, then the stored value is
        // filled in if there is one. Text already in the field is left alone, so a redraw in the
        // middle of typing does not overwrite it.
        if (field.text.trim() === '' && field.text !== '') field.text = '';
        if (field.text === '' && value.trim() !== '') field.text = value;
      } else if (field.text.trim() === '' || field.text !== value) {
        // Outside edit mode the controller's value rules. Typing on a new bill does not fight with
        // this, because `onChanged` has already stored the same text and the two are equal by the
        // next render.
        field.text = value !== '' ? value : blank;
      }
    }
  }

  onLeft(): void {
    const c = this.controller;
    // The controller decides what the left button means and returns a kind. Only "cancelAudit" and
    // "return" need a question from the page; for other results nothing more happens here.
    const kind = c.clickLeftBottom();
    if (kind === 'cancelAudit') this.#auditSheet(3);
    else if (kind === 'return') {
      // The code is settled before the dialog opens: 1 for a bill of kind CGI, 2 for other kinds
      // and for a bill without one. The status request goes out only from the confirming button.
      const code = c.detailRspVo?.kind?.code === 'CGI' ? 1 : 2;
      VdDialogUtil.showDoubleButton('温馨提示:操作后将会返回本单的充值本金和赠送金额!', {
        tips: '确认扣减退账',
        leftBottomText: '取消',
        rightBottomText: '确定回退',
        rightCallback: () => void c.updateBillStatusForReturn(code),
      });
    }
  }

  onRight(): void {
    if (this.controller.clickRightBottom() === 'audit') this.#auditSheet(0);
  }

  #auditSheet(mode: 0 | 3): void {
    // The tag "confirm" must match the one AuditSheet dismisses. A tap on the mask does not close
    // the sheet, so a typed note is not lost by a stray touch.
    void VdDialogUtil.showCustom(<AuditSheet c={this.controller} mode={mode} />, 'confirm', { alignment: 'bottom', clickMaskDismiss: false });
  }

  /** A bill not saved yet is asked about, by a reload or closing the tab too, as back asks. */
  override hasUnsavedChanges(): boolean {
    const c = this.controller;
    void c.tick.value;
    // A non-empty id is the sole sign of a saved bill. No record, a missing id and an empty id all
    // count as unsaved; changes made in edit mode to a saved bill do not.
    return !(c.rsqBean && (c.rsqBean.id ?? '') !== '');
  }

  override interceptBackListener(): boolean {
    const id = this.controller.rsqBean?.id;
    // A saved bill lets the back step through. Otherwise false holds it while the dialog asks, and
    // the page is closed from the confirming callback.
    if (this.controller.rsqBean && (id ?? '') !== '') return true;
    VdDialogUtil.showDoubleButton('单据未保存是否确认退出？', { tips: '确认退出', rightBottomText: '确定', rightCallback: () => VdRouteUtils.closePage() });
    return false;
  }

  override dispose(): void {
    // Both text controllers are created by the page, so the page has to release them.
    this.payNo.dispose();
    this.remark.dispose();
    super.dispose();
  }

  override initBody(): ReactNode {
    return (
      <div className="rch-page">
        <Body page={this} />
        <Bottom page={this} />
      </div>
    );
  }
}

export default vdPage(VdCreateMemberDepositePage, VdCreateMemberDepositeController, { make: (args) => new VdCreateMemberDepositeController(args) });
