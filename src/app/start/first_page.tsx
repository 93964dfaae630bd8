// The page shown while the client starts: it checks the back office with a signed request.
import { useEffect, useState } from 'react';
import { VdHttpModel } from '../net/vd_http_model';
import { HttpHeader, VdHeaderInterceptor } from '../net/http_header';
import { VdEnvConfig } from '../config/vd_env_config';
import { encodeJson } from '../../vandel/utils/vd_json';

export default function FirstPage() {
  const [state, setState] = useState<'checking' | 'ready' | 'offline'>('checking');
  useEffect(() => {
    // The request is not aborted on unmount, so this flag, cleared by the cleanup, keeps a late
    // answer from setting the state of a page that is gone.
    let live = true;
    (async () => {
      const envelope = await VdHttpModel.buildSingleParam('ANDROID');
      // The content type stands after the spread, so it wins over a key of the same name among the
      // built headers.
      const options = new VdHeaderInterceptor().onRequest({ headers: { ...HttpHeader.buildHeaders(), 'content-type': 'application/json' } });
      const res = await fetch(`${VdEnvConfig.baseUrl}/tavrn-auth/app/user/checkVersion`, { method: 'POST', headers: options.headers, body: encodeJson(envelope) });
      const reply = (await res.json()) as { code?: number };
      // Only a code of exactly 0 means ready: a reply without a code gives 'offline', and a body
      // that is not JSON throws above and gets there through the catch.
      if (live) setState(reply.code === 0 ? 'ready' : 'offline');
    })().catch(() => live && setState('offline'));
    return () => {
      live = false;
    };
  }, []);
  return (
    <div className="vd-first-page" data-state={state}>
      <div className="vd-first-page-title">Quellor数智云</div>
      <div className="vd-first-page-state">{state === 'checking' ? '正在启动…' : state === 'ready' ? '已连接' : '网络异常，请稍后重试'}</div>
    </div>
  );
}
