// The cards of the two task lists: the user's own tasks (with "分配" for a store leader) and the
// tasks under supervision (with the counted number and the submission time once submitted).
import type { ReactNode } from 'react';
import { DateUtil } from '@/vandel/pkg/common_utils/date_util';
import { colorToCss } from '@/vandel/ui/theme';
import { VdButton } from '@/vandel/components/vd_button';
import { BorderRadius } from '@/vandel/ui/theme/painting';
import type { TaskListBean } from '../bean/task_list_bean';

/** A date-time text as "yyyy-MM-dd HH:mm"; empty when missing or unreadable. */
export function minuteText(value: string | null | undefined): string {
  return DateUtil.formatDateStr(value, 'yyyy-MM-dd HH:mm');
}

/**
 * Both ends are formatted separately, so the " - " between them stays even when one or both times
 * are missing.
 */
export function windowText(task: TaskListBean): string {
  return `${minuteText(task.validTime)} - ${minuteText(task.expireTime)}`;
}

/**
 * The counts are texts, so null, undefined and the empty text all have to be caught to print "0";
 * any other text, such as "12", is printed unchanged.
 */
const zero = (v: string | null | undefined) => (v === null || v === undefined || v === '' ? '0' : v);

/**
 * Name and colour are both taken from the task itself, so the two lists show a status alike.
 */
function StatusText({ task }: { task: TaskListBean }) {
  return (
    <span className="ri-row-status" style={{ color: colorToCss(task.statusColor) }}>
      {task.statusName}
    </span>
  );
}

/**
 * The whole card reacts to a tap, so the row around "分配" stops the click from bubbling; without
 * that, allocating would also call onTap. Whether the button appears is decided by the caller
 * through canAllocate. The counts are always shown as a pair: an empty checkNum with a quantity of
 * "12" reads 0/12. The submission line depends on confirmTime being present, not on the status.
 */
export function MyTaskRow(props: { task: TaskListBean; canAllocate: boolean; onTap: () => void; onAllocate: () => void }): ReactNode {
  const t = props.task;
  return (
    <div className="ri-row" role="button" onClick={props.onTap}>
      <div className="ri-row-head">
        <span className="ri-row-name" style={{ maxWidth: 180 }}>
          {t.slnName ?? ''}
        </span>
        <span className="ri-row-number">{`(${t.number ?? ''})`}</span>
        <span className="ri-row-fill" />
        <StatusText task={t} />
      </div>
      <div className="ri-row-line ri-grey">{t.distName ?? ''}</div>
      <div className="ri-row-line">
        盘点数量：{zero(t.checkNum)}
        <span className="ri-grey">/{zero(t.quantity)}</span>
      </div>
      <div className="ri-row-line ri-grey">{windowText(t)}</div>
      {t.confirmTime ? <div className="ri-row-line ri-grey">{`提交时间：${minuteText(t.confirmTime)}`}</div> : null}
      {props.canAllocate ? (
        <>
          <div className="ri-row-divider" />
          <div className="ri-row-actions" onClick={(e) => e.stopPropagation()}>
            <VdButton text="分配" onPressed={props.onAllocate} style={{ height: 28, width: 64, fontSize: 13, borderRadius: BorderRadius.circular(14) }} />
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * Shows the counted number only once the task is submitted: with a checkNum of "3" and a quantity
 * of "12", the line reads 12 before that and 3/12 afterwards.
 */
export function AllTaskRow(props: { task: TaskListBean; onTap: () => void }): ReactNode {
  const t = props.task;
  // These two status codes alone count as submitted here. They switch on both the counted number
  // and the submission line, which then appears even if confirmTime is missing, with an empty time
  // behind its label. A new status that follows submission has to be added to this test.
  const submitted = t.status === 'WAIT_AUDIT' || t.status === 'FIN';
  return (
    <div className="ri-row" role="button" onClick={props.onTap}>
      <div className="ri-row-head">
        <span className="ri-row-name ri-row-name-wide">
          {t.slnName ?? ''}
          <span className="ri-row-number">{`（${t.number ?? ''}）`}</span>
        </span>
        <span className="ri-row-fill" />
        <StatusText task={t} />
      </div>
      <div className="ri-row-line">{`执行门店：${t.distName ?? ''}`}</div>
      <div className="ri-row-line">{`执行人：${t.handlerName ?? ''}`}</div>
      <div className="ri-row-line">
        盘点数量：
        {submitted ? (
          <>
            <span className="ri-red">{zero(t.checkNum)}</span>/
          </>
        ) : null}
        <span className="ri-grey">{zero(t.quantity)}</span>
      </div>
      {submitted ? <div className="ri-row-line">{`提交时间：${minuteText(t.confirmTime)}`}</div> : null}
      <div className="ri-row-line ri-grey">{windowText(t)}</div>
    </div>
  );
}
