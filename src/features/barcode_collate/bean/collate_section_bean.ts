// One section of a collation list: a title with a count and the options its lines are drawn with.
import type { VdColorValue } from '@/vandel/ui/theme/painting';
import type { VdCollateProductBean } from '../manager/database/bean/collate_product_bean';

/** What a section tells its lines; every key is optional. */
export interface VdCollateSectionOptions {
  backgroundColor?: VdColorValue;
  textColor?: VdColorValue;
  /** The lines show a delete cross. */
  deleteEnabled?: boolean;
  /** The lines are numbered from 1. */
  showIndex?: boolean;
  dataList?: VdCollateProductBean[];
  /** The check flag of the section's lines. */
  type?: string;
  /** The header offers "重新核对". */
  recollate?: boolean;
  onRecollate?: () => void | Promise<void>;
  /** The lines carry a reason (exception lists): square corners. */
  reason?: boolean;
  [key: string]: unknown;
}

export class VdCollateSectionBean {
  title: string;
  /** Left empty by the collation page; the spot checks find a line's section by it. */
  name: string;
  titleColor: VdColorValue;
  count: string;
  countColor: VdColorValue;
  options: VdCollateSectionOptions;

  constructor(init: { title: string; name?: string; titleColor: VdColorValue; count: string; countColor: VdColorValue; options: VdCollateSectionOptions }) {
    this.title = init.title;
    this.name = init.name ?? '';
    this.titleColor = init.titleColor;
    this.count = init.count;
    this.countColor = init.countColor;
    this.options = init.options;
  }
}
