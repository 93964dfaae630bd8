// Session headers of every request, and the app-identity headers added as a request leaves.
import { sessionSource } from '../session/session_source';
import { findHeaderName, setHeaders, type VdHeaderMap } from '@/vandel/net/http/vd_headers';
import { readStoredPackageInfo } from './package_info';

export const HttpHeader = {
  /** A fresh map: token, epid and appId when the session has them; check always. */
  buildHeaders(): VdHeaderMap {
    const s = sessionSource();
    const headers: VdHeaderMap = {};
    const token = s.token();
    const epid = s.enterpriseId();
    const appId = s.enterpriseAppId();
    if (token) headers.token = token;
    if (epid) headers.epid = epid;
    if (appId) headers.appId = appId;
    headers.check = 'true';
    return headers;
  },

  /** Whether headers a request was sent with carry the token of the session that holds now (none for none). */
  sentInCurrentSession(sent: VdHeaderMap): boolean {
    const name = findHeaderName(sent, 'token');
    return (name === undefined ? '' : sent[name]) === sessionSource().token();
  },
};

export class VdHeaderInterceptor {
  /** Adds version, buildNumber, platform, app and service-id when package information is stored. */
  onRequest<T extends { headers: VdHeaderMap }>(options: T): T {
    const info = readStoredPackageInfo();
    if (info) {
      setHeaders(options.headers, [
        ['version', info.version],
        ['buildNumber', info.buildNumber],
        ['platform', 'Android'],
        ['app', 'Android'],
        ['service-id', 'APP'],
      ]);
    }
    return options;
  }
}
