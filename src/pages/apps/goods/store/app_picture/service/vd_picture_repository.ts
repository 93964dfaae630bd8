// The similar-style query of photo search: goods whose pictures look like the photo sent.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import { VdAppManager } from '@/app/vd_app_manager';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { parseIntText } from '@/vandel/pkg/common_utils/format_error';
import { Decimal } from '@/vandel/utils/decimal';

export const PICTURE_APP_CODE = 'app_picture';
export const PICTURE_PAGE_SIZE = 20;
/** Device settings of photo search. */
export const HIDE_PHOTOS_KEY = 'hidePhotos';
export const PICTURE_SIMILARITY_KEY = 'pictureSimilarity';
export const DEFAULT_SIMILARITY = '80';

/** The stored similarity as typed; "80" when none is stored. */
export function storedSimilarity(): string {
  const text = VdAppManager.storage.getString(PICTURE_SIMILARITY_KEY) ?? '';
  return text === '' ? DEFAULT_SIMILARITY : text;
}

/** The similarity the query sends: the stored whole number divided by 100 (0.8 when unreadable). */
export function similarityScore(): number {
  let percent: number;
  try {
    percent = parseIntText(storedSimilarity());
  } catch {
    percent = Number(DEFAULT_SIMILARITY);
  }
  return new Decimal(percent).div(100).toNumber();
}

/** The keys every similar-style query starts with, for the page asked. */
export function pictureBaseParams(curPage: number): Record<string, unknown> {
  return {
    curPage,
    pageSize: PICTURE_PAGE_SIZE,
    queryOtherDist: VdFeaturesDutiesUtil.checkHasFuncPermission(PICTURE_APP_CODE, 'queryOtherDist'),
    queryLoc: VdFeaturesDutiesUtil.checkHasFuncPermission(PICTURE_APP_CODE, 'queryLoc'),
  };
}

export const VdPictureRepository = {
  /** "data": {"records", "curPage", "totalPage"}. */
  async queryPicture(params: Readonly<Record<string, unknown>>): Promise<VdResponse> {
    return HttpService.to.client.post('/erp-service/app/codeQuery/queryStyleImg', await VdHttpModel.buildSingleParam({ ...params }));
  },
};
