// The member-discount request of one jewellery line in the sale being made: the sale's store, time,
// member and operation, the line's metal, brand and category, and its sale rate (1 when it has none).
import type { VdResponse } from '@/vandel/net/http/vd_request';
import type { JwInfoBean } from '../bean/jw_info_bean';
import { SaleGlobal } from '../common/sale_global';
import { SaleRepository } from './sale_repository';

export function requestLineDiscount(line: JwInfoBean, salePropId: string | null | undefined): Promise<VdResponse> {
  return SaleRepository.getOperationDiscount(
    SaleGlobal.distId,
    SaleGlobal.bizTime,
    line.met ?? '',
    line.metCtn ?? '',
    SaleGlobal.memberBean?.id ?? '',
    line.amtRate === undefined ? '1' : line.amtRate.toFixed(),
    line.brandId ?? '',
    line.jwCateId ?? '',
    SaleGlobal.opsId,
    salePropId,
  );
}
