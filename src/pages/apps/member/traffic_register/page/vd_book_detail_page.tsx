// "/vd_book_detail_page" ("登记详情"): one visit with its chips, times, purchase, goods tried on,
// store and staff; "编辑" with "editPermission" for a detailed visit.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { selectWidget } from '@/shared/components/widget/row_builders';
import { detailDealText, durationLabel, joinParts, VdBookDetailController } from '../controller/vd_book_detail_controller';
import { toMinuteText } from '../controller/traffic_times';
import { BOOK_DETAIL_ROUTE } from '../traffic_names';
import { BottomButton, ChipRow, statusChips, TagStrip } from '../view/traffic_views';

/**
 * A missing value still draws the row, with its title and a blank. A row that should disappear has
 * to be left out by the caller, as Body does for "辅销人".
 */
function Info({ title, value }: { title: string; value: string | undefined }) {
  return (
    <div className="tr-info">
      <span className="tr-info-title">{title}</span>
      <span className="tr-info-value">{value ?? ''}</span>
    </div>
  );
}

/**
 * The visit is taken from c.record anew on each draw, and nothing is copied into component state,
 * so a redraw is enough to show an edited visit.
 */
const Body = observer(function Body({ c }: { c: VdBookDetailController }) {
  // Besides logging, this line reads refreshUi.value during the draw, which is what ties Body to
  // that signal. Removing it as mere debug output would also remove that tie.
  VdLog.d(`refreshUi.value=${String(c.refreshUi.value)}`);
  const r = c.record;
  // Both the list and a tag's param may be absent: no list gives an empty strip, and no param
  // gives a tag with an undefined colour.
  const tags = (r.tagList ?? []).map((t) => ({ name: t.name, colour: t.param?.tagColour }));
  const phone = r.memberPhone ?? '';
  // The separator is added only between two non-empty parts. With phone "139" and grey text "30"
  // the line reads "139丨30"; without the phone it reads "30", with no leading "丨"; with neither,
  // nothing is drawn inside the line.
  const grey = c.greyText;
  // A visit without a wearList counts as 0, so the "试戴记录" row still appears, shows "0" and can
  // still be tapped.
  const wear = (r.wearList ?? []).length;
  return (
    <div className="tr-scroll">
      <div className="tr-detail-top">
        <div className="tr-detail-name">{r.memberName ?? ''}</div>
        <TagStrip tags={tags} className="tr-tags" />
        <ChipRow chips={statusChips({ wxeAdded: r.wxeAdded, wmpFollowed: r.wmpFollowed, mid: r.mid, deal: r.deal?.code === 'Y', dealText: detailDealText(r) })} />
        <div className="tr-record-phone" data-testid="detail-phone">
          {joinParts([phone, grey]) === '' ? null : (
            <>
              {phone}
              <span className="tr-grey">{phone !== '' && grey !== '' ? `丨${grey}` : grey}</span>
            </>
          )}
        </div>
      </div>
      <div className="tr-detail-rows" data-testid="detail-rows">
        <Info title="进店时间" value={toMinuteText(r.enterTime)} />
        <Info title="接待时长" value={durationLabel(c.durationText)} />
        <Info title="购物用途" value={r.usage} />
        <Info title="走单原因" value={r.loseReason} />
        <Info title="选购分类" value={c.categoryText} />
        <Info title="选购类别" value={c.classText} />
        <div style={{ margin: '10px 0' }}>{selectWidget('试戴记录', String(wear), { contentColor: 0xff0fc248, showDriverLine: false, callback: () => c.openVdWearRecordPage() })}</div>
        <Info title="接待门店" value={r.distName} />
        <Info title="接待人" value={r.handlerName} />
        {(r.assisterName ?? '') !== '' ? <Info title="辅销人" value={r.assisterName} /> : null}
        <Info title="登记时间" value={toMinuteText(r.createTime)} />
        <Info title="备注" value={r.remark} />
      </div>
    </div>
  );
});

/**
 * The button is an observer of its own, apart from Body, so it follows refreshUi by itself and can
 * appear once the visit allows editing.
 */
const Bottom = observer(function Bottom({ c }: { c: VdBookDetailController }) {
  // The value is discarded; the read is there for the subscription. It has to stay above the early
  // return, or a draw that ends in null would not have read the signal and could miss the change
  // that makes canEdit true.
  void c.refreshUi.value;
  if (!c.canEdit) return null;
  return <BottomButton label="编辑" onTap={() => c.edit()} />;
});

export class VdBookDetailPage extends VdStatelessWidget<VdBookDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('登记详情');
  }

  /**
   * Bottom is a sibling of the scrolling Body and not its last row, so the button does not scroll
   * away with the details.
   */
  override initBody(): ReactNode {
    return (
      <div className="tr-page">
        <Body c={this.controller} />
        <Bottom c={this.controller} />
      </div>
    );
  }
}

/**
 * The controller takes the route arguments in its constructor, so it is built through make here
 * and not from the bare class.
 */
export default vdPage(VdBookDetailPage, VdBookDetailController, { make: (args: unknown) => new VdBookDetailController(args), tag: BOOK_DETAIL_ROUTE });
