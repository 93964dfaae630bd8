// Gallery section: the empty view.
import { useState } from 'react';
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdToastUtils } from '../../utils/vd_loading';
import { VdAssetImage } from '../vd_asset';
import { VdButton } from '../vd_button';
import { VdButtonAppearance, VdSize } from '../vd_enums';
import { VdText } from '../vd_text';
import { VdEmptyWidget, defaultEmptyImage, emptyWidget, type VdIEmpty } from './index';

/**
 * With space left out, picture, text and reload text stand the default 20 apart.
 */
const page: VdIEmpty = {
  offset: 24,
  alignment: 'topCenter',
  emptyBackgroundColor: 0xfff7f8fa,
  emptyImage: () => <VdAssetImage path={defaultEmptyImage} width={120} height={120} />,
  emptyText: () => <VdText data="暂无数据" style={{ textColor: 0xff9697a2, fontSize: 13 }} />,
  // Needs no click handler of its own: the widget wraps it in a box whose tap or Enter key calls
  // pressedReload.
  emptyRefresh: () => <VdText data="点击重新加载" style={{ textColor: 0xff0fc248, fontSize: 13 }} />,
  pressedReload: () => VdToastUtils.toast('重新加载'),
};

/**
 * Holds the flag for the widget. The fixed height of 260 matters: the inner list fills it and
 * scrolls its 40 rows itself, so its scroll position can be seen to survive the switch.
 */
function Switching() {
  const [show, setShow] = useState(true);
  return (
    <>
      <VdButton text={show ? '显示空状态' : '显示内容'} size={VdSize.small} appearance={VdButtonAppearance.outline} style={{ width: 100 }} onPressed={() => setShow(!show)} />
      <div style={{ height: 260, marginTop: 8 }}>
        <VdEmptyWidget empty={page} showChild={show}>
          <div style={{ height: '100%', overflowY: 'auto' }}>
            {Array.from({ length: 40 }, (_, i) => (
              <div key={i} style={{ padding: '10px 0', borderBottom: '0.5px solid #EBEDF0', fontSize: 14 }}>
                第 {i + 1} 行（切换后滚动位置保留）
              </div>
            ))}
          </div>
        </VdEmptyWidget>
      </div>
    </>
  );
}

export const emptySection: GallerySection = {
  id: 'empty',
  title: '空状态',
  // Switching is used as a component because it keeps state, while emptyWidget is a plain function
  // called for its element, here with a 100 wide picture and 10 of space on top.
  render: () => (
    <>
      <GalleryDemo title="VdEmptyWidget（内容与空状态切换）">
        <Switching />
      </GalleryDemo>
      <GalleryDemo title="emptyWidget">
        <div style={{ height: 200 }}>{emptyWidget('暂无记录', 100, 10)}</div>
      </GalleryDemo>
    </>
  ),
};
