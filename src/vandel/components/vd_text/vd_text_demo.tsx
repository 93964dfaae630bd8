// Gallery section: text and rich text.
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdToastUtils } from '../../utils/vd_loading';
import { VdTextAppearance } from '../vd_enums';
import { VdRichText, VdText } from './index';

/**
 * Meant to be wider than one line; the sample limited to two lines doubles it so that it overflows
 * there too.
 */
const long = '这是一段很长的说明文字，用来查看超出时的省略、截断和换行方式，门店与仓库的单据都会用到。';

export const textSection: GallerySection = {
  id: 'text',
  title: '文字',
  // The presets are read from `VdTextAppearance.values`, so an added one shows up by itself. In
  // the style samples the complete `textStyle` wins: that line is red at 13 although a green
  // `textColor` stands beside it. The last overflow sample names no `overflow` and is cut without
  // an ellipsis, as `clip` is the fallback. The unstyled rich pieces default to size 14, the size
  // the tappable ones state, so the sentence reads evenly; the price line mixes 12, 24 and 14 in
  // one paragraph.
  render: () => (
    <>
      <GalleryDemo title="VdTextAppearance">
        {VdTextAppearance.values.map((a) => (
          <VdText key={a.name} data={`${a.toString()} 足金手镯`} appearance={a} />
        ))}
        <VdText data="无预设：14 号常规" />
      </GalleryDemo>
      <GalleryDemo title="VdTextStyle">
        <VdText data="textColor 0xFF0FC248，fontSize 16" style={{ textColor: 0xff0fc248, fontSize: 16 }} />
        <VdText data="fontFamily DIN-Bold 1234.56" style={{ fontFamily: 'DIN-Bold', fontSize: 20 }} />
        <VdText data="textStyle 优先，忽略 textColor" style={{ textStyle: { color: 0xfff53f3f, fontSize: 13 }, textColor: 0xff0fc248 }} />
        <VdText data="右对齐" style={{ textAlign: 'right' }} />
      </GalleryDemo>
      <GalleryDemo title="溢出：一行省略 / 两行省略 / 一行截断">
        <VdText data={long} style={{ maxLines: 1, overflow: 'ellipsis' }} />
        <VdText data={long + long} style={{ maxLines: 2, overflow: 'ellipsis' }} />
        <VdText data={long} style={{ maxLines: 1 }} />
      </GalleryDemo>
      <GalleryDemo title="span">
        <VdText data="总标价：" span={<span style={{ color: '#F53F3F', fontWeight: 700 }}>￥12,800.00</span>} />
      </GalleryDemo>
      <GalleryDemo title="VdRichText">
        <VdRichText
          texts={[
            { text: '我已阅读并同意' },
            { text: '《用户协议》', style: { color: 0xff0fc248, fontSize: 14 }, onTap: () => VdToastUtils.toast('用户协议') },
            { text: '和' },
            { text: '《隐私政策》', style: { color: 0xff0fc248, fontSize: 14 }, onTap: () => VdToastUtils.toast('隐私政策') },
          ]}
        />
        <VdRichText texts={[{ text: '￥', style: { color: 0xfff53f3f, fontSize: 12 } }, { text: '3688', style: { color: 0xfff53f3f, fontSize: 24, fontWeight: 700 } }, { text: '.00', style: { color: 0xfff53f3f, fontSize: 14 } }]} />
      </GalleryDemo>
    </>
  ),
};
