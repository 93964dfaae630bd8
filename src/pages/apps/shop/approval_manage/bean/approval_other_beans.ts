// Records of the sale and stock-bill authorisations and of onboarding that an approval detail
// holds, read with the members the approval pages use; their own features complete them.
import type { JsonMap } from '@/vandel/utils/json_read';
import { optTexts } from './approval_read';

/** The sale-bill summary of a sale authorisation ("atsSaleInfo"). */
export class VdAtsInfoBean {
  billId?: string;
  billNo?: string;
  distName?: string;
  distId?: string;
  counterName?: string;
  slpName?: string;
  otherDetailCount?: string;
  billCateName?: string;

  static fromJson(json: JsonMap): VdAtsInfoBean {
    return Object.assign(
      new VdAtsInfoBean(),
      optTexts(json, ['billId', 'billNo', 'distName', 'distId', 'counterName', 'slpName', 'otherDetailCount', 'billCateName'] as const, 'VdAtsInfoBean'),
    );
  }
}

/** The parameters of a sale authorisation ("paramVo"). */
export class VdAtsParamBean {
  /** "WHOLE" or "SINGLE". */
  atsApprovalType?: string;
  atsNoPermit?: string;
  codePrefix?: string;
  logoUrl?: string;

  static fromJson(json: JsonMap): VdAtsParamBean {
    return Object.assign(new VdAtsParamBean(), optTexts(json, ['atsApprovalType', 'atsNoPermit', 'codePrefix', 'logoUrl'] as const, 'VdAtsParamBean'));
  }
}

/** The new user of an onboarding approval; the onboarding feature reads its members from `json`. */
export class VdAddUserRspVo {
  constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): VdAddUserRspVo {
    return new VdAddUserRspVo({ ...json });
  }
}

/** The stock bill of a stock-bill authorisation; the authorisation feature reads its members from `json`. */
export class VdBillDataRspVo {
  constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): VdBillDataRspVo {
    return new VdBillDataRspVo({ ...json });
  }
}
