// Gallery section: the palette, fonts and standard spacings.
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { colorToCss } from './painting';
import { VdColor } from './vd_color';
import { VdFonts } from './vd_fonts';
import { VdStyle } from './vd_style';
import { VdTheme } from './vd_theme';

function Swatches({ color }: { color: VdColor }) {
  // `Object.entries` sees own fields only. `chartColors` is a getter on the prototype and stays
  // out, and the number filter would drop any field that is not a colour.
  const entries = Object.entries(color).filter(([, v]) => typeof v === 'number') as [string, number][];
  // In the hex text, `>>> 0` keeps the value unsigned and the padding restores leading zeros:
  // 0x00ffffff prints as "ffffff" first and becomes "00FFFFFF".
  return (
    <div className="vd-gallery-row">
      {entries.map(([name, value]) => (
        <div key={name} style={{ width: 96, fontSize: 10, color: '#5E6065' }}>
          <div style={{ height: 32, borderRadius: 4, background: colorToCss(value), border: '0.5px solid #EBEDF0' }} />
          <div>{name}</div>
          <div style={{ color: '#9697A2' }}>0x{(value >>> 0).toString(16).toUpperCase().padStart(8, '0')}</div>
        </div>
      ))}
    </div>
  );
}

export const themeSection: GallerySection = {
  id: 'theme',
  title: '主题与色板',
  // The flag and the palette are read while this runs, so title and swatches agree. Nothing here
  // subscribes to the flag; a mode change shows once the section is rendered again.
  render: () => {
    const fonts = new VdFonts();
    // The bars below are drawn at four times the value to make small steps visible: a spacing of 4
    // gives 16 pixels, the large inset of 16 gives 64.
    const s = VdStyle._standard;
    return (
      <>
        <GalleryDemo title={`VdColor（当前 isDark = ${VdTheme.isDark}）`}>
          <Swatches color={VdTheme._vdColor} />
        </GalleryDemo>
        <GalleryDemo title="VdFonts">
          {[fonts.size24, fonts.size20, fonts.size16, fonts.size14, fonts.size13, fonts.size12, fonts.size10].map((size) => (
            <div key={size} style={{ fontSize: size, color: '#323338' }}>
              {size} 号字 金价 ￥1234.56
            </div>
          ))}
          <div style={{ fontFamily: 'DIN-Medium, sans-serif', fontSize: 16 }}>{fonts.mediumNumberFamily} 0123456789</div>
        </GalleryDemo>
        <GalleryDemo title="VdStyle">
          {(['spacingSmall', 'spacingMedium', 'spacingLarge', 'insetSmall', 'insetMedium', 'insetLarge', 'radius'] as const).map((k) => (
            <div key={k} style={{ display: 'flex', alignItems: 'center', gap: 8, fontSize: 12, color: '#5E6065', marginBottom: 4 }}>
              <div style={{ width: s[k] * 4, height: 8, background: '#82E898' }} />
              {k} = {s[k]}
            </div>
          ))}
        </GalleryDemo>
      </>
    );
  },
};
