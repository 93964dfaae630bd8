// The system's file chooser through a hidden file input: the files chosen, or none for a cancel.

export interface ChooseFilesOptions {
  /** The input's `accept` filter; pictures when none is given. */
  accept?: string;
  multiple: boolean;
  /** Offer the rear camera instead of the files. */
  capture: boolean;
}

/** The chosen files; null when none were chosen or the user cancelled. */
export function chooseFiles(options: ChooseFilesOptions): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = options.accept ?? 'image/*';
    input.multiple = options.multiple;
    if (options.capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      if (settled) return;
      settled = true;
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(files && files.length > 0 ? files : null);
    };
    const chosen = () => (input.files ? [...input.files] : null);
    // browsers without the input's cancel event: the window gets the focus back with no choice made
    const onFocus = () => setTimeout(() => finish(chosen()), 1000);
    input.addEventListener('change', () => finish(chosen()));
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus, { once: true });
    input.click();
  });
}
