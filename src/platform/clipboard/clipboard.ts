// The system clipboard for copying texts (waybill numbers and alike). Browser: the Clipboard API,
// or a hidden field and the copy command where the API is missing or refused. Tests: RecordingClipboard.

export interface Clipboard {
  /** Puts the text on the clipboard; false when the system refused it. */
  writeText(text: string): Promise<boolean>;
}

export class BrowserClipboard implements Clipboard {
  async writeText(text: string): Promise<boolean> {
    try {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        await navigator.clipboard.writeText(text);
        return true;
      }
    } catch {
      // A page without the permission falls back to the copy command below.
    }
    return copyByCommand(text);
  }
}

function copyByCommand(text: string): boolean {
  if (typeof document === 'undefined') return false;
  const field = document.createElement('textarea');
  field.value = text;
  field.setAttribute('readonly', '');
  field.style.position = 'fixed';
  field.style.opacity = '0';
  document.body.appendChild(field);
  field.select();
  try {
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export class RecordingClipboard implements Clipboard {
  readonly written: string[] = [];
  accepts = true;

  async writeText(text: string): Promise<boolean> {
    if (!this.accepts) return false;
    this.written.push(text);
    return true;
  }
}

let current: Clipboard = new BrowserClipboard();

export function clipboard(): Clipboard {
  return current;
}

/** Replaces the clipboard (tests); returns the one it replaced. */
export function setClipboard(next: Clipboard): Clipboard {
  const previous = current;
  current = next;
  return previous;
}
