// Reading the stored receipt template: the store parameter's text, decoded as JSON.
import { asText } from '@/vandel/utils/json_read';
import { decodeJson, isLosslessNumber } from '@/vandel/utils/vd_json';
import { VdPrinterRowSetBean } from '../bean/vd_printer_row_bean';

/** Stored text that is not a template object. */
export class TemplateTextError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TemplateTextError';
  }
}

export type TemplateRead =
  /** Nothing stored. */
  | { kind: 'none' }
  /** "{}" stored. */
  | { kind: 'emptyObject' }
  | { kind: 'template'; template: VdPrinterRowSetBean };

function isObject(v: unknown): v is Record<string, unknown> {
  return v !== null && typeof v === 'object' && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The reply's "data" as a template; throws `TemplateTextError` for text that is not a JSON object. */
export function readTemplateText(data: unknown): TemplateRead {
  let decoded: unknown = data;
  if (!isObject(data)) {
    const text = asText(data);
    if (text.trim() === '') return { kind: 'none' };
    try {
      decoded = decodeJson(text);
    } catch (e) {
      throw new TemplateTextError(`the stored receipt template is not JSON: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  if (!isObject(decoded)) throw new TemplateTextError('the stored receipt template is not a JSON object');
  if (Object.keys(decoded).length === 0) return { kind: 'emptyObject' };
  return { kind: 'template', template: VdPrinterRowSetBean.fromJson(decoded) };
}
