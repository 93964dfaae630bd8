// A member linked to a repair order or a visitor booking, as the member search answers it.
import { InfoBean } from '@/app/bean/vd_code_bean';
import { RecordReader } from '@/vandel/utils/json_read';

export class ReletedMemBean {
  avatarUrl?: string;
  id?: string;
  name?: string;
  phone?: string;
  /** "Y" when the member follows the enterprise's WeChat account. */
  isFollow?: string;
  /** "Y" when the member is an enterprise-WeChat contact. */
  isAddWxe?: string;
  levelName?: string;
  /** The member's responsible staff member. */
  opsId?: string;
  sex?: InfoBean;

  constructor(init: { id?: string; name?: string; phone?: string } = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): ReletedMemBean {
    const r = new RecordReader(json, 'ReletedMemBean');
    const b = new ReletedMemBean();
    r.textsInto(b, ['avatarUrl', 'id', 'name', 'phone', 'isFollow', 'isAddWxe', 'levelName', 'opsId']);
    b.sex = r.record('sex', InfoBean.fromJson);
    return b;
  }
}
