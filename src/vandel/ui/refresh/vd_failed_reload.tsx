// What stands in place of content that a failed load left unread: the failure and a reload.
import './refresh.css';

export function VdFailedReload({ text = '加载失败', onReload }: { text?: string; onReload: () => void }) {
  return (
    <div className="vd-refresh-failed">
      <div className="vd-refresh-failed-text">{text}</div>
      <button type="button" className="vd-refresh-reload" onClick={onReload}>
        重新加载
      </button>
    </div>
  );
}
