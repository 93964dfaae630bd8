// Gallery section: pictures from assets, the network, SVG text and icons.
import type { ReactNode } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdText } from '../vd_text';
import { VdIcon, VdImage } from './index';

/**
 * Turns an asset path into an absolute web address, so it starts with "http" and takes the network
 * route; the bare path would be loaded as an asset. Without a `window` it is empty, which lets the
 * module load outside a browser.
 */
const origin = typeof window !== 'undefined' ? window.location.origin : '';
/**
 * The `icon.svg` remark inside the markup is needed: the type test searches the source for ".svg",
 * and without it this text would count as a raster source of kind "none" and show nothing.
 */
const svgMarkup =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><!-- icon.svg --><circle cx="12" cy="12" r="10" fill="#5D9AFF"/><path d="M7 12l3 3 7-7" stroke="#fff" stroke-width="2" fill="none"/></svg>';

/**
 * The fixed 96 px column is wider than the largest sample (72 px), so captions line up whatever
 * the picture's size.
 */
function Cell({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 4, width: 96 }}>
      {children}
      <VdText data={label} style={{ fontSize: 11, textColor: 0xff9697a2, textAlign: 'center' }} />
    </div>
  );
}

export const imageSection: GallerySection = {
  id: 'image',
  title: '图片与图标',
  // The second row walks through the fallbacks: an empty address ends in the default progress
  // ring, the next cell brings its own `errorView`, and the third shows the placeholder, since the
  // 56 px wrapper limits the layout but gives the style no width to decode at. The bare file name
  // draws no picture, so a surrounding frame marks its place. The icons name no font family and
  // inherit the page's font; the last also takes its colour from the theme or the black default.
  render: () => (
    <>
      <GalleryDemo title="来源：资源 / 网络（磁盘缓存） / SVG 资源着色 / SVG 文本">
        <div className="vd-gallery-row">
          <Cell label="资源 webp">
            <VdImage source="assets/images/sale/load_empty_icon.webp" style={{ width: 72, height: 72 }} />
          </Cell>
          <Cell label="网络 cover 圆角">
            <VdImage source={`${origin}/assets/images/sale/load_empty_icon.webp`} style={{ width: 72, height: 72, fit: 'cover', radius: 8, borderColor: 0xffebedf0, borderWidth: 1 }} />
          </Cell>
          <Cell label="SVG 着色">
            <VdImage source="assets/images/general/date_icon.svg" style={{ width: 32, height: 32, color: 0xff0fc248 }} />
          </Cell>
          <Cell label="SVG 文本">
            <VdImage source={svgMarkup} style={{ width: 32, height: 32 }} />
          </Cell>
        </div>
      </GalleryDemo>
      <GalleryDemo title="失败与占位：空地址 / 加载失败 / 无宽度的网络图 / 不是地址">
        <div className="vd-gallery-row">
          <Cell label="空地址">
            <VdImage source="" style={{ width: 56, height: 56 }} />
          </Cell>
          <Cell label="加载失败">
            <VdImage source={`${origin}/assets/images/none.webp`} style={{ width: 56, height: 56, errorView: <VdText data="加载失败" style={{ fontSize: 11 }} /> }} />
          </Cell>
          <Cell label="无宽度">
            <div style={{ width: 56 }}>
              <VdImage source={`${origin}/assets/images/sale/load_empty_icon.webp`} style={{ height: 56 }} />
            </div>
          </Cell>
          <Cell label="photo.jpg">
            <div className="vd-gallery-frame">
              <VdImage source="photo.jpg" style={{ width: 56, height: 56 }} />
            </div>
          </Cell>
        </div>
      </GalleryDemo>
      <GalleryDemo title="VdIcon：系统字体里的字形">
        <div className="vd-gallery-row">
          <VdIcon icon={{ codePoint: 0x2605 }} size={24} color={0xffff9b50} />
          <VdIcon icon={{ codePoint: 0x2714 }} size={24} color={0xff0fc248} />
          <VdIcon icon={{ codePoint: 0x27a4, matchTextDirection: true }} size={24} />
        </div>
      </GalleryDemo>
    </>
  ),
};
