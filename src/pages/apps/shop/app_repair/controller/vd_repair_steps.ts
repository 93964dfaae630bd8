// The steps of a repair order, one per kind and status: what the detail page shows and asks at that
// step. Title, buttons and function come from the repair code table; the sections, choice rows and
// checks of each step are added here by the same kind and status, so the two cannot disagree.

import { REPAIR_KINDS, REPAIR_STEP_CODES, type RepairKindCode, type RepairStepCode } from '../bean/repair_codes';

/** The section a step edits besides the always-shown header, goods and step list. */
export type RepairStepSection = 'repair' | 'receive' | 'amount';

/** The choice rows a step offers. */
export type RepairStepChoice = 'factory' | 'outsource' | 'outsourceKeepRepairer' | 'receiver';

export interface RepairStep {
  readonly kind: RepairKindCode;
  readonly status: string;
  readonly title: string;
  /** "保存" or empty (no save button). */
  readonly saveText: string;
  /** The confirm button's caption; empty means the step offers no action. */
  readonly confirmText: string;
  readonly sections: readonly RepairStepSection[];
  /** The function of "app_repair" the step needs; null when the step offers no action. */
  readonly func: string | null;
  readonly choices: readonly RepairStepChoice[];
  /** The receivable starts as the order's prepayment at this step. */
  readonly amountFromPrepay: boolean;
  /** At least one payment method must be selected before the step is posted. */
  readonly needsPayment: boolean;
  /** At least one picture must be given (also when saving); the photo block shows at such steps. */
  readonly needsPictures: boolean;
  /** Message when the step's place is not chosen; null when it asks none. */
  readonly placeMessage: string | null;
  /** The place is asked only when confirming (not when saving). */
  readonly placeOnConfirmOnly: boolean;
}

/** What a step edits and checks besides its title, buttons and function. */
interface StepExtras {
  kind: RepairKindCode;
  statuses: readonly string[];
  sections?: readonly RepairStepSection[];
  choices?: readonly RepairStepChoice[];
  amountFromPrepay?: boolean;
  payment?: boolean;
  pictures?: boolean;
  place?: { message: string; confirmOnly: boolean };
}

const outsourcePlace = '请选择委外地点';

const EXTRAS: readonly StepExtras[] = [
  { kind: 'LOC', statuses: ['XDN'], pictures: true },
  { kind: 'LOC', statuses: ['XDH', 'XLN'], sections: ['repair'], amountFromPrepay: true, pictures: true },
  { kind: 'LOC', statuses: ['XLH'], sections: ['amount'], payment: true },
  { kind: 'LOC', statuses: ['XQN'], sections: ['amount'], payment: true, pictures: true },
  // waiting to be sent is the same step as back in the warehouse: no order goes out without its factory
  { kind: 'RET', statuses: ['XHH', 'XSN'], choices: ['factory'], place: { message: '请选择维修厂家', confirmOnly: true } },
  { kind: 'RET', statuses: ['XSH', 'XRN'], sections: ['repair'], pictures: true },
  { kind: 'RET', statuses: ['XFH', 'XQN'], payment: true },
  { kind: 'DLG', statuses: ['XDH'], choices: ['outsource'], place: { message: outsourcePlace, confirmOnly: true } },
  {
    kind: 'DLG', statuses: ['XWN'], choices: ['outsourceKeepRepairer'], amountFromPrepay: true,
    place: { message: outsourcePlace, confirmOnly: false },
  },
  { kind: 'DLG', statuses: ['XWH'], sections: ['repair', 'receive'], choices: ['receiver'], pictures: true },
  { kind: 'DLG', statuses: ['XTN'], pictures: true },
  { kind: 'DLG', statuses: ['XTH', 'XQN'], sections: ['amount'], payment: true },
];

// The code table has no finished row for an in-store order; its detail reads as the others'.
const LOC_FINISHED: RepairStepCode = { kinds: ['LOC'], statuses: ['XQH'], title: '维修详情', save: false };

function stepOf(kind: RepairKindCode, status: string, code: RepairStepCode): RepairStep {
  const x = EXTRAS.find((e) => e.kind === kind && e.statuses.includes(status));
  const confirm = code.confirm ?? '';
  return {
    kind,
    status,
    title: code.title,
    saveText: code.save ? '保存' : '',
    confirmText: confirm,
    sections: x?.sections ?? [],
    func: confirm !== '' ? (code.permission ?? null) : null,
    choices: x?.choices ?? [],
    amountFromPrepay: x?.amountFromPrepay === true,
    needsPayment: x?.payment === true,
    needsPictures: x?.pictures === true,
    placeMessage: x?.place?.message ?? null,
    placeOnConfirmOnly: x?.place?.confirmOnly === true,
  };
}

// Per kind, the code rows in the order an order passes them.
const ROWS: Record<RepairKindCode, readonly RepairStepCode[]> = {
  LOC: [...REPAIR_STEP_CODES.filter((c) => c.kinds.includes('LOC')), LOC_FINISHED],
  RET: REPAIR_STEP_CODES.filter((c) => c.kinds.includes('RET')),
  DLG: REPAIR_STEP_CODES.filter((c) => c.kinds.includes('DLG')),
};

const STEPS: ReadonlyMap<string, RepairStep> = new Map(
  REPAIR_KINDS.flatMap(({ code: kind }) => ROWS[kind].flatMap((c) => c.statuses.map((status) => stepOf(kind, status, c)))).map(
    (s) => [`${s.kind}/${s.status}`, s] as const,
  ),
);

/** Every step of every kind, in the order an order of the kind passes them. */
export function allRepairSteps(): RepairStep[] {
  return [...STEPS.values()];
}

/** The step of the order's kind and status; undefined when the pair names none (no action offered). */
export function repairStepOf(kind: string | null | undefined, status: string | null | undefined): RepairStep | undefined {
  return STEPS.get(`${kind ?? ''}/${status ?? ''}`);
}

/** The confirm captions of a kind in the order an order passes them. */
export function repairConfirmSequence(kind: RepairKindCode): string[] {
  return ROWS[kind].map((r) => r.confirm ?? '').filter((c) => c !== '');
}

/**
 * The first failed check of posting the step, in the order the page asks them, or null.
 * `paymentChosen` is whether a payment method is selected; `pictureCount` the step's pictures.
 */
export function repairStepCheck(
  step: RepairStep | undefined,
  o: { isSave: boolean; paymentChosen: boolean; pictureCount: number; placeId: string | null | undefined },
): string | null {
  if (!step) return null;
  if (step.needsPayment && !o.paymentChosen) return '请选择收银方式';
  if (step.needsPictures && o.pictureCount === 0) return '请至少添加一张图片';
  if (step.placeMessage !== null && !(o.isSave && step.placeOnConfirmOnly) && !o.placeId) return step.placeMessage;
  return null;
}

/** Whether confirming first asks about the further goods of the same order. */
export function repairStepAsksFurtherGoods(step: RepairStep | undefined, isSave: boolean, num: number): boolean {
  return !isSave && step !== undefined && step.saveText !== '' && step.confirmText !== '' && num > 0;
}

/** The kind chip's colours (0xAARRGGBB) by the kind's caption. */
export function repairKindChipColours(caption: string | null | undefined): { text: number; ground: number } {
  if (caption === '返厂维修') return { text: 0xffff9b50, ground: 0x10ff9b50 };
  if (caption === '委外维修') return { text: 0xff0fc248, ground: 0x1a0fc248 };
  return { text: 0xffff6757, ground: 0x1aff6757 };
}

// Step-row label prefixes: the first word the status caption contains picks the prefix.
const ROW_PREFIXES: Record<RepairKindCode, readonly (readonly [string, string])[]> = {
  RET: [['登记', '新建维修：'], ['回仓', '维修回仓：'], ['送厂', '维修送厂：'], ['入库', '维修入库：'], ['发货', '维修发货：'], ['取货', '客户取货：']],
  DLG: [['登记', '新建维修：'], ['外发', '委外维修：'], ['返回', '委外返回：'], ['入库', '委外入库：'], ['取货', '客户取货：']],
  LOC: [['登记', '新建维修：'], ['取货', '客户取货：']],
};

export interface StepEntry {
  /** The entry's status caption. */
  name: string;
  /** The entry's status code. */
  code: string;
}

/** The label of one step row. */
export function repairStepLabel(entry: StepEntry, kindCode: string | null | undefined, kindCaption: string | null | undefined): string {
  if (entry.code === 'XDH') return `新建维修：${entry.name}`;
  const prefixes = ROW_PREFIXES[kindCode as RepairKindCode] ?? [];
  const hit = prefixes.find(([word]) => entry.name.includes(word));
  return hit ? `${hit[1]}${entry.name}` : `${kindCaption ?? ''}：${entry.name}`;
}

export type StepLook = 'done' | 'current' | 'pending';

export interface StepRowLook {
  look: StepLook;
  /** 0xFF323338 for done and current rows, 0xFF9697A2 for pending ones. */
  labelColor: number;
  /** The connector to the next row; transparent after the last. */
  connectorColor: number;
}

const DARK = 0xff323338;
const GREY = 0xff9697a2;
const GREEN = 0xff0fc248;
const TRANSPARENT = 0x00000000;

/** Index of the current entry: the first caption ending in "中", else the first starting with "待"; -1 when none. */
export function currentStepIndex(entries: readonly StepEntry[]): number {
  const busy = entries.findIndex((e) => e.name.endsWith('中'));
  if (busy >= 0) return busy;
  return entries.findIndex((e) => e.name.startsWith('待'));
}

/** Looks of every step row. */
export function repairStepLooks(entries: readonly StepEntry[]): StepRowLook[] {
  const busy = entries.some((e) => e.name.endsWith('中'));
  const current = currentStepIndex(entries);
  return entries.map((e, i) => {
    let look: StepLook;
    let connector: number;
    if (e.code === 'XDH' || !e.name.startsWith('待')) {
      look = 'done';
      connector = GREEN;
    } else {
      look = 'pending';
      connector = GREY;
    }
    if (i === current) {
      look = 'current';
      if (busy) connector = GREY;
    }
    if (e.code === 'DXN') {
      look = 'pending';
      connector = GREY;
    } else if (e.code === 'DXH') {
      look = 'done';
      connector = GREEN;
    }
    if (i === entries.length - 1) connector = TRANSPARENT;
    return { look, labelColor: look === 'pending' ? GREY : DARK, connectorColor: connector };
  });
}

/**
 * The header's step caption: the order's status caption when its status is the last entry's, otherwise
 * the current entry's caption (see `currentStepIndex`); empty when none applies.
 */
export function currentStepCaption(statusCode: string | null | undefined, statusCaption: string | null | undefined, entries: readonly StepEntry[] | undefined): string {
  if (!entries || entries.length === 0) return '';
  if ((statusCode ?? '') !== '' && entries[entries.length - 1]!.code === statusCode) return statusCaption ?? '';
  const i = currentStepIndex(entries);
  return i >= 0 ? entries[i]!.name : '';
}

/** Whether the order stands at its last step (the header shows the done picture). */
export function repairAtLastStep(statusCode: string | null | undefined, entries: readonly StepEntry[] | undefined): boolean {
  return entries !== undefined && entries.length > 0 && (statusCode ?? '') !== '' && entries[entries.length - 1]!.code === statusCode;
}

/** "MM/dd HH:mm" from the pieces of "yyyy-MM-dd HH:mm:ss" as they stand; other texts are shown unchanged. */
export function repairFormatTime(time: string | null | undefined): string {
  const text = time ?? '';
  const m = /^(\d+)-(\d+)-(\d+) (\d+):(\d+)(?::\d+)?$/.exec(text.trim());
  if (!m) return text;
  return `${m[2]}/${m[3]} ${m[4]}:${m[5]}`;
}
