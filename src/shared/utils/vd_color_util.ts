// Colours of tags and states that the back office sends as hexadecimal texts.
import { VdLog } from '@/vandel/pkg/logger/vd_log';

/** What an unreadable colour text shows: the accent green. */
export const DEFAULT_TAG_COLOR = 0xff0fc248;

const INTEGER = /^([+-]?)(?:0x([0-9a-fA-F]+)|(\d+))$/;

function normalise(text: string): string {
  if (text.length === 6 && !text.startsWith('0xff')) return `0xff${text}`;
  if (text.startsWith('0x') && text.length === 8) return `0xff${text.slice(2)}`;
  if (text.startsWith('#') && text.length === 7) return `0xff${text.slice(1)}`;
  return text;
}

/** The low 24 bits of the integer the text spells, or undefined when it spells none. */
function rgbOf(text: string): number | undefined {
  const m = INTEGER.exec(text);
  if (!m) return undefined;
  let n = m[2] !== undefined ? BigInt(`0x${m[2]}`) : BigInt(m[3]);
  if (m[1] === '-') n = -n;
  return Number(BigInt.asUintN(24, n));
}

function alphaByte(alpha: number): number {
  const a = Number.isNaN(alpha) ? 1 : Math.min(1, Math.max(0, alpha));
  return Math.trunc(a * 255);
}

export const VdColorUtil = {
  /** Colours of shift classes, in the order the shift pages hand them out. */
  shiftClassColors: Object.freeze([
    '#6E86FF', '#A2B0FA', '#64ACFF', '#73B8E1', '#5CB6C5', '#97B69A', '#8EBF62',
    '#DC9D9F', '#EB7A8E', '#D38183', '#C7A961', '#BA8163', '#EE9053', '#BBBBBB',
  ]) as readonly string[],

  /**
   * 0xAARRGGBB from "RRGGBB", "#RRGGBB", "0xRRGGBB" or "0xffRRGGBB", with `alpha` (default 1, kept
   * within 0 and 1) as opacity. A text that is not a colour gives the accent green and is logged.
   */
  stringColor(text: string | null | undefined, options: { alpha?: number } = {}): number {
    const alpha = alphaByte(options.alpha ?? 1);
    const rgb = typeof text === 'string' ? rgbOf(normalise(text)) : undefined;
    if (rgb === undefined) {
      VdLog.w(`VdColorUtil.stringColor: "${String(text)}" is not a colour`);
      return ((alpha << 24) | (DEFAULT_TAG_COLOR & 0xffffff)) >>> 0;
    }
    return ((alpha << 24) | rgb) >>> 0;
  },
};
