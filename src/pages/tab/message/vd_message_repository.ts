// Requests of the message tab.
import { VdHttpModel } from '../../../app/net/vd_http_model';
import { HttpService } from '../../../vandel/net/http/http_service';
import type { VdResponse } from '../../../vandel/net/http/vd_request';

export const VdMessageRepository = {
  /** One message by id; reading it marks it read on the back office. */
  async getUserMessageById(id: string): Promise<VdResponse> {
    return HttpService.to.client.post('/erp-service/new/app/userMessage/getUserMessageById', await VdHttpModel.buildSingleParam(id));
  },
};
