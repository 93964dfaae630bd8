// Gallery section: the app bar.
import { GalleryDemo, type GallerySection } from '../../gallery/gallery_section';
import { VdToastUtils } from '../../utils/vd_loading';
import { VdText } from '../vd_text';
import { VdAppBar } from './index';

/**
 * The label also serves as the React key and the toast text, so labels within one actions list
 * must differ. The `all: 'unset'` comes first because it would wipe out the declarations before
 * it.
 */
const action = (t: string) => (
  <button type="button" key={t} style={{ all: 'unset', padding: '0 12px', fontSize: 14, color: '#0FC248', cursor: 'pointer' }} onClick={() => VdToastUtils.toast(t)}>
    {t}
  </button>
);

export const appBarSection: GallerySection = {
  id: 'app_bar',
  title: '导航栏',
  // The first three bars give no leading, so their back button depends on the route entry the
  // gallery is shown in, and tapping it acts on that route. The last bar colours its leading text
  // itself, because the default icon theme stays black on the green background.
  render: () => (
    <>
      <GalleryDemo title="universalMobileAppBar（本页的导航栏即是）" padded={false}>
        {VdAppBar.universalMobileAppBar('销售单')}
      </GalleryDemo>
      <GalleryDemo title="带操作" padded={false}>
        {VdAppBar.universalMobileAppBar('调拨单', { actions: [action('筛选'), action('新增')] })}
      </GalleryDemo>
      <GalleryDemo title="很长的标题" padded={false}>
        {VdAppBar.universalMobileAppBar('门店之间的商品调拨申请单详情与审批记录以及出库入库物流信息和备注说明', { actions: [action('更多')] })}
      </GalleryDemo>
      <GalleryDemo title="自定义 leading 与背景" padded={false}>
        {VdAppBar.universalMobileAppBar('盘点', { leading: <VdText data="关闭" style={{ textColor: 0xffffffff }} />, backgroundColor: 0xff0fc248, style: { color: 0xffffffff, fontSize: 16, fontWeight: 700 } })}
      </GalleryDemo>
    </>
  ),
};
