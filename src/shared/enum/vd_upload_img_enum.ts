/** What kind of record an uploaded file belongs to; the file service reads it from the "category" header. */
export class VdUploadImgEnum {
  private static readonly all: VdUploadImgEnum[] = [];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {
    VdUploadImgEnum.all.push(this);
  }

  /** Goods photos of jewellery pieces; preorder booking. */
  static readonly JW = new VdUploadImgEnum('JW', 0);
  /** Goods photos of accessories. */
  static readonly JWR = new VdUploadImgEnum('JWR', 1);
  /** Goods photos of old material; sale order photos. */
  static readonly OMAT = new VdUploadImgEnum('OMAT', 2);
  /** Expense bills. */
  static readonly EXP = new VdUploadImgEnum('EXP', 3);
  /** Repair orders. */
  static readonly REP = new VdUploadImgEnum('REP', 4);
  /** Approval forms, their pictures and attachments. */
  static readonly APPROVAL = new VdUploadImgEnum('APPROVAL', 5);
  /** Everything else: avatar, leave, store daily reports, staff onboarding. */
  static readonly COMM = new VdUploadImgEnum('COMM', 6);

  /** The category text sent to the file service. */
  get category(): string {
    return this.name;
  }

  static get values(): readonly VdUploadImgEnum[] {
    return VdUploadImgEnum.all;
  }

  toString(): string {
    return `VdUploadImgEnum.${this.name}`;
  }
}
