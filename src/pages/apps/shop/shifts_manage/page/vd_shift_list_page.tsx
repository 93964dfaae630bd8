// "出勤明细": one section per shift of the day, its people under a pinned header.
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { useState } from 'react';
import { assetUrl } from '@/vandel/components/vd_asset';
import { argbToCss } from '@/vandel/pkg/common_utils/color_css';
import { VdColorUtil } from '@/shared/utils/vd_color_util';
import { VdShiftListController } from '../controller/vd_shift_list_controller';
import '../view/vd_shift_table.css';

/**
 * The day's shifts are listed as sections, each with a coloured name, its time range and length,
 * and below it the people on that shift. List observes the controller's shiftUsers and leaves the
 * case without shifts to VdEmptyWidget, for which the page itself is passed along. Avatar handles
 * each picture on its own, so one broken address does not affect the other rows.
 */
const DEFAULT_AVATAR = 'assets/images/empty/empty_header_icon.svg';

function Avatar({ url }: { url: string | null }) {
  const [failed, setFailed] = useState(false);
  // Null, '' and an address that failed to load all end at the default picture.
  const src = url && !failed ? url : assetUrl(DEFAULT_AVATAR);
  // The first error switches to the default picture. Should that fail too, setting true again
  // changes nothing, so there is no loop of redraws.
  return <img src={src} alt="" width={32} height={32} style={{ borderRadius: 4, objectFit: 'cover' }} onError={() => setFailed(true)} />;
}

const List = observer(function List({ c, page }: { c: VdShiftListController; page: VdShiftListPage }) {
  // One shift is enough to show the list, even one without people, which appears as a header
  // alone. The headers stick to the top of the scrolling div, and each stays pinned only while its
  // own section is in view. A shift without a flagColor gets a grey tag.
  return (
    <VdEmptyWidget empty={page} showChild={c.shiftUsers.length > 0}>
      <div style={{ overflow: 'auto', height: '100%' }}>
        {c.shiftUsers.map((s, i) => (
          <section key={i}>
            <div style={{ position: 'sticky', top: 0, background: '#F7F8F9', padding: '10px 16px', display: 'flex', alignItems: 'center' }}>
              <span className="vd-shift-tag" style={{ background: argbToCss(s.flagColor ? VdColorUtil.stringColor(s.flagColor) : 0xff9697a2) }}>
                {s.shiftName ?? ''}
              </span>
              <span className="vd-shift-grey" style={{ fontSize: 12, whiteSpace: 'pre' }}>{`  ${s.timeRange}  ${s.durationStr}`}</span>
            </div>
            <div className="vd-shift-card" style={{ margin: '0 16px', borderRadius: 4 }}>
              {s.shiftUserRspList.map((u, k) => (
                <div key={k} className="vd-shift-line" style={{ cursor: 'default' }}>
                  <Avatar url={u.url} />
                  <span>{u.userName ?? ''}</span>
                </div>
              ))}
            </div>
          </section>
        ))}
      </div>
    </VdEmptyWidget>
  );
});

export class VdShiftListPage extends VdStatelessWidget<VdShiftListController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('出勤明细');
  }

  override initBody() {
    // `this` goes along as the source of the empty state, next to the controller with the data.
    return <List c={this.controller} page={this} />;
  }
}

export default vdPage(VdShiftListPage, VdShiftListController, { make: (args) => new VdShiftListController(args) });
