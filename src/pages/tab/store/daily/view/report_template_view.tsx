// The question template tab of the managers' page: read-only until "编辑模版", then titles can be
// typed, questions added (10 at most) and deleted (1 at least), and "保存" sends the whole list.
import { useLayoutEffect, useRef } from 'react';
import { observer } from '@/platform/state/obs';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { useKeyboardInset } from '@/vandel/ui/page/use_keyboard_inset';
import { MAX_QUESTIONS, TITLE_MAX_LENGTH, questionNumber, type VdStoreReportTemplateController } from '../controller/report_template_controller';
import type { VdReportQuestionBean } from '../bean/report_beans';
import '../daily.css';

const DARK = '#323338';
const GREY = '#9697a2';

const QuestionCard = observer(function QuestionCard({ c, q, index }: { c: VdStoreReportTemplateController; q: VdReportQuestionBean; index: number }) {
  const edit = c.editMode.value;
  const color = edit ? DARK : GREY;
  // Read just to subscribe the card: the value is not used, but a change of tick redraws this
  // observer, and the textarea then takes q.title afresh. Without this line the card would no
  // longer react to tick.
  void c.tick.value;
  const title = useRef<HTMLTextAreaElement>(null);
  // the title box grows with the title, so a long one is read whole rather than its last line
  useLayoutEffect(() => {
    // The effect has no dependency list, so it runs after each render and before the browser
    // paints; a title that changed by typing or from outside is measured either way, without a
    // visible jump.
    const el = title.current;
    if (!el) return;
    // The height has to be released before measuring. scrollHeight is never smaller than the box
    // itself, so a box left at 60px would still report at least 60 after its text shrank to one
    // line, and it could grow but not shrink.
    el.style.height = 'auto';
    el.style.height = `${el.scrollHeight}px`;
  });
  return (
    <div className="vd-daily-question" data-question={index}>
      <div className="vd-daily-question-head">
        <VdAssetImage path="assets/images/general/role_tips_icon.svg" width={14} height={14} />
        <span className="vd-daily-question-no" style={{ color }}>
          {questionNumber(index)}
        </span>
        <textarea
          ref={title}
          className="vd-daily-question-title"
          aria-label={`问题${questionNumber(index)}`}
          placeholder="请输入"
          rows={1}
          maxLength={TITLE_MAX_LENGTH}
          enterKeyHint="done"
          disabled={!edit}
          style={{ color }}
          value={q.title ?? ''}
          onChange={(e) => c.setTitle(q, e.target.value)}
        />
        {edit && (
          <button type="button" className="vd-daily-question-delete" aria-label="删除问题" onClick={() => c.deleteTemplate(q)}>
            <VdAssetImage path="assets/images/general/collate_delete_icon.svg" width={18} height={18} />
          </button>
        )}
      </div>
      <div className="vd-daily-question-hint">此处为提交人补充的内容，不可编辑</div>
    </div>
  );
});

export const VdStoreReportTemplateView = observer(function VdStoreReportTemplateView({ c }: { c: VdStoreReportTemplateController }) {
  // One flag decides the add row and the button's label here, and each card reads the same flag
  // for its own fields. The button calls exchangeMode in both modes, so what saving involves is
  // left to the controller.
  const edit = c.editMode.value;
  // While the keyboard takes up space the bottom bar is hidden, which leaves that room to the
  // question being typed.
  const keyboard = useKeyboardInset(true) > 0;
  return (
    <div className="vd-daily-page" data-part="template">
      <div className="vd-daily-fill" style={{ overflowY: 'auto' }}>
        <div className="vd-daily-template">
          {c.list.map((q, i) => (
            <QuestionCard key={i} c={c} q={q} index={i} />
          ))}
          {edit && c.list.length < MAX_QUESTIONS && (
            <div
              className="vd-daily-add-row"
              role="button"
              onClick={() => {
                VdLog.d('新增标题');
                // Reachable in edit mode below MAX_QUESTIONS alone: once the list holds that many,
                // the row is no longer rendered, and deleting a question brings it back.
                c.addTemplate();
              }}
            >
              +新增问题
            </div>
          )}
        </div>
      </div>
      <div className="vd-daily-bottom" hidden={keyboard}>
        <button type="button" className="vd-daily-button" style={{ height: 40 }} onClick={() => void c.exchangeMode()}>
          {edit ? '保存' : '编辑模版'}
        </button>
      </div>
    </div>
  );
});
