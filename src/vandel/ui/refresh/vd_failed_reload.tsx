// What stands in place of content that a failed load left unread (the failure and a reload), and
// the line above content that a failed reload could not replace.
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

/** Above content that a failed reload could not replace; a tap reloads when `onReload` is given. */
export function VdStaleNote({ text, onReload }: { text: string; onReload?: () => void }) {
  return (
    <div className="vd-refresh-stale" role={onReload ? 'button' : undefined} onClick={onReload}>
      {text}
    </div>
  );
}
