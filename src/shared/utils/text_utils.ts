// Emptiness tests used before texts are shown or sent, and the width of one Chinese character.

let singleTextWidth: number | undefined;

function measureSingleText(): number {
  try {
    const ctx = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    if (ctx) {
      ctx.font = '14px PingFangSC, "PingFang SC", sans-serif';
      const w = ctx.measureText('单').width;
      if (Number.isFinite(w) && w > 0) return w;
    }
  } catch {
    // no canvas: fall through to the em width
  }
  // A CJK character is one em wide.
  return 14;
}

export const TextUtils = {
  /** True for none, the text "null" and texts that are empty after trimming. */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === 'null' || text.trim() === '';
  },

  isNotNullOrEmpty(text: string | null | undefined): text is string {
    return !TextUtils.isNullOrEmpty(text);
  },

  /** Width of "单" at font size 14, laid out without a width limit. */
  boundingSingleTextSize(): number {
    singleTextWidth ??= measureSingleText();
    return singleTextWidth;
  },
};

export const ListUtils = {
  /** Whether the list exists and holds at least one element. */
  isNotEmptyOrNull<T>(list: readonly T[] | null | undefined): list is readonly T[] {
    return list !== null && list !== undefined && list.length > 0;
  },
};
