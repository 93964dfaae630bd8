// The remark input of bills: a titled, borderless line of up to 100 characters in the main text
// colour with an optional arrow, and the bill remark with quick tags of the enterprise's common
// phrases: a tag writes its phrase into the input, typing a phrase selects its tag, the arrow opens
// the whole list in the sheet. Tags beyond the row's width are reached by a swipe along the row.
import { useState } from 'react';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdControlledInput } from '@/vandel/components/vd_text_controller';
import type { TextEditingController } from '@/vandel/components/vd_text_field';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { observer, obs } from '@/platform/state/obs';
import { showRemarkDialog, type RemarkChoice } from '@/shared/utils/dialog_utils/general_dialogs';
import { screenWidth } from '../screen_width';
import './vd_remark_view.css';

export const REMARK_ARROW = 'assets/images/sale/arrow-right.webp';
export const REMARK_MAX_LENGTH = 100;

export interface VdRemarkViewProps {
  title: string;
  /** "请输入" when none. */
  hint?: string | null;
  /** The arrow's tap; it works only while `enabled` is true. */
  onTap?: () => void;
  /** None counts as enabled for the input; only true lets the arrow work. */
  enabled?: boolean | null;
  /** Only true shows the arrow. */
  showArrow?: boolean | null;
  onChanged?: (text: string) => void;
  controller: TextEditingController;
}

/** A title with an optional arrow above a single-line remark input of at most 100 characters. */
export function VdRemarkView({ title, hint, onTap, enabled, showArrow, onChanged, controller }: VdRemarkViewProps) {
  return (
    <div className="rv-block">
      <div style={{ height: 16 }} />
      <div className="rv-head">
        <VdText data={title} style={{ fontSize: 14, textColor: 0xff323338 }} />
        {showArrow === true ? (
          <button
            type="button"
            className="rv-arrow"
            aria-label={`选择${title}`}
            onClick={() => {
              if (onTap && enabled === true) onTap();
            }}
          >
            <VdAssetImage path={REMARK_ARROW} width={16} height={16} />
          </button>
        ) : null}
      </div>
      <VdControlledInput
        controller={controller}
        className="rv-input"
        hintText={hint ?? '请输入'}
        maxLength={REMARK_MAX_LENGTH}
        keyboardType="text"
        enabled={enabled !== false}
        onChanged={onChanged}
        formatters={[]}
      />
    </div>
  );
}

/** The first phrase whose text is the given text; only it is marked when `only` is set. */
function markMatching(phrases: readonly RemarkChoice[], text: string, only: boolean): void {
  if (only) for (const p of phrases) p.selected = false;
  const match = phrases.find((p) => p.remark === text);
  if (match) match.selected = true;
}

const TagRow = observer(function TagRow({ phrases, controller, flag }: { phrases: readonly RemarkChoice[]; controller: TextEditingController; flag: ReturnType<typeof obs<boolean>> }) {
  VdLog.d(`remark tags ${flag.value}`);
  const flip = () => (flag.value = !flag.peek());
  const tapTag = (phrase: RemarkChoice) => {
    if (phrase.selected) {
      phrase.selected = false;
    } else {
      for (const p of phrases) p.selected = false;
      phrase.selected = true;
      controller.text = phrase.remark;
    }
    flip();
  };
  return (
    <div className="rv-tags">
      <div className="rv-tag-list" style={{ width: screenWidth() }}>
        {phrases.map((p, i) => (
          <div key={i} className={p.selected ? 'rv-tag rv-tag-on' : 'rv-tag'} role="option" aria-selected={p.selected} onClick={() => tapTag(p)}>
            <VdText data={p.remark} style={{ fontSize: 12, textColor: p.selected ? 0xff0fc248 : 0xff9697a2, maxLines: 1, overflow: 'ellipsis', softWrap: false }} />
          </div>
        ))}
      </div>
      <button
        type="button"
        className="rv-tag-more"
        aria-label="全部备注"
        onClick={() =>
          void showRemarkDialog(phrases, () => {
            controller.text = phrases.find((p) => p.selected)?.remark ?? '';
            flip();
          })
        }
      >
        <VdAssetImage path={REMARK_ARROW} width={16} height={16} />
      </button>
    </div>
  );
});

export interface VdBillRemarkViewProps {
  /** The enterprise's common phrases; their `selected` flags are changed in place. */
  phrases: readonly RemarkChoice[];
  /** The caller's controller; its text is the remark saved. */
  controller: TextEditingController;
}

/** "单据备注" with the quick tags of the common phrases below it (none without phrases). */
export function VdBillRemarkView({ phrases, controller }: VdBillRemarkViewProps) {
  const [flag] = useState(() => obs(true));
  // A remark that is a phrase shows that tag from the first build on.
  useState(() => markMatching(phrases, controller.text, false));
  return (
    <div className="rv-bill">
      <VdRemarkView
        title="单据备注"
        hint="请输入单据备注"
        enabled
        showArrow={false}
        controller={controller}
        onChanged={(text) => {
          markMatching(phrases, text, true);
          flag.value = !flag.peek();
        }}
      />
      {phrases.length > 0 ? <TagRow phrases={phrases} controller={controller} flag={flag} /> : null}
    </div>
  );
}
