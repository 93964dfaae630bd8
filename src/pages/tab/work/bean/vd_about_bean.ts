// The maker's contact record ("aboutUs").
import { type JsonMap, RecordReader } from '@/vandel/utils/json_read';

/**
 * Reads five optional texts from a JSON record and writes them back under the same keys.
 */
export class VdAboutBean {
  companyWxAccount?: string;
  customerServicePhone?: string;
  customerServiceQrcode?: string;
  email?: string;
  officialWebsite?: string;

  static fromJson(json: unknown): VdAboutBean {
    const r = new RecordReader(json, 'VdAboutBean');
    const b = new VdAboutBean();
    b.companyWxAccount = r.text('companyWxAccount');
    b.customerServicePhone = r.text('customerServicePhone');
    b.customerServiceQrcode = r.text('customerServiceQrcode');
    b.email = r.text('email');
    b.officialWebsite = r.text('officialWebsite');
    return b;
  }

  toJson(): JsonMap {
    // Absent fields are written as null because `JSON.stringify` would drop undefined ones; all
    // five keys are present even for a fresh instance. An empty text is kept, as `??` replaces
    // only null and undefined.
    return { companyWxAccount: this.companyWxAccount ?? null, customerServicePhone: this.customerServicePhone ?? null, customerServiceQrcode: this.customerServiceQrcode ?? null, email: this.email ?? null, officialWebsite: this.officialWebsite ?? null };
  }
}
