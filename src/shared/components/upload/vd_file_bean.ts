// An attachment of an approval, a leave, a staff onboarding or a fixed-kind form: its stored
// address (or its path on the device before upload), name, kind, size and order.
import { asInt, asMap, asOptText } from '@/vandel/utils/json_read';

export const FILE_DEFAULT_ICON = 'assets/images/general/file_default_icon.svg';

/** Icons by extension; the lookup keeps the case, so "PDF" gets the default icon. */
const FILE_ICONS: Record<string, string> = {
  doc: 'assets/images/general/file_doc_icon.svg',
  docx: 'assets/images/general/file_doc_icon.svg',
  xls: 'assets/images/general/file_xls_icon.svg',
  xlsx: 'assets/images/general/file_xls_icon.svg',
  xlsm: 'assets/images/general/file_xls_icon.svg',
  pdf: 'assets/images/general/file_pdf_icon.svg',
  txt: 'assets/images/general/file_txt_icon.svg',
};

export class VdFileBean {
  url?: string;
  fileName?: string;
  fileType?: string;
  fileSize?: number;
  seq?: number;

  constructor(fileType?: string, url?: string, options: { fileName?: string; fileSize?: number; seq?: number } = {}) {
    this.fileType = fileType;
    this.url = url;
    this.fileName = options.fileName;
    this.fileSize = options.fileSize;
    this.seq = options.seq;
  }

  static fromJson(json: unknown): VdFileBean {
    const m = asMap(json);
    return new VdFileBean(asOptText(m.fileType) ?? asOptText(m.kind), asOptText(m.url), {
      fileName: asOptText(m.fileName) ?? asOptText(m.title),
      fileSize: asInt(m.fileSize),
      seq: asInt(m.seq),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      url: this.url ?? null,
      fileName: this.fileName ?? null,
      fileType: this.fileType ?? null,
      fileSize: this.fileSize ?? null,
      seq: this.seq ?? null,
      kind: this.fileType ?? null,
      title: this.fileName ?? null,
    };
  }

  /** The part of the name after its last "." (the whole name without one), case kept. */
  get extension(): string | undefined {
    if (this.fileName === undefined) return undefined;
    const dot = this.fileName.lastIndexOf('.');
    return dot >= 0 ? this.fileName.slice(dot + 1) : this.fileName;
  }

  get iconUrl(): string {
    const ext = this.extension;
    return (ext !== undefined && Object.prototype.hasOwnProperty.call(FILE_ICONS, ext) ? FILE_ICONS[ext] : undefined) ?? FILE_DEFAULT_ICON;
  }

  toString(): string {
    return `VdFileBean{fileName: ${this.fileName}, url: ${this.url}}`;
  }
}
