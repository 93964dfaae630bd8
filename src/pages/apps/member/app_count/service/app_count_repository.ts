// The member statistics requests: one map per request naming the store or the whole schema and the
// user's highest duty; the bucket distributions add the bucket's index as "kind".
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { AppCountDistItem } from '../bean/app_count_beans';

const BASE = '/ovk-base/member/member/app/';

/** The map every statistics request posts; a schema entry sends no "distId". */
export function countParam(entry: AppCountDistItem, kind?: string): Record<string, string | null> {
  const param: Record<string, string | null> = {};
  if (!entry.isSchema) param.distId = entry.id ?? null;
  param.scmId = entry.scmId ?? null;
  if (kind !== undefined) param.kind = kind;
  param.positionDuty = VdFeaturesDutiesUtil.obtainMaxJobIdentity();
  return param;
}

const ask = (path: string) => (entry: AppCountDistItem): Promise<VdResponse> => postSingle(`${BASE}${path}`, countParam(entry));
const askKind = (path: string) => (entry: AppCountDistItem, kind: string): Promise<VdResponse> => postSingle(`${BASE}${path}`, countParam(entry, kind));

export const VdAppCountPository = {
  queryMemberTotal: ask('memberTotal'),
  countMemberSource: ask('countMemberSource'),
  countMemberLevel: ask('countMemberLevel'),
  countMemberAge: ask('countMemberAge'),
  queryCountMemberBirthdayMonth: ask('queryCountMemberBirthdayMonth'),
  queryCountMemberRegistrationTime: ask('queryCountMemberRegistrationTime'),
  queryCountMemberDissipate: ask('queryCountMemberDissipate'),
  countMemberDissipateDistribution: askKind('countMemberDissipateDistribution'),
  queryCountMemberConsumption: ask('queryCountMemberConsumption'),
  countMemberConsumption: askKind('countMemberConsumption'),
  querySchemaList: (): Promise<VdResponse> => postNone('/ovk-base/sys/user/app/querySchemaList'),
};

export const VdAppAnalyzePository = {
  /** The guides of a store that may be compared; the store id is the whole parameter. */
  queryAppTeamSalerByDistId: (distId: string): Promise<VdResponse> => postSingle(`${BASE}queryAppTeamSalerByDistId`, distId),
};
