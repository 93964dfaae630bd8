// The onboarding's two bottom sheets: the department choice with its leader and main marks, and
// the deleted staff members whose former record may be taken over.
import { useState } from 'react';
import { observer } from '@/platform/state/obs';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdLoading } from '@/vandel/utils/vd_loading';
import { QlrTimeUtils } from '@/shared/utils/qlr_time_utils';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import type { VdSelectUserBean } from '../../bean/vd_person_beans';
import { beforeUnderscore } from '../bean/vd_induction_req_bean';
import { marksOf, type DeptChoice } from '../controller/dept_choice';
import './induction.css';

/**
 * Builds two bottom sheets and shows them through VdDialogUtil, each under its own tag, which is
 * also what dismisses it. The department sheet works directly on the DeptChoice it is given: taps
 * and search text go to that object, and the list redraws from its shown entries. Because those
 * edits happen in place, the sheet calls open() before showing and restore() when it goes away
 * unconfirmed. The deleted-staff sheet keeps its pick in component state instead and hands out
 * just an id, so it has nothing to undo.
 */
export const DEPT_SHEET_TAG = 'selDept';
export const DELETED_SHEET_TAG = 'selUser';
const SELECT = 'assets/images/general/round_select.svg';
const UNSELECT = 'assets/images/general/round_unselect.svg';
const GRAY = 'assets/images/general/round_gray.svg';

const circle = (on: boolean) => <VdAssetImage path={on ? SELECT : UNSELECT} width={18} height={18} />;

function SheetButtons({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className="ob-sheet-buttons">
      <div style={{ flex: 1 }}>
        <VdButton text="取 消" appearance={VdButtonAppearance.outline} onPressed={onCancel} style={{ width: Infinity, height: 44 }} />
      </div>
      <div style={{ flex: 1 }}>
        <VdButton text="确定" onPressed={onConfirm} style={{ width: Infinity, height: 44 }} />
      </div>
    </div>
  );
}

const DeptRow = observer(function DeptRow({ entry, choice }: { entry: VdPopBean; choice: DeptChoice }) {
  const marks = marksOf(entry);
  const selected = entry.selected === true;
  // A mark takes taps only while its department is selected. An unselected row shows the gray
  // circle for both marks, whatever marksOf returns, and has no click handler on them.
  const mark = (on: boolean, tap: () => void) => (
    <span className="ob-dept-mark" role="button" onClick={selected ? tap : undefined}>
      {selected ? circle(on) : <VdAssetImage path={GRAY} width={18} height={18} />}
    </span>
  );
  return (
    <div className="ob-dept-row" data-testid="dept-entry">
      <div className="ob-dept-name" role="button" onClick={() => choice.tapName(entry)}>
        {circle(selected)}
        <span className="ob-ellipsis">{entry.name}</span>
      </div>
      {mark(marks.isLeader, () => choice.tapLeader(entry))}
      {mark(marks.isMain, () => choice.tapMain(entry))}
    </div>
  );
});

/**
 * The row key contains everything the circles depend on, so a change of selection or marks
 * remounts the row instead of updating it. For example, id 7 at index 0 moves from
 * 7_0_false_false_false to 7_0_true_false_false when selected. The index keeps keys distinct if an
 * id occurs twice.
 */
const DeptList = observer(function DeptList({ choice }: { choice: DeptChoice }) {
  return (
    <div className="ob-dept-list">
      {choice.shown.map((entry, i) => (
        <DeptRow key={`${entry.id}_${i}_${String(entry.selected)}_${marksOf(entry).isMain}_${marksOf(entry).isLeader}`} entry={entry} choice={choice} />
      ))}
    </div>
  );
});

function DeptSearch({ choice }: { choice: DeptChoice }) {
  const [text, setText] = useState('');
  return (
    <div className="ob-search">
      <VdAssetImage path="assets/images/general/icon_search.svg" width={16} height={16} />
      <input
        className="ob-search-input"
        placeholder="搜索"
        enterKeyHint="done"
        value={text}
        onChange={(e) => {
          // The typed text is kept twice: here for the controlled input, and in the choice, which
          // narrows the list on each keystroke.
          setText(e.target.value);
          choice.onSearch(e.target.value);
        }}
      />
      <span
        role="button"
        aria-label="清除"
        onClick={() => {
          // Setting the state from code does not fire the input's onChange, so the choice has to
          // be told about the empty text separately, or the list would stay on the old search.
          setText('');
          dropFocus();
          choice.onSearch('');
        }}
      >
        <VdAssetImage path="assets/images/input_clear_icon.svg" width={16} height={16} />
      </span>
    </div>
  );
}

/** The department sheet; leaving without "确定" restores the choice as it was. */
export function showDeptSheet(choice: DeptChoice, onConfirm: () => void): void {
  choice.open();
  // A plain closure variable is enough, since it is read by onDismiss and never rendered. Each
  // call of showDeptSheet gets its own.
  let confirmed = false;
  const close = () => VdDialogUtil.dismiss(DEPT_SHEET_TAG);
  void VdDialogUtil.showCustom(
    <div className="ob-sheet ob-dept-sheet" role="dialog">
      <div className="ob-sheet-title">
        选择部门/门店/班组
        <span className="ob-sheet-close" role="button" aria-label="关闭" onClick={close}>
          <VdAssetImage path="assets/images/dialog_close_icon.svg" width={20} height={20} />
        </span>
      </div>
      <DeptSearch choice={choice} />
      <div className="ob-dept-head">
        <span style={{ flex: 1 }}>部门/门店/班组</span>
        <span className="ob-dept-mark">部门负责人</span>
        <span className="ob-dept-mark">主部门</span>
      </div>
      <DeptList choice={choice} />
      <SheetButtons
        onCancel={close}
        onConfirm={() => {
          // Must come before close(): onDismiss reads this flag, and a dismissal handled at once
          // would otherwise still see false and restore the old choice just before onConfirm uses
          // it.
          confirmed = true;
          close();
          onConfirm();
        }}
      />
    </div>,
    DEPT_SHEET_TAG,
    { alignment: 'bottom', onDismiss: () => (confirmed ? undefined : choice.restore()) },
  );
}

/**
 * The pick is the person object itself, compared by identity, so two entries sharing an id still
 * highlight separately. Tapping the chosen row again clears the pick.
 */
function DeletedPeople({ people, onPick }: { people: VdSelectUserBean[]; onPick: (id: string) => void }) {
  const [chosen, setChosen] = useState<VdSelectUserBean | null>(null);
  const day = (t: string | undefined) => QlrTimeUtils.formatTime2YMD(t ?? '');
  return (
    <div className="ob-sheet" role="dialog">
      <div className="ob-sheet-title">导入原档案信息</div>
      <div className="ob-dept-list">
        {people.map((p, i) => (
          <div key={`${p.id}_${i}`} className="ob-person-row" role="button" data-testid="deleted-person" onClick={() => setChosen(chosen === p ? null : p)}>
            {circle(chosen === p)}
            <div className="ob-person-col">
              <span className="ob-ellipsis">{p.name}</span>
              <span className="ob-person-sub">创建时间：{day(p.createTime)}</span>
            </div>
            <div className="ob-person-col">
              <span className="ob-ellipsis">{beforeUnderscore(p.phone)}</span>
              <span className="ob-person-sub">删除时间：{day(p.deletedTime)}</span>
            </div>
          </div>
        ))}
      </div>
      <SheetButtons
        onCancel={() => VdDialogUtil.dismiss(DELETED_SHEET_TAG)}
        onConfirm={() => {
          // Without a pick the sheet stays open after the message, so the user can choose and
          // confirm again.
          if (!chosen) {
            VdLoading.showError('请选中要操作的数据');
            return;
          }
          VdDialogUtil.dismiss(DELETED_SHEET_TAG);
          // A person without an id is passed on as an empty string, so onPick has to cope with
          // that value.
          onPick(chosen.id ?? '');
        }}
      />
    </div>
  );
}

export function showDeletedSheet(people: VdSelectUserBean[], onPick: (id: string) => void): void {
  void VdDialogUtil.showCustom(<DeletedPeople people={people} onPick={onPick} />, DELETED_SHEET_TAG, { alignment: 'bottom' });
}
