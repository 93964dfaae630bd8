/*
 * Turns a message of any type into one tagged line and hands it to `loggerNoStack` at debug, error
 * or warning level.
 */
import { loggerNoStack } from './logger';

const DEFAULT_TAG = 'norv_tag';

function line(tag: string, message: unknown): string {
  return `${tag},msg -->> ${textOf(message)} `;
}

function textOf(message: unknown): string {
  if (typeof message === 'string') return message;
  if (message instanceof Error) return message.toString();
  if (message !== null && typeof message === 'object') {
    // Arrays and dates bring their own `toString`, so [1, 2] becomes "1,2", while a plain object
    // goes on to JSON.
    const own = (message as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(message);
    try {
      // Throws on a cycle or a BigInt; the fallback then gives "[object Object]" for a plain
      // object, so logging does not fail.
      return JSON.stringify(message);
    } catch {
      return String(message);
    }
  }
  return String(message);
}

/** The system's debug log: one line of tag, ",msg -->> ", message and a blank. */
export const VdLog = {
  d(message: unknown, options: { tag?: string } = {}): void {
    loggerNoStack.d(line(options.tag ?? DEFAULT_TAG, message));
  },
  e(message: unknown): void {
    loggerNoStack.e(line(DEFAULT_TAG, message));
  },
  w(message: unknown): void {
    loggerNoStack.w(line(DEFAULT_TAG, message));
  },
};
