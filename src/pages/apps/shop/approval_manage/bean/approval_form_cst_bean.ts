// Records of a back-office-defined approval form: its definition (modules, field definitions, input
// settings), the value items of its fields and the branch fields of its flow.
import type { JsonMap } from '@/vandel/utils/json_read';
import { optBool, optInt, optRecord, optRecords, optText, optTexts, recordsOrEmpty } from './approval_read';

/** One value item of a field, or one option or candidate of a field's input. */
export class VdAssemblyDataBean {
  id?: string;
  kind?: string;
  name?: string;
  /** Kept and written back as received. */
  parentId?: unknown;
  sex?: string;
  fileSize?: number;

  constructor(init: Partial<VdAssemblyDataBean> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonMap): VdAssemblyDataBean {
    const r = 'VdAssemblyDataBean';
    return new VdAssemblyDataBean({
      ...optTexts(json, ['id', 'kind', 'name', 'sex'] as const, r),
      parentId: json.parentId ?? undefined,
      fileSize: optInt(json, 'fileSize', r),
    });
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, kind: this.kind ?? null, name: this.name ?? null, parentId: this.parentId ?? null, sex: this.sex ?? null, fileSize: this.fileSize ?? null };
  }
}

/** The labels of a date range's start and end rows. */
export class VdApprovalRangeBean {
  endName?: string;
  startName?: string;

  static fromJson(json: JsonMap): VdApprovalRangeBean {
    return Object.assign(new VdApprovalRangeBean(), optTexts(json, ['endName', 'startName'] as const, 'VdApprovalRangeBean'));
  }

  toJson(): JsonMap {
    return { endName: this.endName ?? null, startName: this.startName ?? null };
  }
}

const items = (list: readonly VdAssemblyDataBean[]) => list.map((i) => i.toJson());

/** The input settings of a field definition. */
export class VdApprovalInputBean {
  /** "Y": a date range computes its duration into its third value item. */
  acountTime?: string;
  /** "YMD": date only; anything else date and time. */
  format?: string;
  /** The sub-kind: EDIT "TEXT", "MONEY", "NUMBER"; DATE "RANGE"; REG the operator ("ADD", "SUM", "AV", "CUT", "MULUIPLY"). */
  kind?: string;
  range?: VdApprovalRangeBean;
  multiple?: boolean;
  selected: VdAssemblyDataBean[] = [];
  multiline?: boolean;
  precision?: number;
  linkForm?: VdAssemblyDataBean;
  linkFormType?: string;
  setList: VdAssemblyDataBean[] = [];
  options: VdAssemblyDataBean[] = [];

  static fromJson(json: JsonMap): VdApprovalInputBean {
    const r = 'VdApprovalInputBean';
    const b = Object.assign(new VdApprovalInputBean(), optTexts(json, ['acountTime', 'format', 'kind', 'linkFormType'] as const, r));
    b.range = optRecord(json, 'range', VdApprovalRangeBean.fromJson, r);
    b.multiple = optBool(json, 'multiple', r);
    b.selected = recordsOrEmpty(json, 'selected', VdAssemblyDataBean.fromJson, r);
    b.multiline = optBool(json, 'multiline', r);
    b.precision = optInt(json, 'precision', r);
    b.linkForm = optRecord(json, 'linkForm', VdAssemblyDataBean.fromJson, r);
    b.setList = recordsOrEmpty(json, 'setList', VdAssemblyDataBean.fromJson, r);
    b.options = recordsOrEmpty(json, 'options', VdAssemblyDataBean.fromJson, r);
    return b;
  }

  toJson(): JsonMap {
    return {
      acountTime: this.acountTime ?? null,
      format: this.format ?? null,
      kind: this.kind ?? null,
      range: this.range?.toJson() ?? null,
      multiple: this.multiple ?? null,
      selected: items(this.selected),
      multiline: this.multiline ?? null,
      precision: this.precision ?? null,
      linkForm: this.linkForm?.toJson() ?? null,
      linkFormType: this.linkFormType ?? null,
      setList: items(this.setList),
      options: items(this.options),
    };
  }
}

/** One field definition. */
export class VdApprovalFormClassBean {
  canDeleted?: boolean;
  /** Any JSON value: a text, a list of texts or a list of value-item maps, by the field's kind. */
  defaultValue?: unknown;
  id?: string;
  kind?: string;
  name?: string;
  permission?: string;
  placeholder?: string;
  required?: boolean;
  input?: VdApprovalInputBean;
  /** DETAIL: the label of the add-row button. */
  actionName?: string;
  /** DETAIL: the field modules of one row. */
  detailList: VdApprovalFormBean[] = [];

  static fromJson(json: JsonMap): VdApprovalFormClassBean {
    const r = 'VdApprovalFormClassBean';
    const b = Object.assign(new VdApprovalFormClassBean(), optTexts(json, ['id', 'kind', 'name', 'permission', 'placeholder', 'actionName'] as const, r));
    b.canDeleted = optBool(json, 'canDeleted', r);
    b.defaultValue = json.defaultValue ?? undefined;
    b.required = optBool(json, 'required', r);
    b.input = optRecord(json, 'input', VdApprovalInputBean.fromJson, r);
    b.detailList = recordsOrEmpty(json, 'detailList', VdApprovalFormBean.fromJson, r);
    return b;
  }

  toJson(): JsonMap {
    return {
      canDeleted: this.canDeleted ?? null,
      defaultValue: this.defaultValue ?? null,
      id: this.id ?? null,
      kind: this.kind ?? null,
      name: this.name ?? null,
      permission: this.permission ?? null,
      placeholder: this.placeholder ?? null,
      required: this.required ?? null,
      input: this.input?.toJson() ?? null,
      actionName: this.actionName ?? null,
      detailList: this.detailList.map((d) => d.toJson()),
    };
  }
}

/** The definition key of each field kind. */
export const FORM_DEFINITION_KEYS = {
  ACCOUNTING: 'accountingFormVo',
  CASHIER: 'cashierFormVo',
  COLUMNS: 'columnsFormVo',
  DATE: 'dateFormVo',
  DEPT: 'deptFormVo',
  DETAIL: 'detailFormVo',
  EDIT: 'editFormVo',
  FILE: 'fileFormVo',
  LINKFORM: 'linkFormVo',
  PEOPLE: 'peopleFormVo',
  REG: 'regFormVo',
  SELECT: 'selectFormVo',
  SUPP: 'suppFormVo',
} as const;

type DefinitionKey = (typeof FORM_DEFINITION_KEYS)[keyof typeof FORM_DEFINITION_KEYS];

const MODULE_KEYS: readonly (DefinitionKey | 'kind')[] = [
  'accountingFormVo',
  'cashierFormVo',
  'columnsFormVo',
  'dateFormVo',
  'deptFormVo',
  'detailFormVo',
  'editFormVo',
  'fileFormVo',
  'kind',
  'linkFormVo',
  'peopleFormVo',
  'regFormVo',
  'selectFormVo',
  'suppFormVo',
];

/** One module of a form definition: its kind and the field definition under that kind's key. */
export class VdApprovalFormBean {
  accountingFormVo?: VdApprovalFormClassBean;
  cashierFormVo?: VdApprovalFormClassBean;
  columnsFormVo?: VdApprovalFormClassBean;
  dateFormVo?: VdApprovalFormClassBean;
  deptFormVo?: VdApprovalFormClassBean;
  detailFormVo?: VdApprovalFormClassBean;
  editFormVo?: VdApprovalFormClassBean;
  fileFormVo?: VdApprovalFormClassBean;
  kind?: string;
  linkFormVo?: VdApprovalFormClassBean;
  peopleFormVo?: VdApprovalFormClassBean;
  regFormVo?: VdApprovalFormClassBean;
  selectFormVo?: VdApprovalFormClassBean;
  suppFormVo?: VdApprovalFormClassBean;

  static fromJson(json: JsonMap): VdApprovalFormBean {
    const r = 'VdApprovalFormBean';
    const b = new VdApprovalFormBean();
    for (const key of MODULE_KEYS) {
      if (key === 'kind') b.kind = optText(json, 'kind', r);
      else b[key] = optRecord(json, key, VdApprovalFormClassBean.fromJson, r);
    }
    return b;
  }

  /** The field definition of the module's own kind; none for an unknown kind or a missing definition. */
  get definition(): VdApprovalFormClassBean | undefined {
    const key = (FORM_DEFINITION_KEYS as Record<string, DefinitionKey | undefined>)[this.kind ?? ''];
    return key ? this[key] : undefined;
  }

  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of MODULE_KEYS) out[key] = key === 'kind' ? (this.kind ?? null) : (this[key]?.toJson() ?? null);
    return out;
  }
}

/** A custom form's definition: its modules in display order. */
export class VdExaminedFormCSTBean {
  formVo: VdApprovalFormBean[] = [];
  kind?: string;
  id?: string;
  name?: string;

  static fromJson(json: JsonMap): VdExaminedFormCSTBean {
    const r = 'VdExaminedFormCSTBean';
    const b = Object.assign(new VdExaminedFormCSTBean(), optTexts(json, ['kind', 'id', 'name'] as const, r));
    b.formVo = recordsOrEmpty(json, 'formVo', VdApprovalFormBean.fromJson, r);
    return b;
  }
}

/** A field whose value decides a flow branch. */
export class VdApprovalFlowFieldBean {
  fid?: string;
  kind?: string;

  static fromJson(json: JsonMap): VdApprovalFlowFieldBean {
    return Object.assign(new VdApprovalFlowFieldBean(), optTexts(json, ['fid', 'kind'] as const, 'VdApprovalFlowFieldBean'));
  }
}

/** A branch of a flow: the fields that decide it. */
export class VdExaminedFlowBranchBean {
  field: VdApprovalFlowFieldBean[] = [];

  static fromJson(json: JsonMap): VdExaminedFlowBranchBean {
    const b = new VdExaminedFlowBranchBean();
    b.field = optRecords(json, 'field', VdApprovalFlowFieldBean.fromJson, 'VdExaminedFlowBranchBean') ?? [];
    return b;
  }
}
