// The goods lines of one transfer request, grouped by the counter they come from. Opened for
// editing, a line can be removed and an accessory line's quantity and weight changed within the
// counter's stock; the lines are the caller's own records.
import { obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { asText } from '@/vandel/utils/json_read';
import { VdCollateProductBean } from '@/features/barcode_collate';
import { VdJwrCapStore } from '@/pages/apps/common/components';

/** The lines of one counter: its id, the first counter name met among them, the lines in list order. */
export interface VdCounterGroup {
  key: string;
  name: string;
  lines: VdCollateProductBean[];
}

/** Groups lines by `counterIdOut`, in the order the counters first occur. */
export function groupByCounter(lines: readonly VdCollateProductBean[]): VdCounterGroup[] {
  const groups = new Map<string, VdCounterGroup>();
  for (const line of lines) {
    const key = line.counterIdOut ?? '';
    let g = groups.get(key);
    if (!g) {
      g = { key, name: '', lines: [] };
      groups.set(key, g);
    }
    if (g.name === '' && line.counterNameOut) g.name = line.counterNameOut;
    g.lines.push(line);
  }
  return [...groups.values()];
}

export class VdTransferGoodsSubsidiaryController extends VdController {
  static override readonly token = 'VdTransferGoodsSubsidiaryController';

  editPre = 'N';
  readonly sourceType = 'app_transferrequest';
  readonly lines = obsList<VdCollateProductBean>();
  goodsKind = 'JW';
  readonly jwrCaps = new VdJwrCapStore();

  get isEdit(): boolean {
    return this.editPre === 'Y';
  }

  /** Takes "dataList", "kindType" and "editPre"; without lines the page stays empty and read-only. */
  obtainParam(args: unknown): void {
    if (!args || typeof args !== 'object' || Array.isArray(args)) return;
    const a = args as Record<string, unknown>;
    const list = Array.isArray(a.dataList) ? a.dataList.filter((l): l is VdCollateProductBean => l instanceof VdCollateProductBean) : [];
    if (list.length === 0) return;
    this.lines.push(...list);
    this.goodsKind = asText(a.kindType) || 'JW';
    this.editPre = asText(a.editPre) || 'N';
  }

  /** Removes the line (its first entry). */
  remove(line: VdCollateProductBean): void {
    if (this.isEdit) this.lines.remove(line);
  }
}
