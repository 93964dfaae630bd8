// The code kinds a camera reader looks for, chosen by a bit mask: the one-dimensional group and the
// three two-dimensional kinds of the system's scan pages.

/** Kinds by the names browsers use for them. */
export type ScanFormat =
  | 'code_39'
  | 'code_93'
  | 'code_128'
  | 'codabar'
  | 'itf'
  | 'ean_13'
  | 'ean_8'
  | 'upc_a'
  | 'upc_e'
  | 'pdf417'
  | 'qr_code'
  | 'data_matrix';

export const BarcodeFormatIds = {
  oneD: 0x003007ff,
  pdf417: 0x02000000,
  qrCode: 0x04000000,
  dataMatrix: 0x08000000,
} as const;

/** One-dimensional kinds, read through one bit group. */
export const LINEAR_FORMATS: readonly ScanFormat[] = ['code_39', 'code_93', 'code_128', 'codabar', 'itf', 'ean_13', 'ean_8', 'upc_a', 'upc_e'];

/** The kinds a mask selects, linear kinds first. */
export function formatsOfMask(mask: number): ScanFormat[] {
  const out: ScanFormat[] = [];
  if ((mask & BarcodeFormatIds.oneD) !== 0) out.push(...LINEAR_FORMATS);
  if ((mask & BarcodeFormatIds.pdf417) !== 0) out.push('pdf417');
  if ((mask & BarcodeFormatIds.qrCode) !== 0) out.push('qr_code');
  if ((mask & BarcodeFormatIds.dataMatrix) !== 0) out.push('data_matrix');
  return out;
}

export function isLinearFormat(format: string): boolean {
  return (LINEAR_FORMATS as readonly string[]).includes(format);
}

const ZXING_NAMES: Record<ScanFormat, string> = {
  code_39: 'Code39',
  code_93: 'Code93',
  code_128: 'Code128',
  codabar: 'Codabar',
  itf: 'ITF',
  ean_13: 'EAN13',
  ean_8: 'EAN8',
  upc_a: 'UPCA',
  upc_e: 'UPCE',
  pdf417: 'PDF417',
  qr_code: 'QRCode',
  data_matrix: 'DataMatrix',
};

/** The decoder library's names of the kinds. */
export function zxingFormatNames(formats: readonly ScanFormat[]): string[] {
  return formats.map((f) => ZXING_NAMES[f]);
}

/** A kind named by the decoder library, in the browsers' naming ("" for others). */
export function formatOfZxingName(name: string): ScanFormat | '' {
  const compact = name.replace(/[^A-Za-z0-9]/g, '').toLowerCase();
  for (const [f, z] of Object.entries(ZXING_NAMES)) if (z.toLowerCase() === compact) return f as ScanFormat;
  return '';
}
