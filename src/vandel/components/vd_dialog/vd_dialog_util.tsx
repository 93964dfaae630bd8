// The kit's ready-made dialogs. Message and input dialogs are single per tag, ignore the mask and
// the back key, and close only by their buttons, which close the dialog first and then call back.
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { dropFocus } from '@/platform/focus/drop_focus';
import { overlay, type OverlayAlignment } from '@/platform/overlay/overlay_service';
import { DIALOG_COLORS, VdDialogCard, type VdDialogButtonSpec } from './vd_dialog_card';
import { VdText, VdRichText } from '../vd_text';
import { VdInputText, type VdInputStyle } from '../vd_input_text';
import { TextEditingController, type TextInputType } from '../vd_text_field';
import { colorToCss, EdgeInsets, type FontWeight, type VdColorValue } from '../../ui/theme/painting';

/** The mask colour of the kit's dialogs. */
export const VD_DIALOG_MASK: VdColorValue = 0x75000000;

const INPUT_TAG = 'showInputDoubleButton';


/** The newest show of each single tag, so a late answer acts only on the dialog it belongs to. */
const shown = new Map<string, object>();
/** Each show gets its own content key, so a replaced dialog starts afresh. */
let nextKey = 1;

/**
 * Shows a message or input dialog single under its tag (the mask and the back key leave it open),
 * taking the focus away first unless `keepKeyboard`. `build` gets the token of this show.
 */
export function showSingleDialog(tag: string, build: (token: object) => ReactNode, options: { keepKeyboard?: boolean } = {}): void {
  if (!options.keepKeyboard) dropFocus();
  const token = {};
  const key = nextKey++;
  shown.set(tag, token);
  void overlay
    .show(() => <Fragment key={key}>{build(token)}</Fragment>, {
      tag,
      kind: 'dialog',
      single: true,
      backDismiss: false,
      maskClosable: false,
      maskColor: colorToCss(VD_DIALOG_MASK),
      alignment: 'center',
    })
    .then(() => {
      if (shown.get(tag) === token && !overlay.isOpen(tag)) shown.delete(tag);
    });
}

/**
 * The confirm of an input dialog shown by `showSingleDialog`: takes the focus away, waits for the
 * check of the text (one at a time; false keeps the dialog open), then, unless the dialog was
 * replaced or closed meanwhile, closes it and hands the text on.
 */
export function useCheckedConfirm(tag: string, token: object, validate: ((text: string) => boolean | void | Promise<boolean | void>) | undefined, onConfirm: (text: string) => void): (text: string) => Promise<void> {
  const checking = useRef(false);
  return async (text: string) => {
    dropFocus();
    if (checking.current) return;
    if (validate) {
      checking.current = true;
      let answer: boolean | void;
      try {
        answer = await validate(text);
      } finally {
        checking.current = false;
      }
      if (answer === false) return;
      if (shown.get(tag) !== token || !overlay.isOpen(tag)) return;
    }
    overlay.dismiss(tag);
    onConfirm(text);
  };
}

/** A button that closes the dialog of the tag first, then calls back. */
function closing(tag: string, text: string, color: VdColorValue, callback?: () => void): VdDialogButtonSpec {
  return {
    text,
    color,
    onTap: () => {
      overlay.dismiss(tag);
      callback?.();
    },
  };
}

function Message({ text, color = DIALOG_COLORS.text, fontSize = 14, fontWeight = 400, padded = false }: { text: string; color?: VdColorValue; fontSize?: number; fontWeight?: FontWeight; padded?: boolean }) {
  const view = <VdText className="vd-dialog-message" data={text} style={{ textColor: color, fontSize, fontWeight, textAlign: 'center' }} />;
  return padded ? <div style={{ alignSelf: 'stretch', padding: '0 16px' }}>{view}</div> : view;
}

/** One centred paragraph: a grey lead, a bold dark part and a grey end. */
function BoldMessage({ lead, bold, end }: { lead: string; bold: string; end: string }) {
  return (
    <VdRichText
      style={{ textAlign: 'center' }}
      texts={[
        { text: lead, style: { fontSize: 14, color: DIALOG_COLORS.secondary } },
        { text: bold, style: { fontSize: 14, color: DIALOG_COLORS.text, fontWeight: 700 } },
        { text: end, style: { fontSize: 14, color: DIALOG_COLORS.secondary } },
      ]}
    />
  );
}

const INPUT_PADDING = EdgeInsets.symmetric({ horizontal: 8, vertical: 4 });

/** The input of the input cards: a framed single line on the light grey fill. */
function DialogInput(props: { hint: string; controller: TextEditingController; keyboardType?: TextInputType; maxLength?: number }) {
  const style: VdInputStyle = { backgroundColor: DIALOG_COLORS.fill, radius: 8, maxLines: 1, maxLength: props.maxLength, padding: EdgeInsets.zero };
  return (
    <div className="vd-dialog-input">
      <VdInputText hintText={props.hint} controller={props.controller} textInputAction="done" keyboardType={props.keyboardType} contentPadding={INPUT_PADDING} style={style} />
    </div>
  );
}

function Tips({ text }: { text: string }) {
  return <VdText className="vd-dialog-message" data={text} style={{ textColor: DIALOG_COLORS.secondary, fontSize: 14, textAlign: 'center' }} />;
}

/** The input card: the right button checks the text first and stays open when the check says no. */
function InputCard(props: {
  token: object;
  title: string;
  hint: string;
  leftText: string;
  rightText: string;
  onRight: (text: string) => void;
  onLeft?: () => void;
  tips2?: string;
  keyboardType?: TextInputType;
  maxLength?: number;
  value?: string;
  validate?: (text: string) => boolean | void | Promise<boolean | void>;
}) {
  const [controller] = useState(() => new TextEditingController(props.value ?? ''));
  const confirm = useCheckedConfirm(INPUT_TAG, props.token, props.validate, props.onRight);
  return (
    <VdDialogCard
      title={props.title}
      titleGap={10}
      padding={[16, 20, 16, 0]}
      message={
        <>
          {props.tips2 !== undefined && (
            <>
              <Tips text={props.tips2} />
              <div style={{ height: 10 }} />
            </>
          )}
          <DialogInput hint={props.hint} controller={controller} keyboardType={props.keyboardType} maxLength={props.maxLength} />
        </>
      }
      buttons={[closing(INPUT_TAG, props.leftText, DIALOG_COLORS.secondary, props.onLeft), { text: props.rightText, color: DIALOG_COLORS.green, onTap: () => void confirm(controller.text) }]}
    />
  );
}

function ScanKeyboardCard({ onClose }: { onClose: (text: string) => void }) {
  const [controller] = useState(() => new TextEditingController());
  const close = async () => {
    dropFocus();
    await Promise.resolve();
    overlay.dismiss(INPUT_TAG);
    onClose(controller.text);
  };
  return (
    <VdDialogCard
      title="提示"
      titleGap={10}
      message={
        <>
          <Tips text={'扫码模式需要弹出一次软键盘,\n点击输入框即可'} />
          <div style={{ height: 10 }} />
          <DialogInput hint="请点这里" controller={controller} />
        </>
      }
      buttons={[{ text: '关闭', color: DIALOG_COLORS.green, onTap: () => void close() }]}
    />
  );
}

export interface VdShowCustomOptions {
  alignment?: OverlayAlignment;
  backDismiss?: boolean;
  clickMaskDismiss?: boolean;
  /** 0xAARRGGBB. */
  maskColor?: VdColorValue;
  onDismiss?: () => void;
  permanent?: boolean;
  usePenetrate?: boolean;
}

export class VdDialogUtil {
  /** One button under a title. */
  static showSignButton(
    message: string,
    options: { tips?: string; bottomText?: string; callback?: () => void; dialogTag?: string; infoColor?: VdColorValue; width?: number } = {},
  ): void {
    const tag = options.dialogTag ?? 'showSignButton';
    showSingleDialog(tag, () => (
      <VdDialogCard
        title={options.tips ?? '提示'}
        width={options.width}
        message={<Message text={message} color={options.infoColor} />}
        buttons={[closing(tag, options.bottomText ?? '知道了', DIALOG_COLORS.green, options.callback)]}
      />
    ));
  }

  /** One button, no title. */
  static showNoTipsSignButton(message: string, options: { bottomText?: string; callback?: () => void } = {}): void {
    const tag = 'showNoTipsSignButton';
    showSingleDialog(tag, () => <VdDialogCard message={<Message text={message} />} buttons={[closing(tag, options.bottomText ?? '知道了', DIALOG_COLORS.green, options.callback)]} />);
  }

  /** One button; the message reads "条码" + the bold phrase + the closing text. */
  static showBoldSignButton(bold: string, callback: () => void, closingText: string, title: string, options: { bottomText?: string; width?: number } = {}): void {
    const tag = 'showBoldSignButton';
    showSingleDialog(
      tag,
      () => (
        <VdDialogCard
          title={title}
          width={options.width}
          message={<BoldMessage lead="条码" bold={bold} end={closingText} />}
          buttons={[closing(tag, options.bottomText ?? '知道了', DIALOG_COLORS.green, callback)]}
        />
      ),
      { keepKeyboard: true },
    );
  }

  /** Cancel and confirm under a title, with a line between the buttons. */
  static showDoubleButton(
    message: string,
    options: {
      tips?: string;
      leftBottomText?: string;
      leftCallback?: () => void;
      rightBottomText?: string;
      rightCallback?: () => void;
      dialogTag?: string;
      width?: number;
    } = {},
  ): void {
    const tag = options.dialogTag ?? 'showDoubleButton';
    VdDialogUtil.double(tag, message, options.tips ?? '提示', options.width, options.leftBottomText ?? '取消', options.leftCallback, options.rightBottomText ?? '确定', options.rightCallback, DIALOG_COLORS.green);
  }

  /** As showDoubleButton, with the confirm text red; shares its default tag. */
  static showDoubleRedButton(message: string, rightCallback: () => void, title: string, options: { leftBottomText?: string; rightBottomText?: string } = {}): void {
    VdDialogUtil.double('showDoubleButton', message, title, 320, options.leftBottomText ?? '取消', undefined, options.rightBottomText ?? '确定', rightCallback, DIALOG_COLORS.red);
  }

  private static double(
    tag: string,
    message: string,
    title: string,
    width: number | undefined,
    leftText: string,
    leftCallback: (() => void) | undefined,
    rightText: string,
    rightCallback: (() => void) | undefined,
    rightColor: VdColorValue,
  ): void {
    showSingleDialog(tag, () => (
      <VdDialogCard
        title={title}
        width={width}
        padding={[0, 20, 0, 0]}
        separator
        message={<Message text={message} color={DIALOG_COLORS.secondary} padded />}
        buttons={[closing(tag, leftText, DIALOG_COLORS.secondary, leftCallback), closing(tag, rightText, rightColor, rightCallback)]}
      />
    ));
  }

  /** Two buttons, no title; the left one only closes. */
  static showNoTipsDoubleButton(
    message: string,
    options: { color?: VdColorValue; fontSize?: number; fontWeight?: FontWeight; leftBottomText?: string; rightBottomText?: string; rightCallback?: () => void } = {},
  ): void {
    const tag = 'showNoTipsDoubleButton';
    showSingleDialog(tag, () => (
      <VdDialogCard
        message={<Message text={message} color={options.color} fontSize={options.fontSize} fontWeight={options.fontWeight} />}
        buttons={[closing(tag, options.leftBottomText ?? '取消', DIALOG_COLORS.secondary), closing(tag, options.rightBottomText ?? '确定', DIALOG_COLORS.green, options.rightCallback)]}
      />
    ));
  }

  /** Two buttons; the message reads message + bold part + end. */
  static showBoldDoubleButton(
    leftText: string,
    rightText: string,
    rightCallback: () => void,
    message: string,
    title: string,
    options: { boldInfo?: string; endInfo?: string; leftCallback?: () => void } = {},
  ): void {
    const tag = 'showBoldDoubleButton';
    showSingleDialog(
      tag,
      () => (
        <VdDialogCard
          title={title}
          message={<BoldMessage lead={message} bold={options.boldInfo ?? ''} end={options.endInfo ?? ''} />}
          buttons={[closing(tag, leftText, DIALOG_COLORS.secondary, options.leftCallback), closing(tag, rightText, DIALOG_COLORS.green, rightCallback)]}
        />
      ),
      { keepKeyboard: true },
    );
  }

  /** Two buttons around a view of the caller's. */
  static showCustomDoubleButton(content: ReactNode, tag: string, leftText: string, rightText: string, rightCallback: () => void, title: string, options: { leftCallback?: () => void } = {}): void {
    showSingleDialog(tag, () => (
      <VdDialogCard
        title={title}
        width={300}
        titleGap={10}
        messageGap={10}
        message={content}
        buttons={[closing(tag, leftText, DIALOG_COLORS.secondary, options.leftCallback), closing(tag, rightText, DIALOG_COLORS.green, rightCallback)]}
      />
    ));
  }

  /**
   * A text input. The right button checks the text with `validateCallback` (an answer of false
   * keeps the dialog open with its text), then closes and hands the text to the right callback.
   */
  static showInputDoubleButton(
    hint: string,
    leftText: string,
    rightText: string,
    rightCallback: (text: string) => void,
    title: string,
    options: {
      keyboardType?: TextInputType;
      leftCallback?: () => void;
      maxLength?: number;
      tips2?: string;
      validateCallback?: (text: string) => boolean | void | Promise<boolean | void>;
      value?: string;
    } = {},
  ): void {
    showSingleDialog(INPUT_TAG, (token) => (
      <InputCard
        token={token}
        title={title}
        hint={hint}
        leftText={leftText}
        rightText={rightText}
        onRight={rightCallback}
        onLeft={options.leftCallback}
        tips2={options.tips2}
        keyboardType={options.keyboardType}
        maxLength={options.maxLength}
        value={options.value}
        validate={options.validateCallback}
      />
    ));
  }

  /** Asks the user to tap an input once, which opens the soft keyboard for the scanning mode. */
  static showInputButton(callback: (text: string) => void): void {
    showSingleDialog(INPUT_TAG, () => <ScanKeyboardCard onClose={callback} />);
  }

  /** A bottom sheet of the caller's rows and "取消"; a row tap reports its index, then closes. */
  static showSheetList(selectCallback: (index: number) => void, rows: readonly ReactNode[]): void {
    const tag = 'showSheetList';
    void VdDialogUtil.showCustom(
      <div className="vd-sheet" role="dialog">
        <div className="vd-sheet-rows">
          {rows.map((row, i) => (
            <div
              key={i}
              className="vd-sheet-row"
              onClick={() => {
                selectCallback(i);
                overlay.dismiss(tag);
              }}
            >
              {row}
            </div>
          ))}
        </div>
        <div className="vd-sheet-gap" />
        <div className="vd-sheet-cancel" onClick={() => overlay.dismiss(tag)}>
          <VdText data="取消" style={{ fontSize: 16, fontWeight: 400, textColor: DIALOG_COLORS.sheetCancel, textAlign: 'center' }} />
        </div>
      </div>,
      tag,
      { alignment: 'bottom' },
    );
  }

  /** Shows any view as a dialog under the tag; settles when it closes. Not single per tag. */
  static showCustom(view: ReactNode, tag: string, options: VdShowCustomOptions = {}): Promise<unknown> {
    return overlay.show(() => view, {
      tag,
      kind: 'dialog',
      alignment: options.alignment ?? 'center',
      backDismiss: options.backDismiss ?? true,
      maskClosable: options.clickMaskDismiss ?? true,
      maskColor: colorToCss(options.maskColor ?? VD_DIALOG_MASK),
      onDismiss: options.onDismiss ? () => options.onDismiss?.() : undefined,
      permanent: options.permanent ?? false,
      penetrate: options.usePenetrate ?? false,
    });
  }

  /** Closes the open dialog of the tag (without a tag, the newest dialog). */
  static dismiss(tag?: string): void {
    overlay.dismiss(tag);
  }
}
