// One criterion of the screening sheet and one option of its grid.
import { copyFields } from '@/shared/utils/record_fields';

/** The kinds of group. Any other text is a range checked like none of these. */
export const VdScreeningType = {
  select: 'selectType',
  singleSelect: 'singleSelectType',
  input: 'inputType',
  inputString: 'inputStringType',
  inputPrice: 'inputPriceType',
  inputSize: 'inputSizeType',
  inputWeight: 'inputWeightType',
} as const;

/** The caption that switches on the style-name search. */
/** The code of a group's first choice, "全部", standing for every entry of the group. */
export const ALL_CHOICE = 'ALL';

export const STYLE_NAME_TITLE = '款式名称';

export class VdScreeningItemBean {
  constructor(
    /** The value the caller sends ("ALL", "W", "N" or a back-office id). */
    public code: string | null = null,
    public name: string | null = null,
  ) {}
}

export class VdScreeningBean {
  isSearching = false;
  items: VdScreeningItemBean[] = [];
  value = '';
  minValue = '';
  maxValue = '';
  isExpanded = false;
  /** The chosen options (the very option objects of `items`), in the order of choosing. */
  selectedItems: VdScreeningItemBean[] = [];

  constructor(
    /** The caption ("首饰分类", "重量(g)", ...). */
    public title: string,
    /** The request parameter the caller fills from the group; the sheet does not read it. */
    public key: string,
    public type: string,
  ) {}

  /** A new group with new lists of the same options and the same texts and flags. */
  copyWith(): VdScreeningBean {
    const c = copyFields(new VdScreeningBean(this.title, this.key, this.type), this, ['value', 'isSearching', 'minValue', 'maxValue', 'isExpanded']);
    c.items = [...this.items];
    c.selectedItems = [...this.selectedItems];
    return c;
  }

  /** The style-name group in text-search mode. */
  get isStyleNameSearch(): boolean {
    return this.title === STYLE_NAME_TITLE && this.isSearching;
  }
}
