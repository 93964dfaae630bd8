// The store selector's state: the loaded entries in display order, the slots the search leaves
// visible, the selected store, and the flat and grouped loads.
import { obs, obsList } from '@/platform/state/obs';
import { VdController } from '@/vandel/ui/controller';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdFeaturesRepository } from '@/app/repository/vd_features_repository';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdHttpModel } from '@/app/net/vd_http_model';
import { VdDistBean, VdDistType } from '@/app/session/vd_dist_bean';
import { VdSelectDistEnum } from './vd_select_dist_enum';

export const ALL_DIST_NAME = '全部门店';

/** Reads the reply's "data" as store records in reply order; unreadable entries are left out. */
export function readDistList(reply: VdResponse): VdDistBean[] {
  const data = VdHttpUtils.envelopeOf(reply).data;
  if (!Array.isArray(data)) return [];
  const out: VdDistBean[] = [];
  for (const item of data) {
    try {
      out.push(VdDistBean.fromJson(item));
    } catch (e) {
      VdLog.e(`store list: an entry is not a store record and is skipped (${String(e)})`);
    }
  }
  return out;
}

/**
 * Groups become a header followed by their stores: the header carries the group as its store
 * (`distId`/`distName`), each store the group as its `id`/`name`. A record with neither stores
 * nor a name is a plain store and is kept as it is.
 */
export function flattenGroups(records: readonly VdDistBean[]): { list: VdDistBean[]; hasPlainStore: boolean } {
  const list: VdDistBean[] = [];
  let hasPlainStore = false;
  for (const r of records) {
    if ((r.list === undefined || r.list.length === 0) && (r.name === undefined || r.name === '')) {
      hasPlainStore = true;
      list.push(r);
      continue;
    }
    r.type = VdDistType.factorType;
    r.distName = r.name;
    r.distId = r.id;
    list.push(r);
    for (const store of r.list ?? []) {
      store.type = VdDistType.distType;
      store.id = r.id;
      store.name = r.name;
      list.push(store);
    }
  }
  return { list, hasPlainStore };
}

export class VdSelectDistController extends VdController {
  static override readonly token = 'VdSelectDistController';

  distEnum: VdSelectDistEnum | undefined;
  readonly selectDist = obs(new VdDistBean({ type: VdDistType.convention }));
  /** Every entry of the last load, in display order. */
  readonly dataList = obsList<VdDistBean>();
  /** Same length as `dataList`: the entry, or null where the search hides it. */
  readonly showDataList = obsList<VdDistBean | null>();
  /** Group headers are drawn bold; cleared when a grouped reply also holds a plain store. */
  readonly isGroup = obs(false);
  /** Counts the loads; only the newest may fill the lists, so a slower earlier reply is dropped. */
  #load = 0;

  requestDist(showAll?: boolean | null): Promise<void> {
    if (this.distEnum === VdSelectDistEnum.styleChange) return this.queryBrandAreaDistList(() => {});
    return this._getDistList(showAll);
  }

  _getDistList(showAll?: boolean | null): Promise<void> {
    if (!this.distEnum) return Promise.reject(new Error('the selector kind is set before the first load'));
    const load = ++this.#load;
    return this.asyncRequest(
      () => VdFeaturesRepository.queryDistList(),
      (reply) => {
        if (load !== this.#load) return;
        this.dataList.clear();
        this.showDataList.clear();
        const list = readDistList(reply);
        const entries: VdDistBean[] = [];
        if (VdFeaturesDutiesUtil.instance._judgeBossRegion() || showAll === true) {
          entries.push(new VdDistBean({ distId: '', distName: ALL_DIST_NAME, type: VdDistType.allDist }));
        }
        entries.push(...list);
        this.dataList.replace(entries);
        this.showDataList.replace(entries);
      },
    );
  }

  async queryBrandAreaDistList(onDone: () => void, options: { selType?: string } = {}): Promise<void> {
    const dimension = options.selType ?? VdFeaturesDutiesUtil.instance.workConfigType ?? '';
    const load = ++this.#load;
    let envelope;
    try {
      envelope = await VdHttpModel.buildSingleParam(dimension);
    } catch (e) {
      VdLog.e(`grouped store list: the request could not be signed (${String(e)})`);
      onDone();
      return;
    }
    if (load === this.#load) {
      this.dataList.clear();
      this.showDataList.clear();
    }
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onDone();
    };
    await this.asyncRequest(
      () => VdFeaturesRepository.queryBrandAreaDistList(envelope),
      (reply) => {
        // A reply of an earlier dimension that arrives late is not shown.
        if (load !== this.#load) {
          finish();
          return;
        }
        if (reply.data === null || reply.data === undefined || reply.data === '') {
          finish();
          return;
        }
        const records = readDistList(reply);
        const head: VdDistBean[] = [];
        if (VdFeaturesDutiesUtil.judgeCurrentRole('bossRegion')) {
          head.push(new VdDistBean({ id: '', name: ALL_DIST_NAME, distId: '', distName: ALL_DIST_NAME, type: VdDistType.allDist }));
        }
        const { list, hasPlainStore } = flattenGroups(records);
        if (hasPlainStore) this.isGroup.value = false;
        void VdFeaturesDutiesUtil.instance.setRegionalDistData(list).catch((e) => VdLog.e(`grouped store list could not be stored (${String(e)})`));
        this.dataList.replace([...head, ...list]);
        this.showDataList.replace([...head, ...list]);
        finish();
      },
    );
    // A failed request has shown its message by now; the load ends all the same.
    finish();
  }
}
