// One barcode of a stock-in bill with its photos: the working list the user edits (addresses of
// saved photos and paths of photos still on the device) and the list the back office holds.
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/** A web address on the file service. */
export const isSavedPhoto = (entry: string): boolean => entry.startsWith('http');

export interface VdLocPhotosBarcodeFields {
  number?: string | null;
  name?: string | null;
  imageUrls?: string[];
  styleOutNo?: string | null;
  styleNo?: string | null;
  metWt?: string | null;
  origImageUrls?: string[];
}

export class VdLocPhotosBarcodeBean {
  /** The barcode; the old-material number on old-material bills. */
  number: string | null;
  name: string | null;
  /** The working list. */
  imageUrls: string[];
  styleOutNo: string | null;
  styleNo: string | null;
  /** Net gold weight, or the gold-material weight of old material, in grams. */
  metWt: string | null;
  /** The saved list: a copy of its own, replaced after each save. */
  origImageUrls: string[];

  constructor(f: VdLocPhotosBarcodeFields = {}) {
    this.number = f.number ?? null;
    this.name = f.name ?? null;
    this.imageUrls = f.imageUrls ?? [];
    this.styleOutNo = f.styleOutNo ?? null;
    this.styleNo = f.styleNo ?? null;
    this.metWt = f.metWt ?? null;
    this.origImageUrls = f.origImageUrls ?? [];
  }

  static fromJson(json: unknown): VdLocPhotosBarcodeBean {
    const r = new RecordReader(json, 'VdLocPhotosBarcodeBean');
    const urls = r.jsonTextsOrEmpty('imageUrls');
    return new VdLocPhotosBarcodeBean({
      number: r.jsonText('number') ?? null,
      name: r.jsonText('name') ?? null,
      imageUrls: [...urls],
      styleOutNo: r.jsonText('styleOutNo') ?? null,
      styleNo: r.jsonText('styleNo') ?? null,
      metWt: r.has('metWt') ? r.form('metWt', '') : null,
      origImageUrls: [...urls],
    });
  }

  toJson(): JsonMap {
    return { number: this.number, name: this.name, styleOutNo: this.styleOutNo, styleNo: this.styleNo, metWt: this.metWt, imageUrls: [...this.imageUrls] };
  }

  /** The working list and the saved list hold as many entries. */
  get countMatch(): boolean {
    return this.imageUrls.length === this.origImageUrls.length;
  }

  /** The working list holds exactly the saved photos, in the same order. */
  get unchanged(): boolean {
    return this.countMatch && this.imageUrls.every((u, i) => u === this.origImageUrls[i]);
  }

  /** Drops the unsaved changes. */
  restore(): void {
    this.imageUrls = [...this.origImageUrls];
  }
}
