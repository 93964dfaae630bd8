// The operate dialog: the sections an operation needs, the remark, the attachments and the confirm
// button; `VdApprovalOperateDialog.show` opens it at the bottom of the screen.
import { useEffect, useState, type ReactNode } from 'react';
import { VdAssetButton } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdTextField } from '@/vandel/components/vd_text_field';
import { VdGetBindWidget } from '@/vandel/ui/page';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { observer } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { dropFocus } from '@/platform/focus/drop_focus';
import type { VdCodeBean } from '@/app/bean/vd_code_bean';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import { picturePaths, type VdPictureEntry } from '@/shared/components/upload/vd_picker_state';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { VdApprovalOperateEnum, VdApprovalStaffTypeEnum } from '../../bean/approval_enums';
import type { VdApprovalOperateBean } from '../../bean/approval_flow/approval_operate_bean';
import type { VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { OPERATE_VIEW_TAG, VdApprovalOperateController } from './approval_operate_controller';
import { PLAIN_BUTTON, POP_CLOSE_ICON, VdApprovalStaffView } from './approval_staff_view';
import { OnItsPage, showPageSheet } from '@/shared/components/dialog/page_sheet/page_sheet';

/**
 * Shared by `show`, which opens the sheet under this tag, and by `close`, which dismisses it by
 * the same tag. If the two differed, the dialog would no longer close.
 */
export const OPERATE_DIALOG_TAG = 'VdExaminedOperatePopDialog';
export const STAFF_PAGE_ROUTE = '/vd_examined_staff_page';
const ADD_ICON = 'assets/images/general/picture_camera_icon.svg';

const label = (text: string) => <VdText data={text} style={{ fontSize: 14, textColor: 0xff323338 }} />;

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8, padding: '10px 16px' }}>
      {label(title)}
      {children}
    </div>
  );
}

/**
 * The button is drawn as an icon, so `text` is handed over as its label.
 */
function AddButton({ text, onTap }: { text: string; onTap: () => void }) {
  return <VdAssetButton path={ADD_ICON} size={40} style={PLAIN_BUTTON} label={text} onTap={onTap} />;
}

/** A drop-down: the chosen item's name or the hint; a tap offers the items in a sheet. */
const DropDown = observer(function DropDown({ hint, items, chosen, onChange }: { hint: string; items: readonly VdCodeBean[]; chosen: VdCodeBean; onChange: (v: VdCodeBean) => void }) {
  // The name counts only when a code is set. The controller starts with empty beans, so an
  // untouched drop-down shows the hint in grey, and so does a chosen item without a name.
  const name = chosen.code ? (chosen.name ?? '') : '';
  return (
    <div
      role="button"
      aria-label={hint}
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', height: 36, padding: '0 10px', background: '#f5f6f8', borderRadius: 4, cursor: 'pointer' }}
      onClick={() => {
        // The remark field gives up its focus before the sheet opens.
        dropFocus();
        VdDialogUtil.showSheetList(
          (i) => {
            // The sheet reports an index into `items`. One outside the list yields undefined and
            // leaves the earlier choice as it was.
            const item = items[i];
            if (item) onChange(item);
          },
          items.map((it) => <VdText key={it.code} data={it.name ?? ''} style={{ fontSize: 16, textColor: 0xff323338, textAlign: 'center' }} />),
        );
      }}
    >
      <VdText data={name || hint} style={{ fontSize: 14, textColor: name ? 0xff323338 : 0xff9697a2 }} />
      <span style={{ color: '#9697a2' }}>▾</span>
    </div>
  );
});

/**
 * Opens the staff page and gets the result through the callback in its arguments, not from the
 * page call itself. `onChosen` decides what to do with the list: the referral takes its first
 * person, the added signers take all of it.
 */
function openPicker(c: VdApprovalOperateController, multiple: boolean, log: string, onChosen: (list: VdExaminedStaffBean[]) => void) {
  dropFocus();
  VdLog.d(log);
  const args: Record<string, unknown> = {
    staffType: VdApprovalStaffTypeEnum.EXAM,
    brandId: c.branchId,
    multiple,
    callback: (list: VdExaminedStaffBean[]) => {
      VdLog.d('回调');
      onChosen(list);
    },
  };
  // The added signers are replaced by whatever comes back, so the picker is told who is chosen
  // already. A referral sends no such list.
  if (multiple) args.selectedList = c.signStaffs.map((s) => s.uid ?? '');
  // Not awaited: nothing here depends on when the page opens or closes.
  void VdRouteUtils.openPage(STAFF_PAGE_ROUTE, { arguments: args });
}

/**
 * Shows either the chosen person or the add button, so a referral has one person at most. Deleting
 * puts an empty bean back, whose missing `uid` brings the button back.
 */
const ReferralSection = observer(function ReferralSection({ c }: { c: VdApprovalOperateController }) {
  const staff = c.referralStaff.value;
  return (
    <Section title="转审人员：">
      {staff.uid ? (
        <div>
          <VdApprovalStaffView staff={staff} onDelete={() => c.deleteReferralStaff()} />
        </div>
      ) : (
        <AddButton
          text="添加转审人员"
          onTap={() =>
            openPicker(c, false, '添加转审人员==这里要跳转到人员选择页面', (list) => {
              // An empty list from the picker leaves the person unset rather than storing
              // undefined, which the next render could not read.
              if (list[0]) c.referralStaff.value = list[0];
            })
          }
        />
      )}
    </Section>
  );
});

/**
 * The position in the list is part of a chip's key because the same id may occur twice; [a, a]
 * gives "a-0" and "a-1". Deleting one chip passes its id to the controller, which removes all
 * entries with that id. Choosing a position changes both the hint below it and the confirm
 * button's text.
 */
const SignSections = observer(function SignSections({ c }: { c: VdApprovalOperateController }) {
  return (
    <>
      <Section title="加签审批人：">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, alignItems: 'center' }}>
          {c.signStaffs.map((s, i) => (
            <VdApprovalStaffView key={`${s.uid ?? ''}-${i}`} staff={s} onDelete={(uid) => c.deleteSignStaff(uid)} />
          ))}
          <AddButton text="添加加签人员" onTap={() => openPicker(c, true, '添加加签人员==这里要跳转到人员选择页面', (list) => c.signStaffs.replace(list))} />
        </div>
      </Section>
      <Section title="加签方式：">
        <DropDown hint="请选择加签方式" items={c.signTypeList} chosen={c.signType.value} onChange={(v) => c.onChangeSignType(v)} />
        <VdText data={c.signHint.value} style={{ fontSize: 12, textColor: 0xffff9b50 }} />
      </Section>
      <Section title="多人审批方式：">
        <DropDown hint="请选择多人审批方式" items={c.methodList} chosen={c.method.value} onChange={(v) => c.onChangeMethod(v)} />
      </Section>
    </>
  );
});

/**
 * Approving and adding signers have no entry here; the view falls back to the label for an
 * approval for both.
 */
const REMARK_LABELS = new Map<VdApprovalOperateEnum, string>([
  [VdApprovalOperateEnum.REFERRAL, '转审说明：'],
  [VdApprovalOperateEnum.REJECT, '驳回说明：'],
  [VdApprovalOperateEnum.REVOKE, '撤销说明：'],
]);

function Attachments({ c }: { c: VdApprovalOperateController }) {
  // Copies the picker's selection to the controller. Both lists are replaced, not extended, since
  // the picker reports pictures and files together and is given the current ones again on the next
  // render.
  const chosen = async (assets: VdPictureEntry[], files: VdFileBean[]) => {
    // Resolving the pictures takes time, so the loading sign stays up until it ends.
    VdLoading.show();
    try {
      // If resolving fails, entries that are strings already are kept and the others become empty
      // strings. The list keeps its length and order: an address followed by a picture entry gives
      // the address and ''.
      const paths = await picturePaths(assets).catch(() => assets.map((a) => (typeof a === 'string' ? a : '')));
      // The controller is written after the wait, so until then it still holds the former
      // selection.
      c.images.replace(paths);
      c.files.replace(files);
    } finally {
      // In a `finally`, so that an error on the way does not leave the loading sign on the screen.
      VdLoading.dismiss();
    }
  };
  // The click is caught in the capture phase, which comes before the picker's own handlers. The
  // remark field therefore loses its focus first, even if the picker stops the event from bubbling
  // up.
  return (
    <div style={{ padding: '10px 16px' }} onClickCapture={() => dropFocus()}>
      <VdFilePicker editable maxCount={50} selectedAssets={[...c.images]} selectedFiles={[...c.files]} callBack={(a, f) => void chosen(a, f)} />
    </div>
  );
}

/**
 * Redraws when the controller changes its confirm text. The button is not disabled during a
 * commit; a further tap is turned away inside `onCommit` by its `committing` flag.
 */
const ConfirmButton = observer(function ConfirmButton({ c, onDone }: { c: VdApprovalOperateController; onDone: (text: string) => void }) {
  return (
    <div style={{ padding: '8px 16px 12px' }}>
      <VdButton text={c.confirmText.value} onPressed={() => void c.onCommit(onDone)} style={{ width: Infinity, height: 44, borderRadius: BorderRadius.circular(22), fontSize: 16 }} />
    </div>
  );
});

export interface VdApprovalOperateViewProps {
  /**
   * Copied when the controller is made, so a later change to the caller's array does not alter
   * what is committed.
   */
  beans: readonly VdApprovalOperateBean[];
  operate: VdApprovalOperateEnum;
  title: string;
  /**
   * Matters for a rejection alone. Undefined acts like false: no level is offered, and the request
   * names `APPLY_USER`.
   */
  step?: boolean;
  /**
   * The text has several forms. A single approval gives the code, such as "0" or "6016", or an
   * empty string once the user has confirmed the notice of an unknown outcome. A successful batch
   * gives JSON with code, message and data.
   */
  callback?: (text: string) => void;
}

/** The dialog's view; it registers its own controller under "/vd_examined_operate_view". */
export function VdApprovalOperateView({ beans, operate, title, step, callback }: VdApprovalOperateViewProps) {
  // The initializer runs when the view mounts, so new `beans`, `operate` or `step` props do not
  // reach the controller afterwards. The fields are filled before the controller is put into the
  // container, where others could look it up by its tag.
  const [c] = useState(() => {
    const made = new VdApprovalOperateController();
    made.operate = operate;
    made.step = step;
    made.branchId = '';
    made.beans = [...beans];
    return container.put(VdApprovalOperateController, made, { tag: OPERATE_VIEW_TAG });
  });
  // Runs after the first render; for added signers the confirm text changes at that point from its
  // general default.
  useEffect(() => c.onReady(), [c]);
  // Used by the area above the panel and by the close button. It does not call `callback`, so a
  // caller hears nothing of a dialog that was closed without a commit.
  const close = () => VdDialogUtil.dismiss(OPERATE_DIALOG_TAG);
  // Any text closes the dialog, a refusal code such as "403" included. Failed checks, failed
  // uploads and failed batches do not get here, so in those cases the dialog stays open with what
  // was entered. The caller is told before the dialog is dismissed.
  const done = (text: string) => {
    dropFocus();
    callback?.(text);
    close();
  };
  // The sections shown follow the checks in `buildRequest`: the level appears for a rejection with
  // `step` true, which is also when a missing level is refused. A revocation offers no
  // attachments. Just the middle part scrolls, so the title and the confirm button stay in view
  // when the panel reaches 80% of the screen height.
  return (
    <VdGetBindWidget controller={c} tag={OPERATE_VIEW_TAG}>
      <div className="vd-approval-operate" role="dialog" aria-label={title} style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%' }}>
        <div style={{ flex: 1, minHeight: 40 }} onClick={close} />
        <div style={{ background: '#fff', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', maxHeight: '80vh' }}>
          <div style={{ position: 'relative', display: 'flex', justifyContent: 'center', alignItems: 'center', height: 48 }}>
            <VdText data={title} style={{ fontSize: 16, fontWeight: 600, textColor: 0xff323338 }} />
            <div style={{ position: 'absolute', right: 12, top: 12 }}>
              <VdAssetButton path={POP_CLOSE_ICON} size={24} style={PLAIN_BUTTON} label="关闭" onTap={close} />
            </div>
          </div>
          <div style={{ overflowY: 'auto', flex: 1 }}>
            {operate === VdApprovalOperateEnum.REFERRAL && <ReferralSection c={c} />}
            {operate === VdApprovalOperateEnum.REJECT && step === true && (
              <Section title="驳回层级（必填）：">
                <RebutDropDown c={c} />
              </Section>
            )}
            {operate === VdApprovalOperateEnum.SIGN && <SignSections c={c} />}
            <Section title={REMARK_LABELS.get(operate) ?? '通过说明：'}>
              <div style={{ background: '#f5f6f8', borderRadius: 4, padding: '6px 8px' }}>
                <VdTextField
                  controller={c.remarkController}
                  focusNode={c.remarkFocus}
                  keyboardType="multiline"
                  maxLines={5}
                  minLines={3}
                  maxLength={100}
                  buildCounter={() => null}
                  decoration={{ hintText: operate === VdApprovalOperateEnum.REJECT ? '必填' : '非必填' }}
                  onChanged={(t) => VdLog.d(`文本变更:${t}`)}
                />
              </div>
            </Section>
            {operate !== VdApprovalOperateEnum.REVOKE && <Attachments c={c} />}
          </div>
          <ConfirmButton c={c} onDone={done} />
        </div>
      </div>
    </VdGetBindWidget>
  );
}

/**
 * Declared below the view that uses it. That works because the name is read when the view renders,
 * by which time the module has been evaluated.
 */
const RebutDropDown = observer(function RebutDropDown({ c }: { c: VdApprovalOperateController }) {
  return <DropDown hint="请选择驳回层级" items={c.rebutList} chosen={c.rebut.value} onChange={(v) => c.onChangeRebut(v)} />;
});


export const VdApprovalOperateDialog = {
  /** Opens the dialog for the approvals; returns at once. `callback` gets the server's answer as text. */
  show(beans: readonly VdApprovalOperateBean[], operate: VdApprovalOperateEnum, title: string, options: { callback?: (text: string) => void; step?: boolean } = {}): void {
    // Without options, `step` and `callback` are undefined: a rejection then goes out as
    // `APPLY_USER`, and the server's code reaches nobody though the dialog still closes. The
    // sheet's route id is passed on to `OnItsPage`, which wraps the view.
    showPageSheet(OPERATE_DIALOG_TAG, (routeId) => (
      <OnItsPage routeId={routeId}>
        <VdApprovalOperateView beans={beans} operate={operate} title={title} step={options.step} callback={options.callback} />
      </OnItsPage>
    ));
  },
};
