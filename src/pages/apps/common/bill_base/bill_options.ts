// The options of the bill sheets and how they are read: the user's stores, the warehouse
// locations, the counters of a store, suppliers and other id/name lists, each asked for with the
// indicator and the failure toast the page wants.
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asList, asMap, asText } from '@/vandel/utils/json_read';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdPopBean } from '@/shared/bean/vd_pop_bean';
import { VdPopCellType } from '@/shared/components/vandel_form/form/vd_form_row';
import { VdSelectPopDialog } from '@/shared/components/dialog/select_pop_dialog';
import { VdBillRepository } from './vd_bill_repository';

/** An option of the bill sheets: code in `id`, text in `name`, a title cell. */
export function billOption(id: string, name: string, isDefault?: string | null): VdPopBean {
  return new VdPopBean({ id, name, isDefault: isDefault ?? null, cellType: VdPopCellType.title });
}

/** How a reply's list becomes options. */
export type VdOptionReader = (data: unknown) => VdPopBean[];

const optionalText = (v: unknown): string | null => (v === null || v === undefined ? null : asText(v));

/** Entries with "id" and "name" (counters, brands, categories); missing ones empty. */
export const idNameOptions: VdOptionReader = (data) =>
  asList(data).map((d) => {
    const m = asMap(d);
    return billOption(asText(m.id), asText(m.name));
  });

/** The user's stores ("distId", "distName"). */
export const storeOptions: VdOptionReader = (data) =>
  asList(data).map((d) => {
    const m = asMap(d);
    return billOption(asText(m.distId), asText(m.distName));
  });

/** Warehouse locations: "id", "name" and the default mark "isDefault". */
export const locationOptions: VdOptionReader = (data) =>
  asList(data).map((d) => {
    const m = asMap(d);
    return billOption(asText(m.id), asText(m.name), optionalText(m.isDefault));
  });

/** Options read whole as pickers read them (`VdPopBean.fromJson`); an unreadable reply gives none. */
export function popOptions(what: string): VdOptionReader {
  return (data) => {
    try {
      return asList(data).map((d) => VdPopBean.fromJson(asMap(d)));
    } catch (error) {
      VdLog.e(`${what} unreadable: ${String(error)}`);
      return [];
    }
  };
}

export interface VdOptionsRequest {
  /** The loading indicator while the options are asked for (none by default). */
  readonly showLoading?: boolean;
  /** A failure shows the back office's message (silent by default). */
  readonly told?: boolean;
}

/** A request whose failure changes nothing and is not told: `take` gets the reply's data. */
export function quietRequest(request: () => Promise<VdResponse>, take: (data: unknown) => void): Promise<void> {
  return VdHttpUtils.asyncRequest(request, (reply) => take(VdHttpUtils.envelopeOf(reply).data), { showLoading: false, showToast: false, onFailure: () => {} });
}

/** Asks for options: `take` gets them once read; a failure leaves them as they are. */
export function queryOptions(request: () => Promise<VdResponse>, read: VdOptionReader, take: (options: VdPopBean[]) => void, how: VdOptionsRequest = {}): Promise<void> {
  const showLoading = how.showLoading ?? false;
  return VdHttpUtils.asyncRequest(
    request,
    (reply) => take(read(VdHttpUtils.envelopeOf(reply).data)),
    how.told ? { showLoading } : { showLoading, showToast: false, onFailure: () => {} },
  );
}

/** Where the sheets' options come from. */
export const VdBillOptions = {
  stores: (take: (options: VdPopBean[]) => void, how?: VdOptionsRequest) => queryOptions(() => VdFeaturesRepository.queryDistList(), storeOptions, take, how),
  locations: (take: (options: VdPopBean[]) => void, how?: VdOptionsRequest) => queryOptions(() => VdFeaturesRepository.getLocation(), locationOptions, take, how),
  counters: (distId: string, take: (options: VdPopBean[]) => void, how?: VdOptionsRequest) => queryOptions(() => VdBillRepository.getCounterByDistId(distId), idNameOptions, take, how),
  suppliers: (take: (options: VdPopBean[]) => void, how?: VdOptionsRequest) => queryOptions(() => VdFeaturesRepository.queryOutSupplierlist(), popOptions('suppliers'), take, how),
};

/** The single-choice sheet: the current choice marked; the same choice or none changes nothing, another is handed on. */
export function chooseOption(title: string, options: readonly VdPopBean[], currentId: string | null | undefined, onChoice: (item: VdPopBean) => void, showSearch = false): void {
  const current = currentId ?? '';
  VdSelectPopDialog.show(
    title,
    [...options],
    (chosen) => {
      const item = chosen[0];
      if (item && (item.id ?? '') !== current) onChoice(item);
    },
    false,
    current === '' ? [] : options.filter((o) => o.id === current),
    { showSearch, maxSelected: 1 },
  );
}
