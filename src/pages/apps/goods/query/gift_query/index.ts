// The gift queries as other features reach them: their requests.
export { VdGiftQueryRepository } from './service/vd_gift_query_repository';
