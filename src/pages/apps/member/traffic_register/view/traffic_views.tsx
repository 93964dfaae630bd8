// The pieces the registration pages share: the status chips, the tag chips, the head-count sheet,
// the tips dialogs and the small pictures drawn in place.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdTextField, type FocusNode, type TextEditingController } from '@/vandel/components/vd_text_field';
import { VdSearchBar } from '@/vandel/components/vd_search_bar';
import { BorderRadius, colorToCss } from '@/vandel/ui/theme/painting';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { UnsignedNumberFormatter } from '@/shared/utils/refused_number_key';
import type { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { SEL_TYPE_TAG, TIPS_TAG, VdRegistrationController, setRegistrationDialogs } from '../controller/vd_registration_controller';
import './traffic.css';

/**
 * Kept as text, not as a number, because TagChip passes it through the same colour parser as a
 * tag's own colour.
 */
export const TAG_DEFAULT_COLOUR = '#0fc248';

/** The one wide button at the foot of a page. */
export function BottomButton({ label, onTap }: { label: string; onTap: () => void }) {
  // There is no disabled or busy state here, so each tap reaches `onTap`.
  return (
    <div className="tr-bottom">
      <span className="tr-fill-button" role="button" onClick={onTap}>
        {label}
      </span>
    </div>
  );
}

/** The search bar at the head of a list page, with its "搜索" action. */
export function SearchRow(props: {
  /**
   * The text and the focus belong to the caller, who passes both in; the row holds no state.
   */
  controller: TextEditingController;
  focusNode: FocusNode;
  hintText: string;
  onSubmitted: (text: string) => void;
  onClear: () => void;
  /**
   * Unlike `onSubmitted`, this gets no text, so the caller has to read it from its own
   * `controller`.
   */
  onSearch: () => void;
}) {
  return (
    <div style={{ background: '#fff', padding: '8px 16px' }}>
      <VdSearchBar
        controller={props.controller}
        focusNode={props.focusNode}
        hintText={props.hintText}
        onSubmitted={props.onSubmitted}
        onClear={props.onClear}
        style={{ borderRadius: BorderRadius.circular(4) }}
        action={
          <span role="button" style={{ color: '#0fc248', fontSize: 14 }} onClick={props.onSearch}>
            搜索
          </span>
        }
      />
    </div>
  );
}

/** A minus or plus control. */
export function StepButton({ plus, onTap, label }: { plus: boolean; onTap: () => void; label?: string }) {
  // The drawing is hidden from assistive technology, so the label is the button's whole name. Rows
  // with several steppers pass their own label, since the fallback tells no more than plus or
  // minus. The plus is the minus line with a vertical stroke added.
  return (
    <span className="tr-step" role="button" aria-label={label ?? (plus ? '加' : '减')} onClick={onTap}>
      <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden="true">
        <circle cx={14} cy={14} r={12} fill="none" stroke="#0fc248" strokeWidth={1.5} />
        <path d={plus ? 'M9 14h10M14 9v10' : 'M9 14h10'} stroke="#0fc248" strokeWidth={1.8} strokeLinecap="round" />
      </svg>
    </span>
  );
}

/** A numeric input of whole minutes or a head count: digits only, at most 7. */
export function CountInput({ controller, onChanged, label }: { controller: TextEditingController; onChanged?: (text: string) => void; label: string }) {
  // Seven digits cap typed input at 9999999. `onChanged` may be left out, as CountRow does; the
  // typed text is then found in `controller` alone.
  return (
    <span className="tr-count-box" aria-label={label}>
      <VdTextField
        controller={controller}
        keyboardType="number"
        maxLength={7}
        textAlign="center"
        inputFormatters={[new UnsignedNumberFormatter(true)]}
        buildCounter={() => null}
        onChanged={onChanged}
      />
    </span>
  );
}

/**
 * What StatusChip needs to draw one chip. Colours are numbers here, unlike the tag colours, which
 * are text.
 */
export interface ChipSpec {
  text: string;
  /**
   * When false, `colour` and `alpha` are not used and the chip takes the two fixed greys.
   */
  on: boolean;
  /** Colour when set, 0xAARRGGBB; the background is the same colour at `alpha`. */
  colour: number;
  /**
   * A fraction from 0 to 1, turned into the top byte of the background colour.
   */
  alpha: number;
}

/**
 * The greys of a chip that is off, both fully opaque (0xff in the top byte); this one also colours
 * the dot.
 */
const CHIP_OFF_TEXT = 0xff7b7d85;
const CHIP_OFF_GROUND = 0xffebedf0;

/** A status chip: its colours when set, grey when not. */
export function StatusChip({ chip }: { chip: ChipSpec }) {
  // Drops the alpha byte of the colour, so the background's opacity comes from `alpha` alone:
  // 0xf0f3ac37 becomes 0xf3ac37. The text and the dot still use the colour with its own alpha.
  const rgb = chip.colour & 0xffffff;
  // For 0xff5d9aff at alpha 0.1, 0.1 * 255 rounds to 26, or 0x1a, which gives 0x1a5d9aff. The
  // shift works on signed 32-bit numbers, so an alpha byte of 128 or more would come out negative;
  // `>>> 0` turns the result back into an unsigned colour.
  const ground = chip.on ? colorToCss(((Math.round(chip.alpha * 255) << 24) | rgb) >>> 0) : colorToCss(CHIP_OFF_GROUND);
  return (
    <span className={chip.on ? 'tr-chip tr-chip-on' : 'tr-chip'} style={{ color: colorToCss(chip.on ? chip.colour : CHIP_OFF_TEXT), background: ground }}>
      <span className="tr-chip-dot" style={{ background: colorToCss(chip.on ? chip.colour : CHIP_OFF_TEXT) }} />
      {chip.text}
    </span>
  );
}

/** The four chips of a visit: 企微, 公众号, 会员 and the deal. */
export function statusChips(v: { wxeAdded?: string; wmpFollowed?: string; mid?: string; deal: boolean; dealText: string }): ChipSpec[] {
  // The order is fixed and chips that are off are kept, so a visit yields four chips whatever its
  // data. The first two need exactly 'Y', so undefined counts as off. An undefined or empty `mid`
  // means no member. The deal chip takes both its text and its state from the caller.
  return [
    { text: '企微', on: v.wxeAdded === 'Y', colour: 0xff5d9aff, alpha: 0.1 },
    { text: '公众号', on: v.wmpFollowed === 'Y', colour: 0xff0fc248, alpha: 0.1 },
    { text: '会员', on: (v.mid ?? '') !== '', colour: 0xf0f3ac37, alpha: 0.1 },
    { text: v.dealText, on: v.deal, colour: 0xffff9b50, alpha: 0.06 },
  ];
}

export function ChipRow({ chips }: { chips: ChipSpec[] }) {
  return (
    <div className="tr-chips">
      {chips.map((c, i) => (
        <StatusChip key={i} chip={c} />
      ))}
    </div>
  );
}

/** A tag in its colour ("#0fc248" without one) on the colour at 20 %. */
export function TagChip({ name, colour }: { name: string | undefined; colour: string | undefined }) {
  // An empty string needs the default as much as undefined does, so `??` would not be enough here.
  const text = colour === undefined || colour === '' ? TAG_DEFAULT_COLOUR : colour;
  const c = VdColorUtil.stringColor(text);
  // Parsed from the same text as the border and the letters, so the three stay in one hue.
  const ground = VdColorUtil.stringColor(text, { alpha: 0.2 });
  return (
    <span className="tr-tag" style={{ color: colorToCss(c), borderColor: colorToCss(c), background: colorToCss(ground) }}>
      {name ?? ''}
    </span>
  );
}

export function TagStrip({ tags, className }: { tags: readonly { name?: string; colour?: string }[]; className?: string }) {
  // Returns null instead of an empty box, so a customer without tags leaves no styled element in
  // the row.
  if (tags.length === 0) return null;
  return (
    <div className={className ?? 'tr-tags'}>
      {tags.map((t, i) => (
        <TagChip key={i} name={t.name} colour={t.colour} />
      ))}
    </div>
  );
}

/** A person picture by sex: blue, pink or grey. */
export function Avatar({ sex, size = 45 }: { sex?: string; size?: number }) {
  // A sex that is undefined or neither 'M' nor 'F' gets the grey figure. `size` scales the whole
  // picture, because the shapes are placed in a fixed 45 by 45 view box.
  const fill = sex === 'M' ? '#5d9aff' : sex === 'F' ? '#ff7da8' : '#c8c9cc';
  return (
    <svg className="tr-avatar" width={size} height={size} viewBox="0 0 45 45" aria-hidden="true">
      <circle cx={22.5} cy={22.5} r={22.5} fill={fill} opacity={0.18} />
      <circle cx={22.5} cy={17} r={7} fill={fill} />
      <path d="M9 37c2-8 8-11 13.5-11S34 29 36 37" fill={fill} />
    </svg>
  );
}

/** The mark of a sex choice. */
export function SexChoice({ label, on, onTap }: { label: string; on: boolean; onTap: () => void }) {
  // Shows the state it is given and reports taps; keeping just one choice marked is the parent's
  // part, as SexRow does by comparing with a single value.
  return (
    <span className={on ? 'tr-sex tr-sex-on' : 'tr-sex'} role="button" onClick={onTap}>
      <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden="true">
        <circle cx={7} cy={7} r={6} fill={on ? '#0fc248' : 'none'} stroke={on ? '#0fc248' : '#9697a2'} />
        {on ? <path d="M4 7l2 2 4-4" stroke="#fff" strokeWidth={1.5} fill="none" /> : null}
      </svg>
      {label}
    </span>
  );
}

export function SectionHeader({ title, right }: { title: string; right?: ReactNode }) {
  return (
    <div className="tr-section">
      <span>{title}</span>
      {right}
    </div>
  );
}

function GreenButton({ text, onTap }: { text: string; onTap: () => void }) {
  // It does not close the dialog it stands in: `onTap` has to dismiss it by the dialog's tag.
  return (
    <div className="tr-dialog-button" role="button" onClick={onTap}>
      {text}
    </div>
  );
}

/** The registration tips: how the quick registration works, closed by "我知道了". */
function showRegisterTips(onAcknowledged: () => void): void {
  // Taps on the mask and the back key are both turned off, so the user leaves through the button
  // and `onAcknowledged` is not skipped.
  void VdDialogUtil.showCustom(
    <div className="tr-dialog" role="dialog" aria-label="登记说明">
      <div className="tr-tips-picture">
        <div className="tr-tips-title">简易登记说明</div>
        <p>简易登记按顾客类型登记进店人数，适合多人同时进店、无需记录顾客信息的场景。</p>
        <p>点击"+""-"或直接输入人数，点击"确定"后按当前时间登记，进店时间为登记前5分钟。</p>
        <p>需要记录顾客信息、选购与成交情况时，请使用"详细登记"。</p>
      </div>
      <div className="tr-divider" />
      <GreenButton
        text="我知道了"
        onTap={() => {
          // The dialog is dismissed before the callback runs, so whatever the callback does next
          // starts after this dialog was told to close.
          VdDialogUtil.dismiss(TIPS_TAG);
          onAcknowledged();
        }}
      />
    </div>,
    TIPS_TAG,
    { clickMaskDismiss: false, backDismiss: false },
  );
}

/**
 * An observer of its own, so a change to observed state read in one row can redraw that row
 * without rebuilding the sheet around it.
 */
const CountRow = observer(function CountRow({ c, item }: { c: VdRegistrationController; item: VdPopBean }) {
  // The text controller is looked up by the item, so the row holds no count itself. The buttons
  // pass the same item to `minus` and `plus`, which keeps the typed and the stepped number in the
  // controller's hands.
  const input = VdRegistrationController.countInput(item);
  return (
    <div className="tr-count-row">
      <span className="tr-count-name">{item.name ?? ''}</span>
      <StepButton plus={false} label={`减少${item.name ?? ''}`} onTap={() => c.minus(item)} />
      <CountInput controller={input} label={`${item.name ?? ''}人数`} />
      <StepButton plus label={`增加${item.name ?? ''}`} onTap={() => c.plus(item)} />
    </div>
  );
});

/** The head-count sheet "简易登记". */
function showSelType(c: VdRegistrationController): void {
  // The rows are taken from `flowList` once, when the sheet opens; entries added to the list later
  // do not appear in an open sheet. The key joins id and index, so two items without an id still
  // differ, as "#0" and "#1". Cancel just dismisses the sheet and resets no count here, while
  // confirm leaves the closing to `confirmCounts`.
  void VdDialogUtil.showCustom(
    <div className="tr-sheet" role="dialog" aria-label="简易登记">
      <div className="tr-sheet-title">简易登记</div>
      <div className="tr-sheet-rows">
        {c.flowList.map((f, i) => (
          <CountRow key={`${f.id ?? ''}#${i}`} c={c} item={f} />
        ))}
      </div>
      <div className="tr-sheet-buttons">
        <span className="tr-outline-button" role="button" onClick={() => VdDialogUtil.dismiss(SEL_TYPE_TAG)}>
          取 消
        </span>
        <span className="tr-fill-button" role="button" onClick={() => c.confirmCounts()}>
          确定
        </span>
      </div>
    </div>,
    SEL_TYPE_TAG,
    { alignment: 'bottom' },
  );
}

// Runs when this module is loaded and hands the two dialogs to the controller's module. This
// module already imports the controller, so an import the other way would make a circle. The
// registration has to happen before the controller opens either dialog.
setRegistrationDialogs({ showTips: showRegisterTips, showSelType });

/** The explanation of the link chips. */
export function showLinkTips(): void {
  // Builds one paragraph, the label in bold and its explanation in grey, so the entries below stay
  // alike.
  const line = (label: string, text: string) => (
    <p>
      <b>{label}</b>
      <span className="tr-grey">{text}</span>
    </p>
  );
  // The tag 'showTips' is written twice and must match: the button dismisses by it, and neither
  // the mask nor the back key closes this dialog.
  void VdDialogUtil.showCustom(
    <div className="tr-dialog" role="dialog" aria-label="说明">
      <div className="tr-tips-picture">
        <div className="tr-tips-title">说明</div>
        {line('1.公众号、会员：', '不可修改，系统自动判断客户是否关注公众号、是否注册会员。')}
        {line('2.是否加企微：', '是否已经添加客户微信。')}
        {line('3.是否成交：', '是否关联系统销售订单。')}
      </div>
      <div className="tr-divider" />
      <GreenButton text="知道了" onTap={() => VdDialogUtil.dismiss('showTips')} />
    </div>,
    'showTips',
    { clickMaskDismiss: false, backDismiss: false },
  );
}

/** Redraws its children whenever one of the flags flips. */
export const Redraw = observer(function Redraw({ flags, children }: { flags: readonly { value: boolean }[]; children: () => ReactNode }) {
  // Reading `value` during the render is what subscribes this observer to the flag; the result
  // itself is not needed. Without the loop, a flag that `children` does not read would cause no
  // redraw.
  for (const f of flags) void f.value;
  // `children` is a function so that it runs inside this render. Ready-made elements would have
  // been built by the parent and would keep the old values when a flag flips.
  return <>{children()}</>;
});

