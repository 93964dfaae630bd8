// "图片信息" with the switch between large ("大图") and small ("小图") photos.
import { VdText } from '@/vandel/components/vd_text';

/**
 * Draws two text buttons and keeps no state of its own: the parent passes the active index and has
 * to pass the new one back after onChange. Index 0 is large, 1 is small; another value leaves both
 * grey.
 */
const GREEN = 0xff0fc248;
const GREY = 0xff8e8e93;

export function VdImagesModelExhangeView({ kindIndex, onChange }: { kindIndex: number; onChange: (index: number) => void }) {
  // Tapping the entry already active calls onChange too, so the parent must tolerate an unchanged
  // index.
  const entry = (index: number, text: string) => (
    <button type="button" className="vd-loc-photos-mode" data-active={kindIndex === index} onClick={() => onChange(index)} style={{ background: 'none', border: 0, padding: '0 6px' }}>
      <VdText data={text} style={{ textColor: kindIndex === index ? GREEN : GREY, fontSize: 14, fontWeight: kindIndex === index ? 600 : 400 }} />
    </button>
  );
  return (
    <div style={{ background: '#fff', display: 'flex', alignItems: 'center', padding: '10px 16px', marginTop: 8 }}>
      <div style={{ flex: 1 }}>
        <VdText data="图片信息" style={{ fontSize: 15, fontWeight: 600, textColor: 0xff323338 }} />
      </div>
      {entry(0, '大图')}
      <div style={{ width: 1, height: 12, background: '#dcdcdc' }} />
      {entry(1, '小图')}
    </div>
  );
}
