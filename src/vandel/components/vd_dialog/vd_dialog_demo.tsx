// Gallery section: the message and input dialogs on the standard card.
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdButton } from '../vd_button';
import { VdButtonAppearance, VdSize } from '../vd_enums';
import { VdDialogUtil } from './vd_dialog_util';

/**
 * A fixed width of 120 keeps the sample buttons equal whatever their labels.
 */
function Open({ text, onPressed }: { text: string; onPressed: () => void }) {
  return <VdButton text={text} size={VdSize.small} appearance={VdButtonAppearance.outline} style={{ width: 120 }} onPressed={onPressed} />;
}

export const dialogSection: GallerySection = {
  id: 'dialog',
  title: '对话框',
  // Each tap goes straight to a static method of VdDialogUtil, so the section keeps no state. The
  // two message samples pass no callbacks, so their buttons only close. The input sample has no
  // validator and its right callback discards the text, so confirming closes it at once.
  render: () => (
    <>
      <GalleryDemo title="showSignButton（一个按钮）">
        <Open text="打开提示" onPressed={() => VdDialogUtil.showSignButton('条码[JW001]不存在于库存中')} />
      </GalleryDemo>
      <GalleryDemo title="showDoubleButton（两个按钮与竖线）">
        <Open text="打开确认" onPressed={() => VdDialogUtil.showDoubleButton('确定删除该商品吗？')} />
      </GalleryDemo>
      <GalleryDemo title="showInputDoubleButton（输入框）">
        <Open text="打开输入" onPressed={() => VdDialogUtil.showInputDoubleButton('请输入条码', '取消', '确认', () => undefined, '手输条码')} />
      </GalleryDemo>
    </>
  ),
};
