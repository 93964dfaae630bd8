// Gallery section: buttons and icon buttons.
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { BorderRadius } from '../../ui/theme/painting';
import { VdToastUtils } from '../../utils/vd_loading';
import { backChevronGlyph } from '../vd_app_bar/glyphs';
import { VdButtonAppearance, VdDirection, VdSize } from '../vd_enums';
import { VdButton } from './index';

/**
 * Returns a handler instead of showing the toast itself, so nothing pops up while the section
 * renders.
 */
const say = (t: string) => () => VdToastUtils.toast(t);
/**
 * Created once when the module loads and shared by all four icon buttons; React elements are
 * immutable descriptions, so one can be mounted in several places. The medium size puts it in a
 * box 14 pixels square.
 */
const icon = backChevronGlyph({ size: 16, color: 'currentColor' });

/**
 * The samples pass an empty style where the defaults are to show, and single overrides elsewhere.
 */
export const buttonSection: GallerySection = {
  id: 'button',
  title: '按钮',
  // The large button stands outside the row because its width is 100% of its parent. The grey
  // button has no callback, so a tap on it shows no toast. In the icon group the explicit width of
  // 80 wins over the medium 165, and the heights replace the medium 40: 56 where icon and text are
  // stacked, 36 where they stand side by side.
  render: () => (
    <>
      <GalleryDemo title="fill：small / medium / large">
        <div className="vd-gallery-row">
          <VdButton text="小按钮" size={VdSize.small} appearance={VdButtonAppearance.fill} style={{}} onPressed={say('小按钮')} />
          <VdButton text="保存" size={VdSize.medium} appearance={VdButtonAppearance.fill} style={{}} onPressed={say('保存')} />
        </div>
        <div style={{ height: 8 }} />
        <VdButton text="确认收货" size={VdSize.large} appearance={VdButtonAppearance.fill} style={{}} onPressed={say('确认收货')} />
      </GalleryDemo>
      <GalleryDemo title="outline">
        <div className="vd-gallery-row">
          <VdButton text="取消" size={VdSize.medium} appearance={VdButtonAppearance.outline} style={{}} onPressed={say('取消')} />
          <VdButton text="圆角 20" size={VdSize.medium} appearance={VdButtonAppearance.outline} style={{ backgroundColor: 0xfff7f8fa, borderRadius: BorderRadius.circular(20) }} onPressed={say('圆角')} />
        </div>
      </GalleryDemo>
      <GalleryDemo title="样式：背景色、文字色、无回调">
        <div className="vd-gallery-row">
          <VdButton text="删除" size={VdSize.small} appearance={VdButtonAppearance.fill} style={{ backgroundColor: 0xfff53f3f }} onPressed={say('删除')} />
          <VdButton text="不可用" size={VdSize.small} appearance={VdButtonAppearance.fill} style={{ backgroundColor: 0xffebedf0, textColor: 0xff9697a2 }} />
          <VdButton text="很长很长的按钮文字会被省略" size={VdSize.small} appearance={VdButtonAppearance.fill} style={{}} onPressed={say('长文字')} />
        </div>
      </GalleryDemo>
      <GalleryDemo title="图标按钮：right / left / top / bottom">
        <div className="vd-gallery-row">
          {[VdDirection.right, VdDirection.left, VdDirection.top, VdDirection.bottom].map((d) => (
            <VdButton key={d.name} text={d.name} icon={icon} size={VdSize.medium} appearance={VdButtonAppearance.outline} style={{ direction: d, width: 80, height: d === VdDirection.top || d === VdDirection.bottom ? 56 : 36 }} onPressed={say(d.toString())} />
          ))}
        </div>
      </GalleryDemo>
    </>
  ),
};
