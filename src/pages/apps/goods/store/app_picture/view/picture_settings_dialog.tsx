// "相册设置": whether the gallery thumbnails show, and the similarity threshold (digits only, at
// most three) with "取消" and "保存".
import { useState } from 'react';
import { Switch } from 'antd-mobile';
import type { PictureSettings, VdPictureHomeController } from '../controller/vd_picture_home_controller';

/**
 * Edits a draft in local state: nothing reaches the controller until "保存" passes both values to
 * saveSettings, so "取消" has nothing to undo here. initial is read on the first render only; later
 * changes to it do not alter an open dialog.
 */
export function PictureSettingsDialog({ c, initial }: { c: VdPictureHomeController; initial: PictureSettings }) {
  // Stores "hidden" while the switch asks "shown", so checked is the negation: hide true shows the
  // switch off. saveSettings gets the hidden form.
  const [hide, setHide] = useState(initial.hidePhotos);
  // Kept as text so the field can be emptied while typing. The input drops non-digits first and
  // then cuts to three characters: "8a5.25" becomes "8525" and then "852".
  const [text, setText] = useState(initial.similarity);
  const [saving, setSaving] = useState(false);
  return (
    <div className="vd-picture-settings" role="dialog" aria-label="相册设置" style={{ width: 320, background: '#fff', borderRadius: 12, overflow: 'hidden' }}>
      <div style={{ padding: '20px 20px 0', textAlign: 'center', fontSize: 16, fontWeight: 700, color: '#323338' }}>相册设置</div>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '16px 20px 0', fontSize: 14, color: '#323338' }}>
        <span>是否展示相册照片：</span>
        <Switch aria-label="是否展示相册照片" checked={!hide} onChange={() => setHide((h) => !h)} style={{ '--checked-color': '#0fc248' }} />
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 20px 0', fontSize: 14, color: '#323338' }}>
        <span>相似度：</span>
        <input
          aria-label="相似度"
          inputMode="numeric"
          value={text}
          onChange={(e) => setText(e.target.value.replace(/\D/g, '').slice(0, 3))}
          style={{ width: 50, height: 28, textAlign: 'center', border: '1px solid #ebedf0', borderRadius: 4, fontSize: 14 }}
        />
        <span>&nbsp;%</span>
      </div>
      <div style={{ padding: '10px 20px 16px', fontSize: 12, color: '#9697a2', lineHeight: 1.5 }}>当拍照图片与货品图片相似度达到设置值时，才匹配显示出来</div>
      <div style={{ display: 'flex', borderTop: '1px solid #ebedf0' }}>
        <button type="button" onClick={() => void c.cancelSettings()} style={{ flex: 1, height: 46, border: 0, background: 'none', fontSize: 15, color: '#646566' }}>
          取消
        </button>
        <span style={{ width: 1, background: '#ebedf0' }} />
        <button
          type="button"
          disabled={saving}
          onClick={() => {
            // Set before the call so that the button is disabled while the save is running and a
            // second tap does not start another.
            setSaving(true);
            // finally runs after success and failure alike, so a failed save gives the button back
            // for another try instead of leaving it disabled.
            void c.saveSettings(hide, text).finally(() => setSaving(false));
          }}
          style={{ flex: 1, height: 46, border: 0, background: 'none', fontSize: 15, color: '#0fc248' }}
        >
          保存
        </button>
      </div>
    </div>
  );
}
