// The store ids a work card sends for a store record (the home store unless one is given).
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdDistType, type VdDistBean } from '@/app/session/vd_dist_bean';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';

function groupStores(group: VdDistBean): string[] {
  const out: string[] = [];
  for (const d of VdFeaturesDutiesUtil.instance.regionalDistData ?? []) {
    if (d.id === group.distId && d.type !== VdDistType.factorType && d.distId) out.push(d.distId);
  }
  return out;
}

export const VdWorkUtil = {
  /** Empty for all stores; a group's member stores from the regional list; else the one store. */
  obtainNetDistList({ distBean }: { distBean?: VdDistBean | null } = {}): string[] {
    const bean = distBean ?? VdUserManager.instance.homeDistBean;
    if (!bean || bean.type === VdDistType.allDist || !bean.distId) return [];
    if (bean.type === VdDistType.factorType) return groupStores(bean);
    return [bean.distId];
  },

  /** As `obtainNetDistList`, with the user's position stores in place of all stores. */
  obtainLocDistList(bean?: VdDistBean | null): string[] {
    const b = bean ?? VdUserManager.instance.homeDistBean;
    if (!b || b.type === VdDistType.allDist || !b.distId) {
      const dists = VdFeaturesDutiesUtil.instance.projectConfig?.appUserPosiRspVo?.dists ?? [];
      return dists.map((d) => d.distId ?? '').filter((id) => id !== '');
    }
    if (b.type === VdDistType.factorType) return groupStores(b);
    return [b.distId];
  },
};
