import { createElement, type CSSProperties, type ReactElement } from 'react';
import { accountStorageKey } from '@/app/session/session_source';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { QlrTimeUtils, lastDayOfMonth } from './qlr_time_utils';
import { AppSettings } from '@/app/config/app_settings';
import { DateUtil, parseIsoLike } from '@/vandel/pkg/common_utils/date_util';
import { debounceGuardNamed } from '@/vandel/utils/vd_multi_click_utils';
import { amountInCapitals, amountOf, thousandthText } from './money_text_utils';
import { setTransparentStatusBar } from '@/platform/system_chrome/system_chrome';
import { lastFourChars } from '@/vandel/pkg/common_utils/object_util';
import { boundingTextSize, buildSplitLine, emptyView, isExpansion, truncateWithEllipsis, vdDiyTextStyle } from '../components/widget/vd_dynamic_views';
import { showInputDialog } from './dialog_utils/input_dialogs';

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

/** The version shown when the package information has none. */
const PASSWORD_RULE = /^(?![0-9]+$)(?![a-zA-Z]+$)[0-9A-Za-z]{8,20}$/;
const DAY_MS = 86_400_000;

function two(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const VdDynamic = {
  /** The general one-line input dialog (`dialog_utils/input_dialogs`). */
  showInputDialog,
  emptyView,
  buildSplitLine,
  vdDiyTextStyle,
  boundingTextSize,
  truncateWithEllipsis,
  isExpansion,

  /** The key of a setting that belongs to the signed-in account: name, "_", account. */
  currentStorageKey(name: string): string {
    return accountStorageKey(name);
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
    return lastFourChars(text);
  },

  /** The first ("begin") or last day of this month, at 00:00. */
  getCurrentMonth(type = 'begin'): Date {
    return VdDynamic.getAssignMonth(new Date(), type);
  },

  /** The first day of the date's month for "begin", its last day for any other type; at 00:00. */
  getAssignMonth(date: Date, type: string): Date {
    if (type === 'begin') return new Date(date.getFullYear(), date.getMonth(), 1);
    return lastDayOfMonth(date);
  },

  /** The first ("begin") or last day of the previous month, at 00:00. */
  getLastMonth(type = 'begin'): Date {
    const now = new Date();
    const lastOfPrevious = new Date(new Date(now.getFullYear(), now.getMonth(), 1).getTime() - DAY_MS);
    return VdDynamic.getAssignMonth(lastOfPrevious, type);
  },

  /** "HH:mm" of a time text with a two-digit hour (08:30:00 gives 08:30); empty when it does not read. */
  hmsToHM(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    return DateUtil.formatDateStr(`1990-01-01 ${text}`, 'HH:mm');
  },

  /**
   * The caption of a time in message lists, by what differs from now: the year (2023年5月6日), the month
   * (5月6日), the day ("昨天" for the day before within the month, else 5月6日), the hour (09:05), or
   * only minutes ("刚刚", "5分钟前").
   */
  customFormatDateStr(text: string | null | undefined): string {
    if (text === null || text === undefined || text === '') return '';
    const date = parseIsoLike(text);
    if (!date) return '';
    const now = new Date();
    const month = date.getMonth() + 1;
    if (date.getFullYear() !== now.getFullYear()) return `${date.getFullYear()}年${month}月${date.getDate()}日`;
    if (date.getMonth() !== now.getMonth()) return `${month}月${date.getDate()}日`;
    if (date.getDate() !== now.getDate()) {
      return date.getDate() === now.getDate() - 1 ? '昨天' : `${month}月${date.getDate()}日`;
    }
    if (date.getHours() !== now.getHours()) return `${two(date.getHours())}:${two(date.getMinutes())}`;
    if (date.getMinutes() >= now.getMinutes()) return '刚刚';
    return `${now.getMinutes() - date.getMinutes()}分钟前`;
  },

  /**
   * The amount with "," between groups of three integer digits and `decimalDigits` fraction digits;
   * none and "null" count as 0, any other text that is not a number is a format error.
   */
  formatThousandth(value: unknown, decimalDigits = 0): string {
    return thousandthText(amountOf(value, '0'), decimalDigits);
  },

  /** The amount with separators, two fraction digits and the symbol in front (-¥1,234.50). */
  formatCurrency(value: unknown, currencySymbol = '¥'): string {
    const text = thousandthText(amountOf(value, '0.00'), 2);
    return text.startsWith('-') ? `-${currencySymbol}${text.slice(1)}` : `${currencySymbol}${text}`;
  },

  /** The amount with separators and `digits` fraction digits; none and "null" count as 0. */
  formatCurrency2(value: unknown, digits: number): string {
    return thousandthText(amountOf(value, '0.00'), digits);
  },

  /** The amount in Chinese capital money words. */
  convertNumToChinese(text: string | null | undefined): string {
    return amountInCapitals(text);
  },

  /** The app's version name; "2.4.0" when the package information has none. */
  async getAppVersion(): Promise<string> {
    return AppSettings.versionName;
  },

  /** 8 to 20 ASCII letters and digits, neither all digits nor all letters. */
  checkPassword(text: string | null | undefined): boolean {
    return typeof text === 'string' && PASSWORD_RULE.test(text);
  },

  /**
   * Runs the action at once unless the guard named `key` has its window open (then it is dropped);
   * every call opens that guard's window anew (3000 ms unless given). Each use names its own guard, so
   * one control's taps never swallow another's. With `trailing` the last dropped action runs once
   * when the window closes.
   */
  debounce(key: string, action: () => void, milliseconds = 3000, options: { trailing?: boolean } = {}): void {
    debounceGuardNamed(key, options).run(action, milliseconds);
  },


  /** Transparent status bar with dark icons. */
  setStatusBarColor(): void {
    setTransparentStatusBar();
  },
};
