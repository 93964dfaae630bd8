// The two- or three-level cascade picker (provinces, cities and districts, or categories and their
// items): given the first level (id to name) and the children of every first- and second-level id,
// it opens as a bottom sheet at a starting id and hands back the chosen id and name of each level.
import { useState } from 'react';
import { CascadePickerView } from 'antd-mobile';
import { overlay } from '@/platform/overlay/overlay_service';
import './vd_cascade_picker.css';

export interface VdCascadeEntry {
  name: string;
  alpha?: string;
}

export interface VdCascadeChoice {
  id: string;
  name: string;
}

export interface VdCascadePickerOptions {
  levels: 2 | 3;
  first: ReadonlyMap<string, string>;
  children: ReadonlyMap<string, ReadonlyMap<string, VdCascadeEntry>>;
  /** An id of any level; its path is preselected. */
  startId?: string;
  cancelText?: string;
  confirmText?: string;
  onConfirm: (choice: VdCascadeChoice[]) => void;
  onCancel?: () => void;
}

export const CASCADE_PICKER_TAG = 'vd_cascade_picker';

interface Option {
  label: string;
  value: string;
  children?: Option[];
}

/** The option tree of the maps, `levels` deep. */
export function cascadeOptions(o: Pick<VdCascadePickerOptions, 'levels' | 'first' | 'children'>): Option[] {
  const level = (entries: [string, string][], depth: number): Option[] =>
    entries.map(([value, label]) => {
      const kids = depth < o.levels ? [...(o.children.get(value) ?? new Map<string, VdCascadeEntry>())].map(([id, e]): [string, string] => [id, e.name]) : [];
      return depth < o.levels ? { label, value, children: level(kids, depth + 1) } : { label, value };
    });
  return level([...o.first], 1);
}

/** The path of ids from the first level down to `id`, or [] when the maps do not hold it. */
export function cascadePath(o: Pick<VdCascadePickerOptions, 'first' | 'children'>, id: string | undefined): string[] {
  if (id === undefined || id === '') return [];
  if (o.first.has(id)) return [id];
  for (const [parent, kids] of o.children) {
    if (!kids.has(id)) continue;
    const up = cascadePath(o, parent);
    if (up.length > 0) return [...up, id];
  }
  return [];
}

/** The chosen levels of a picker value. */
export function cascadeChoice(options: Option[], value: readonly (string | null)[]): VdCascadeChoice[] {
  const out: VdCascadeChoice[] = [];
  let level: Option[] | undefined = options;
  for (const v of value) {
    const hit: Option | undefined = level?.find((x) => x.value === v);
    if (!hit) break;
    out.push({ id: hit.value, name: hit.label });
    level = hit.children;
  }
  return out;
}

/** The starting value: the path of the start id, filled with the first option of each lower level. */
export function cascadeStart(o: VdCascadePickerOptions, options: Option[]): string[] {
  const path = cascadePath(o, o.startId);
  const out: string[] = [];
  let level: Option[] | undefined = options;
  for (let depth = 0; depth < o.levels && level !== undefined && level.length > 0; depth++) {
    const hit: Option = level.find((x) => x.value === path[depth]) ?? level[0];
    out.push(hit.value);
    level = hit.children;
  }
  return out;
}

function Sheet({ o, options, close }: { o: VdCascadePickerOptions; options: Option[]; close: (ok?: boolean) => void }) {
  const start = cascadeStart(o, options);
  const [value, setValue] = useState<(string | null)[]>(start);
  const choice = cascadeChoice(options, value);
  const complete = choice.length === o.levels;
  return (
    <div className="vd-cascade">
      <div className="vd-cascade-bar">
        <span role="button" className="vd-cascade-cancel" onClick={() => close(false)}>
          {o.cancelText ?? '取消'}
        </span>
        <span
          role="button"
          aria-disabled={!complete}
          className="vd-cascade-confirm"
          onClick={() => {
            if (!complete) return;
            close(true);
            o.onConfirm(choice);
          }}
        >
          {o.confirmText ?? '确定'}
        </span>
      </div>
      <CascadePickerView options={options} value={value} onChange={(v) => setValue(v.map((x) => (x === null ? null : String(x))))} style={{ '--height': '240px' }} />
    </div>
  );
}

export const VdCascadePicker = {
  /** Opens the picker; nothing opens while the first level is empty. Returns at once. */
  show(o: VdCascadePickerOptions): boolean {
    const options = cascadeOptions(o);
    if (options.length === 0) return false;
    void overlay
      .show<boolean>((close) => <Sheet o={o} options={options} close={close} />, { tag: CASCADE_PICKER_TAG, kind: 'popup', alignment: 'bottom', maskClosable: true })
      .then((ok) => {
        if (ok !== true) o.onCancel?.();
      });
    return true;
  },
};
