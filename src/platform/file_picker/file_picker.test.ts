/*
 * Exercises BrowserFilePicker together with the real chooseFiles, replacing just the input's
 * click. chooserAnswers has to run before pickFiles, because the click happens inside that call.
 * The input's settings are recorded at the click, and the reply then passes through the extension
 * filter.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserFilePicker, filesWithExtensions } from './file_picker';

/** The chooser answers with `files` (none: the user cancels); records the input it was opened with. */
function chooserAnswers(files: File[] | null) {
  const opened: { accept: string; multiple: boolean }[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push({ accept: this.accept, multiple: this.multiple });
    if (files) {
      Object.defineProperty(this, 'files', { value: files, configurable: true });
      this.dispatchEvent(new Event('change'));
    } else {
      this.dispatchEvent(new Event('cancel'));
    }
  });
  // The same array the click fills later, so it is read after the pick.
  return opened;
}

afterEach(() => vi.restoreAllMocks());

describe('the browser file chooser', () => {
  it('asks for several files of the extensions and keeps only those, whatever their case', async () => {
    const opened = chooserAnswers([new File(['a'], '合同.PDF'), new File(['b'], 'setup.exe'), new File(['c'], 'notes')]);
    const files = await new BrowserFilePicker().pickFiles({ allowMultiple: true, allowedExtensions: ['pdf', 'docx'] });
    expect(opened).toEqual([{ accept: '.pdf,.docx', multiple: true }]);
    // "PDF" matches once lowered; "exe" is not listed, and "notes" has no dot, so its extension is
    // the empty text.
    expect(files!.map((f) => f.name)).toEqual(['合同.PDF']);
    expect(document.querySelector('input[type="file"]')).toBeNull();
  });

  // Two routes to null: chooseFiles itself answers null for the cancel, while setup.exe arrives as
  // a list that the filter empties.
  it.each([
    ['a cancel', null],
    ['only refused kinds', [new File(['b'], 'setup.exe')]],
  ])('answers nothing for %s', async (_n, files) => {
    chooserAnswers(files);
    expect(await new BrowserFilePicker().pickFiles({ allowMultiple: false, allowedExtensions: ['pdf'] })).toBeNull();
  });

  it('filters by the part after the last dot', () => {
    const names = filesWithExtensions([new File([''], 'a.pdf.exe'), new File([''], 'b.exe.pdf'), new File([''], '.pdf')], ['pdf']).map((f) => f.name);
    // "a.pdf.exe" counts as exe, and a leading dot counts too, so ".pdf" has the extension pdf.
    expect(names).toEqual(['b.exe.pdf', '.pdf']);
  });
});
