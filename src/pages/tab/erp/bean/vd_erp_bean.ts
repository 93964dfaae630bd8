// An app group of an ERP sub-tab and one headline figure.
import type { VdAppFrontBean } from '@/app/config/vd_app_front_bean';
import type { VdErpLableTypeEnum } from '@/shared/components/widget/vd_erp_lable_type_enum';

export class VdErpBean {
  /** Groups are found by it; always the heading. */
  readonly groupKey: string;
  readonly appList: VdAppFrontBean[] = [];

  constructor(readonly title: string) {
    this.groupKey = title;
  }
}

export class VdErpTotalNumBean {
  constructor(
    readonly label: string,
    /** The figure as decimal text. */
    readonly value: string,
    readonly type: VdErpLableTypeEnum,
  ) {}
}
