// A number field that shows only a zero ("0", "0.0", "0.00") takes it whole when tapped, so that
// what is typed replaces it: "0" then "3" is 3, not "03" or "30", and "0.00" then "12.35" is 12.35.

const ZERO = /^0(?:\.0*)?$/;

/**
 * Called on focus. The selection is made once the tap has placed the caret, and only while the field
 * still shows the zero it had (nothing typed or scanned meanwhile).
 */
export function selectZeroFigureOnFocus(field: HTMLInputElement | HTMLTextAreaElement): void {
  const shown = field.value;
  if (!ZERO.test(shown)) return;
  setTimeout(() => {
    if (document.activeElement === field && field.value === shown) field.select();
  }, 0);
}
