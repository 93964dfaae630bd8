import { createElement, type CSSProperties, type ReactElement } from 'react';
import { sessionSource } from '../../app/session/session_source';
import { argbToCss } from '../../vandel/pkg/common_utils/color_css';
import { QlrTimeUtils } from './qlr_time_utils';

/** The theme's main text colour and its transparent white. */
const MAIN_TEXT = 0xff323338;
const TRANSPARENT = 0x00ffffff;

export interface IntervalViewOptions {
  color?: number;
  height?: number;
  lMargin?: number;
  rMargin?: number;
  width?: number;
}

export const VdDynamic = {
  /** The key of a setting that belongs to the signed-in account: name, "_", account. */
  currentStorageKey(name: string): string {
    let account = '';
    try {
      account = sessionSource().account() ?? '';
    } catch {
      account = '';
    }
    return `${name}_${account}`;
  },

  /** A spacer of the given size (0 when not given) and side margins, filled with the colour. */
  intervalView(options: IntervalViewOptions = {}): ReactElement {
    return createElement('div', {
      style: {
        boxSizing: 'content-box',
        flex: 'none',
        width: options.width ?? 0,
        height: options.height ?? 0,
        marginLeft: options.lMargin ?? 0,
        marginRight: options.rMargin ?? 0,
        marginTop: 0,
        marginBottom: 0,
        background: argbToCss(options.color ?? TRANSPARENT),
      },
    });
  },

  /** The app's text style: "PingFangSC", main text colour, size 14 and weight 400 unless given. */
  diyTextStyle(options: { color?: number; fontSize?: number; fontWeight?: number } = {}): CSSProperties {
    return {
      fontFamily: 'PingFangSC',
      color: argbToCss(options.color ?? MAIN_TEXT),
      fontSize: options.fontSize ?? 14,
      fontWeight: options.fontWeight ?? 400,
    };
  },

  /** Runs the callback once after the milliseconds (default 1000); returns at once. */
  delayFun(callback: () => void, milliseconds = 1000): void {
    QlrTimeUtils.delayFun(callback, milliseconds);
  },

  /** The text when it has fewer than four characters, else its last four. */
  getLastFourChars(text: string): string {
    return text.length < 4 ? text : text.slice(-4);
  },
};
