// The RFID terminal's first tab ("盘点"): the header, then the counting entries the user's apps
// hold (company count, store count, own spot-check tasks with the pending count). The shell mounts
// it afresh at every rebuild, which loads the pending count again.
import { useEffect, useState } from 'react';
import { obs, observer } from '@/platform/state/obs';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { ObjectUtil } from '@/vandel/pkg/common_utils/object_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { asInt, asMap } from '@/vandel/utils/json_read';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdAppManager } from '@/app/vd_app_manager';
import { StorageKeys } from '@/app/storage/storage_keys';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppRandomInventoryRepository } from '@/pages/apps/goods/store/app_random_inventory/service/repository';
import { VdWorkNavigateView } from '../home/vd_work_navigate_view';

/**
 * Compared exactly, including letter case: "ZEBRA" does not count as "Zebra".
 */
export const RFID_BRANDS: readonly string[] = ['Zebra', 'iData'];

/**
 * One tappable row of the tab. The title also serves as the React key, so two entries in a list
 * must not share it; pending asks for the live count beside the title.
 */
export interface RfidEntry {
  title: string;
  line: string;
  picture: string;
  route: string;
  args?: Record<string, unknown>;
  pending?: boolean;
}

/** The entries the user's apps and functions allow, in order; none also means the empty state. */
export function rfidEntries(has: (code: string) => boolean, todo: boolean): { entries: RfidEntry[]; empty: boolean } {
  // This app is the gate for the whole tab: without it no entry is added, whatever other apps are
  // held.
  const rfid = has('app_rfid');
  const entries: RfidEntry[] = [];
  if (rfid && has('app_take_cmp')) entries.push({ title: '公司盘点', line: '对公司库存货品进行盘点核对', picture: 'assets/images/rfid/rfid_cmp.svg', route: '/vd_inventory_page', args: { distStore: false } });
  if (rfid && has('app_take_dist')) entries.push({ title: '门店盘点', line: '对门店库存货品进行盘点核对', picture: 'assets/images/rfid/rfid_dist.svg', route: '/vd_inventory_page', args: { distStore: true } });
  if (rfid && has('app_random') && todo) entries.push({ title: '待办任务', line: '个人待完成盘点的任务', picture: 'assets/images/rfid/rfid_random.svg', route: '/vd_my_task_list_page', pending: true });
  // Judged by apps alone, so it can differ from an empty list: app_rfid and app_random without the
  // to-do permission give no entries but empty false, and the view then draws a bare body instead
  // of the notice.
  const empty = !rfid || !(has('app_take_dist') || has('app_take_cmp') || has('app_random'));
  return { entries, empty };
}

/** The pending spot-check count ("Y" for the whole enterprise with "allPermission"); 0 when absent. */
export function loadPendingCount(count: { value: number }, isCurrent: () => boolean): Promise<void> {
  // Decides whose tasks are counted, and is read once when the request is built; a permission
  // changed later takes effect at the next load.
  const all = VdFeaturesDutiesUtil.checkHasFuncPermission('app_random', 'allPermission');
  return VdHttpUtils.asyncRequest(
    () => VdAppRandomInventoryRepository.getShopkpBillJewelInventoryStat(all),
    (reply) => {
      const data = VdHttpUtils.envelopeOf(reply).data;
      // An answer that arrives after the view is gone is dropped. Empty data returns early too and
      // leaves the count as it was, which is 0 after a fresh mount.
      if (!isCurrent() || ObjectUtil.isEmpty(data)) return;
      count.value = asInt(asMap(data).inventoryCount) ?? 0;
    },
    { showLoading: false },
  );
}

/** Marks an RFID terminal from the handheld brand the start-up stored. */
async function markRfidTerminal(): Promise<void> {
  const storage = VdAppManager.storage;
  const brand = storage.getString(StorageKeys.rfidDevice);
  // Any other brand leaves before the first write, so the terminal flag keeps whatever state it
  // had, even unset.
  if (!RFID_BRANDS.includes(brand)) return;
  await storage.setBool(StorageKeys.isRfid, true);
  await storage.setString(StorageKeys.rfidDevice, brand);
  await storage.setBool('hasRequestFocus', false);
}

/**
 * The count is read in this small observer and not in VdRfidView, so its arrival redraws the badge
 * without rebuilding the entry list.
 */
const PendingText = observer(function PendingText({ count }: { count: { value: number } }) {
  return <span className="vd-work-rfid-pending">{`待盘点 ${count.value}`}</span>;
});

export const VdRfidView = observer(function VdRfidView() {
  // The initializer runs once per mount, so every render shares the same observable. A new one per
  // render would rerun the effect below and lose the loaded count.
  const [count] = useState(() => obs(0));
  useEffect(() => {
    // A flag of this effect run: the cleanup turns it off, and loadPendingCount asks for it only
    // when the reply comes in.
    let live = true;
    void loadPendingCount(count, () => live);
    void markRfidTerminal();
    return () => {
      live = false;
    };
  }, [count]);
  const u = VdFeaturesDutiesUtil.instance;
  const { entries, empty } = rfidEntries((code) => u.isHaveInAllApps(code), u.checkHasFuncPermission('app_random', 'todoPermission'));
  // This early return must stay below the hooks, which React needs in the same order at each
  // render.
  if (empty) {
    return (
      <div className="vd-work-rfid-empty">
        <img src={assetUrl('assets/images/data_empty_icon.svg')} width={120} height={120} alt="" />
        <div className="vd-grey">暂无权限，请前往OVK进行配置</div>
      </div>
    );
  }
  return (
    <div className="vd-work-rfid-body">
      {entries.map((e) => (
        <div key={e.title} className="vd-work-rfid-entry" role="button" tabIndex={0} onClick={() => void VdRouteUtils.openPage(e.route, e.args ? { arguments: e.args } : {})}>
          <img src={assetUrl(e.picture)} width={60} height={60} alt="" />
          <div>
            <div>
              <b>{e.title}</b> {e.pending ? <PendingText count={count} /> : null}
            </div>
            <div className="vd-grey vd-work-rfid-line">{e.line}</div>
          </div>
        </div>
      ))}
    </div>
  );
});

/**
 * The header sits outside VdRfidView, so it also stays above the notice shown when no entry is
 * allowed.
 */
export function VdRfidPage() {
  return (
    <div className="vd-work-rfid-page">
      <VdWorkNavigateView />
      <VdRfidView />
    </div>
  );
}
