// The barcode lookup's request: the pieces a code matches (barcode, style number, certificate or
// original number), one page at a time. Apart from the repair repository of the same name.
import { VdHttpModel } from '@/app/net/vd_http_model';
import { HttpService } from '@/vandel/net/http/http_service';
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { VdCollateBarcodeUtils } from '@/features/barcode_collate';

export const CODE_FUZZY_PATH = '/erp-service/app/codeQuery/queryCodeFuzzy';
export const CODE_PAGE_SIZE = 20;

export const VdAppRepairepository = {
  /** "data"."records": the matches of page `page`; original numbers count while the scan setting says so. */
  async queryJewelryInfoByScan(number: string, page: number): Promise<VdResponse> {
    const body = { number, kscanOriginaKey: VdCollateBarcodeUtils.openOriginal(), curPage: page, pageSize: CODE_PAGE_SIZE };
    return HttpService.to.client.post(CODE_FUZZY_PATH, await VdHttpModel.buildSingleParam(body));
  },
};
