// The shell's stores tab: the tab page's code is loaded when the tab is first shown; a failed load
// offers to try again instead of breaking the shell.
import { useEffect, useState, type ComponentType } from 'react';
import { VdLog } from '@/vandel/pkg/logger/vd_log';

type Loaded = { page: ComponentType } | { failed: true } | undefined;

const loadPage = () => import('./page/store_page').then((m) => m.default);

export function VdStoreTab() {
  const [state, setState] = useState<Loaded>(undefined);
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    loadPage().then(
      (page) => live && setState({ page }),
      (e: unknown) => {
        VdLog.e(`stores tab: the page could not be loaded (${String(e)})`);
        if (live) setState({ failed: true });
      },
    );
    return () => {
      live = false;
    };
  }, [attempt]);
  if (state && 'page' in state) return <state.page />;
  if (state && 'failed' in state) {
    return (
      <div className="vd-store-tab-failed" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, paddingTop: 120, color: '#9697a2', fontSize: 14 }}>
        <span>加载失败</span>
        <button
          type="button"
          onClick={() => {
            setState(undefined);
            setAttempt((n) => n + 1);
          }}
        >
          重新加载
        </button>
      </div>
    );
  }
  return null;
}
