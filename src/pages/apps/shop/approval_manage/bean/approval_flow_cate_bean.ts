// The approval flows a user may start, grouped by category, as the new-approval chooser lists them.
// The flow record is also the enabled flow of a form kind that the fixed-form create pages receive.
import type { JsonMap } from '@/vandel/utils/json_read';
import { optText, recordsOrEmpty } from './approval_read';

/** One approval flow. */
export class VdApprovalFlowCateBean {
  formId?: string;
  /** The form kind code; a code the chooser does not know is a custom form. */
  formKind?: string;
  /** The flow's id ("id"). */
  flowId?: string;
  logoUrl?: string;
  /** The flow's name ("name"). */
  title?: string;

  constructor(init: Partial<VdApprovalFlowCateBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VdApprovalFlowCateBean {
    const at = (key: string) => optText(json, key, 'VdApprovalFlowCateBean');
    // "cateName" comes with every flow; the category already holds it
    return new VdApprovalFlowCateBean({ formId: at('formId'), formKind: at('formKind'), flowId: at('id'), logoUrl: at('logoUrl'), title: at('name') });
  }
}

/** One category of flows. */
export class VdExaminedCateBean {
  cateName?: string;
  list: VdApprovalFlowCateBean[] = [];

  static fromJson(json: JsonMap): VdExaminedCateBean {
    const bean = new VdExaminedCateBean();
    bean.cateName = optText(json, 'cateName', 'VdExaminedCateBean');
    bean.list = recordsOrEmpty(json, 'list', (m) => VdApprovalFlowCateBean.fromJson(m), 'VdExaminedCateBean');
    return bean;
  }
}
