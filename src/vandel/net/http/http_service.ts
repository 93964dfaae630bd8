// The registered service through which repositories reach the HTTP client.
import { container } from '@/platform/container/container';
import type { VdHttpClient } from './vd_http_client';

export class HttpService {
  static readonly token: string = 'HttpService';

  constructor(readonly client: VdHttpClient) {}

  /** The registered instance; fails when start-up has not configured the client. */
  static get to(): HttpService {
    return container.find(HttpService);
  }
}
