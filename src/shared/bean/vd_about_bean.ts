// The maker's contact channels as the back office reports them.
import { type JsonMap, keysJson, RecordReader } from '@/vandel/utils/json_read';

const ABOUT_KEYS = ['companyWxAccount', 'customerServicePhone', 'customerServiceQrcode', 'email', 'officialWebsite'] as const;

export class VdAboutBean {
  /** The picture of the official account's QR code. */
  companyWxAccount?: string;
  customerServicePhone?: string;
  /** The picture of the customer-service QR code. */
  customerServiceQrcode?: string;
  email?: string;
  officialWebsite?: string;

  static fromJson(json: unknown): VdAboutBean {
    const r = new RecordReader(json, 'VdAboutBean');
    const b = new VdAboutBean();
    for (const key of ABOUT_KEYS) b[key] = r.text(key);
    return b;
  }

  toJson(): JsonMap {
    return keysJson(this, ABOUT_KEYS);
  }
}
