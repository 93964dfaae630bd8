// The look of the picker sheet: title bar buttons and title, the caller's menu strip, heights.
import type { ReactNode } from 'react';
import { BorderRadius, colorToCss, decorationToCss, type BoxDecoration, type VdColorValue } from '@/vandel/ui/theme/painting';

export const PICKER_TITLE_HEIGHT = 44;
export const PICKER_DEFAULT_HEIGHT = 220;
export const PICKER_DEFAULT_MENU_HEIGHT = 36;
/** The colour of unselected controls in the toolkit's default theme. */
export const UNSELECTED_CONTROL_COLOR: VdColorValue = 0x8a000000;

function ButtonText({ text, color, left, right }: { text: string; color: string; left: number; right: number }) {
  return (
    <div className="vd-picker-button-text" style={{ fontSize: 16, color, paddingLeft: left, paddingRight: right }}>
      {text}
    </div>
  );
}

export interface PickerStyleInit {
  title?: ReactNode;
  menu?: ReactNode;
  menuHeight?: number;
  pickerHeight?: number;
  /** Undefined gives the default "确认"; null gives none, so `getCommitButton` falls back to "确定". */
  commitButton?: ReactNode | null;
  /** Undefined gives white with rounded top corners; null gives plain white. */
  headDecoration?: BoxDecoration | null;
}

const DEFAULT_HEAD: BoxDecoration = { color: 0xffffffff, borderRadius: BorderRadius.only({ topLeft: 16, topRight: 16 }) };

export class PickerStyle {
  /** Unused by the web client (the theme is read where the sheet is drawn); kept for callers. */
  context: unknown;
  readonly title: ReactNode | undefined;
  readonly menu: ReactNode | undefined;
  readonly menuHeight: number | undefined;
  readonly pickerHeight: number | undefined;
  readonly commitButton: ReactNode | null;
  readonly headDecoration: BoxDecoration | null;

  constructor(init: PickerStyleInit = {}) {
    this.title = init.title;
    this.menu = init.menu;
    this.menuHeight = init.menuHeight;
    this.pickerHeight = init.pickerHeight;
    this.commitButton = init.commitButton === undefined ? <ButtonText text="确认" color={colorToCss(0xff0fc248)} left={16} right={16} /> : init.commitButton;
    this.headDecoration = init.headDecoration === undefined ? DEFAULT_HEAD : init.headDecoration;
  }

  /** The centred "请选择" title the app's pickers carry. */
  static defaultTitle(text = '请选择'): ReactNode {
    return <div style={{ textAlign: 'center', fontSize: 16, color: colorToCss(0xff323338) }}>{text}</div>;
  }

  /** The commit button; without one, "确定" in the theme's primary colour. */
  getCommitButton(primary: VdColorValue): ReactNode {
    return this.commitButton ?? <ButtonText text="确定" color={colorToCss(primary)} left={12} right={22} />;
  }

  getCancelButton(): ReactNode {
    return <ButtonText text="取消" color={colorToCss(UNSELECTED_CONTROL_COLOR)} left={22} right={12} />;
  }

  get titleOrEmpty(): ReactNode {
    return this.title ?? <div />;
  }

  /** CSS of the title bar's background. */
  headCss() {
    return decorationToCss(this.headDecoration ?? { color: 0xffffffff });
  }

  get wheelHeight(): number {
    return this.pickerHeight ?? PICKER_DEFAULT_HEIGHT;
  }

  /** The sheet's height: title bar, wheels and, with a menu, the menu's share. */
  get sheetHeight(): number {
    return this.wheelHeight + PICKER_TITLE_HEIGHT + (this.menu !== undefined && this.menu !== null ? (this.menuHeight ?? PICKER_DEFAULT_MENU_HEIGHT) : 0);
  }
}
