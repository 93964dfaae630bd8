// What one side has entered on the counting page, kept on the device while the page is open: a
// reload or a killed browser finds it again when the same handover's count is opened for the same
// side. The page drops it when it closes (back, or after the submission).
import { VdAppManager } from '@/app/vd_app_manager';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import type { HandoverSide } from './vd_handover_utils';

/** One line's entries: the counter's id and name and the count as typed. */
export interface HandoverLineDraft {
  uid: string;
  name: string;
  count: string;
}

export interface HandoverCountDraft {
  lines: Record<string, HandoverLineDraft>;
  remark: string;
}

/** Drafts kept at most; an older one left behind (its handover deleted elsewhere) goes first. */
const KEPT = 20;

function key(): string {
  return VdDynamic.currentStorageKey('kHandoverCountDraft');
}

const slot = (id: string, side: HandoverSide) => `${id}:${side}`;

function all(): Record<string, HandoverCountDraft> {
  const v = VdAppManager.storage.getJson<unknown>(key());
  return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, HandoverCountDraft>) : {};
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : '';
}

export const HandoverCountDrafts = {
  /** The draft of the handover's side, read defensively (a malformed entry gives empty texts). */
  read(id: string, side: HandoverSide): HandoverCountDraft | undefined {
    const d = all()[slot(id, side)] as unknown;
    if (d === null || typeof d !== 'object') return undefined;
    const raw = d as { lines?: unknown; remark?: unknown };
    const lines: Record<string, HandoverLineDraft> = {};
    if (raw.lines !== null && typeof raw.lines === 'object') {
      for (const [lineId, l] of Object.entries(raw.lines as Record<string, unknown>)) {
        if (l === null || typeof l !== 'object') continue;
        const e = l as Record<string, unknown>;
        lines[lineId] = { uid: text(e.uid), name: text(e.name), count: text(e.count) };
      }
    }
    return { lines, remark: text(raw.remark) };
  },

  write(id: string, side: HandoverSide, draft: HandoverCountDraft): void {
    const drafts = all();
    delete drafts[slot(id, side)];
    drafts[slot(id, side)] = draft;
    const slots = Object.keys(drafts);
    for (const old of slots.slice(0, Math.max(0, slots.length - KEPT))) delete drafts[old];
    void VdAppManager.storage.setString(key(), JSON.stringify(drafts));
  },

  drop(id: string, side: HandoverSide): void {
    const drafts = all();
    if (!(slot(id, side) in drafts)) return;
    delete drafts[slot(id, side)];
    void (Object.keys(drafts).length === 0 ? VdAppManager.storage.remove(key()) : VdAppManager.storage.setString(key(), JSON.stringify(drafts)));
  },
};
