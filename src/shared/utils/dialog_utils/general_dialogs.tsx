// Ready-made dialogs that many pages open: the one-button notice, the question before leaving an
// unsaved bill, the pair of text buttons at their foot, the sheet of preset remark phrases and the
// read-only detail text.
import { useReducer, type ReactNode } from 'react';
import { VdDialogUtil, showSingleDialog } from '@/vandel/components/vd_dialog';
import { DIALOG_COLORS, VdDialogCard } from '@/vandel/components/vd_dialog';
import { VdText } from '@/vandel/components/vd_text';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { BorderRadius, type VdColorValue } from '@/vandel/ui/theme/painting';
import { overlay } from '@/platform/overlay/overlay_service';
import { dropFocus } from '@/platform/focus/drop_focus';
import { COMMON_DIALOG_CLOSE } from './single_choice_lists';
import { DARK, GREEN, GREY } from './choice_sheets';
import './general_dialogs.css';

export const NOTICE_DIALOG_TAG = 'showNoticeDialog';
export const EXIT_DIALOG_TAG = 'showExitDialog';
export const REMARK_DIALOG_TAG = 'showRemarkDialog';

/** A preset remark phrase as the remark sheet shows it (`RemarkBean` and alike). */
export interface RemarkChoice {
  remark: string;
  selected: boolean;
}

function Grey({ text }: { text: string }) {
  return <VdText className="gd-message" data={text} style={{ textColor: GREY, fontSize: 14, textAlign: 'center' }} />;
}

/**
 * The notice: "提示", the text and "知道了"; only one at a time, neither the mask nor the back key
 * closes it. The button closes it, then runs the callback.
 */
export function showNoticeDialog(text: string, options: { callback?: () => void } = {}): void {
  showSingleDialog(NOTICE_DIALOG_TAG, () => (
    <VdDialogCard
      title="提示"
      width={311}
      message={<Grey text={text} />}
      buttons={[
        {
          text: '知道了',
          color: GREEN,
          onTap: () => {
            overlay.dismiss(NOTICE_DIALOG_TAG);
            options.callback?.();
          },
        },
      ]}
    />
  ));
}

export interface DoubleButtonOptions {
  /** Colour of the right text. */
  rightColor?: VdColorValue;
  /** The buttons close the dialog of `tag` (left first, right after its callback). */
  dismiss?: boolean;
  tag?: string;
  onRight: () => void;
  left?: string;
  right?: string;
  /** Runs after the left button closed the dialog. */
  onTap1?: () => void;
}

/** Two text buttons, 45 high, split by a thin line: the left one closes first, the right one calls first. */
export function doubleButton(o: DoubleButtonOptions): ReactNode {
  const close = () => {
    if (o.dismiss ?? true) overlay.dismiss(o.tag);
  };
  const button = (text: string, color: VdColorValue, onTap: () => void) => (
    <div className="gd-double-cell">
      <VdButton text={text} onPressed={onTap} appearance={VdButtonAppearance.fill} style={{ backgroundColor: 0xffffffff, fontSize: 16, textColor: color, height: 45, width: Infinity, borderRadius: BorderRadius.zero }} />
    </div>
  );
  return (
    <div className="gd-double">
      {button(o.left ?? '取消', DARK, () => {
        close();
        o.onTap1?.();
      })}
      <div className="gd-double-line" />
      {button(o.right ?? '确认', o.rightColor ?? GREEN, () => {
        o.onRight();
        close();
      })}
    </div>
  );
}

export interface ExitDialogOptions {
  title?: string;
  tips?: string;
  left?: string;
  right?: string;
  /** Runs after "取消" closed the question. */
  leftButton?: () => void;
}

/** "确认退出" / "单据未保存，是否确认退出？" with "取消" and "退出"; "退出" runs the callback and closes. */
export function showExitDialog(onRight: () => void, options: ExitDialogOptions = {}): Promise<unknown> {
  dropFocus();
  return VdDialogUtil.showCustom(
    <div className="gd-card" role="dialog" aria-label={options.title ?? '确认退出'}>
      <div className="gd-card-body">
        <VdText data={options.title ?? '确认退出'} style={{ fontWeight: 700, fontSize: 16, textColor: DIALOG_COLORS.text, textAlign: 'center' }} />
        <div style={{ height: 20 }} />
        <VdText className="gd-message gd-tips" data={options.tips ?? '单据未保存，是否确认退出？'} style={{ textColor: GREY, fontSize: 14, textAlign: 'center' }} />
        <div style={{ height: 20 }} />
      </div>
      <div className="gd-divider" />
      {doubleButton({ tag: EXIT_DIALOG_TAG, onRight, left: options.left ?? '取消', right: options.right ?? '退出', onTap1: options.leftButton })}
    </div>,
    EXIT_DIALOG_TAG,
  );
}

/** One phrase of the remark sheet: a tap flips it, clears the others, tells the caller and closes. */
export function buildRemarkItemWidget(remark: RemarkChoice, remarks: readonly RemarkChoice[], onChanged: () => void, redraw: () => void): ReactNode {
  const tap = () => {
    for (const r of remarks) r.selected = r.remark === remark.remark ? !r.selected : false;
    onChanged();
    overlay.dismiss(REMARK_DIALOG_TAG);
    redraw();
  };
  return (
    <div className={remark.selected ? 'gd-remark gd-remark-on' : 'gd-remark'} role="option" aria-selected={remark.selected} onClick={tap}>
      <VdText data={remark.remark} style={{ fontSize: 14, textColor: DARK, maxLines: 3, overflow: 'ellipsis', textAlign: 'left' }} />
    </div>
  );
}

function RemarkSheet({ remarks, onChanged }: { remarks: readonly RemarkChoice[]; onChanged: () => void }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  return (
    <div className="du-sheet" role="dialog" aria-label="备注">
      <div className="du-sheet-head">
        <span className="du-balance" aria-hidden="true">
          <VdAssetImage path={COMMON_DIALOG_CLOSE} width={16} height={16} />
        </span>
        <VdText data="备注" style={{ fontSize: 16, fontWeight: 700, textColor: DARK, textAlign: 'center' }} />
        <button type="button" className="du-text-button" aria-label="关闭" onClick={() => overlay.dismiss(REMARK_DIALOG_TAG)}>
          <VdAssetImage path={COMMON_DIALOG_CLOSE} width={16} height={16} />
        </button>
      </div>
      <div className="du-list du-white gd-remark-list">
        {remarks.map((r, i) => (
          <div key={i}>{buildRemarkItemWidget(r, remarks, onChanged, redraw)}</div>
        ))}
      </div>
    </div>
  );
}

/** The sheet of preset remark phrases; it edits the phrases' own `selected` flags. */
export function showRemarkDialog(remarks: readonly RemarkChoice[], onChanged: () => void): Promise<unknown> {
  dropFocus();
  return VdDialogUtil.showCustom(<RemarkSheet remarks={remarks} onChanged={onChanged} />, REMARK_DIALOG_TAG, { alignment: 'bottom' });
}

export const DETAIL_INFO_DIALOG_TAG = 'showDetailInfoDialog';

/** A read-only text under its title in a scrolling grey box, with "知道了"; the mask and the back key close it too. */
export function showDetailInfoDialog(title: string, content: string | null | undefined): Promise<unknown> {
  return VdDialogUtil.showCustom(
    <div className="gd-card" role="dialog" aria-label={title}>
      <div className="gd-card-body">
        <VdText data={title} style={{ fontWeight: 700, fontSize: 16, textColor: DARK, textAlign: 'center' }} />
        <div style={{ height: 20 }} />
        <div className="gd-detail-box">
          <VdText data={content ?? ''} style={{ fontSize: 14, textColor: DARK }} />
        </div>
        <div style={{ height: 20 }} />
      </div>
      <div className="gd-divider" />
      <VdButton
        text="知道了"
        onPressed={() => overlay.dismiss(DETAIL_INFO_DIALOG_TAG)}
        appearance={VdButtonAppearance.fill}
        style={{ backgroundColor: 0x00ffffff, fontSize: 16, textColor: GREEN, height: 50, width: Infinity, borderRadius: BorderRadius.circular(4) }}
      />
    </div>,
    DETAIL_INFO_DIALOG_TAG,
  );
}
