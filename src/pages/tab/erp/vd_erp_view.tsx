// One ERP sub-tab: the title and figures strip, then a card per app group.
import { observer } from '@/platform/state/obs';
import { container } from '@/platform/container/container';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdText } from '@/vandel/components/vd_text';
import { assetUrl, VdAssetImage } from '@/vandel/components/vd_asset';
import { VdImage } from '@/vandel/components/vd_image';
import { KeepAliveWrapper } from '@/shared/components/widget/keep_alive_wrapper';
import { VdFeaturesDutiesUtil } from '@/app/config/vd_features_duties_util';
import type { VdAppFrontBean } from '@/app/config/vd_app_front_bean';
import type { VdErpBean, VdErpTotalNumBean } from './bean/vd_erp_bean';
import { VdErpContentController } from './vd_erp_content_controller';
import { VdErpLableTextView } from './vd_erp_lable_text_view';

/**
 * Used twice per app row: as the source when the entry has no `imgUrl`, and as the error view when
 * its picture cannot be loaded.
 */
const PLACEHOLDER = 'assets/images/general/image_default_icon.svg';

/**
 * Keyed by tab key. `Content` falls back to an empty title for an unknown key, since the
 * controller accepts any string as its `tabKey`.
 */
export const ERP_TITLES: Record<string, string> = { erp_sales: '今日销售统计', erp_stock: '库存统计', erp_inOut: '进出统计', erp_member: '会员统计' };

/** Whether the sub-tab shows its title and figures: not the sales figures to sales guides and team leaders. */
export function showsFigures(tabKey: string): boolean {
  // The role is asked for `erp_sales` alone; `erp_stock` gives true whoever the user is. This
  // hides the figures but does not stop the request: the controller still loads the sales counts.
  return !(tabKey === 'erp_sales' && VdFeaturesDutiesUtil._judgeSalerTeam());
}

/**
 * The value arrives as plain text and `VdErpLableTextView` picks its unit by type: a quantity of
 * 12345 reaches the step of 10000 and shows as 1.23万件, while 9999 keeps its plain form. `minWidth:
 * 0` keeps a long figure from widening its cell at the cost of its neighbours.
 */
function TopItem({ item }: { item: VdErpTotalNumBean }) {
  return (
    // label and value fill the cell's width, so a text too long for it ends in an ellipsis inside it
    <div className="vd-erp-figure-cell" style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 6 }}>
      <VdText data={item.label} style={{ fontSize: 12, textColor: 0xccffffff, maxLines: 1, overflow: 'ellipsis', textAlign: 'center' }} />
      <VdErpLableTextView text={item.value} type={item.type} style={{ fontSize: 18, fontWeight: 700, textColor: 0xffffffff, fontFamily: 'DIN-Medium', maxLines: 1, overflow: 'ellipsis', textAlign: 'center' }} />
    </div>
  );
}

/**
 * The advice to pull down holds because both places showing this text lie inside the
 * `VdCustomRefresh` of `Content`, which turns off the pull-up only.
 */
export const ERP_FAILED_TEXT = '加载失败，下拉重试';

/** The mark of a failed load, in a line of its own: the figures shown are the last ones read. */
const FailedLine = observer(function FailedLine({ c, alone }: { c: VdErpContentController; alone?: boolean }) {
  // Reading `loadFailed.value` inside the observer makes the line come and go by itself. `alone`
  // adds the padding that the title row supplies otherwise.
  if (!c.loadFailed.value) return null;
  return (
    <div className="vd-erp-failed" role="status" style={{ flex: 'none', fontSize: 12, color: '#FF4D4F', padding: alone ? '12px 12px 0' : undefined }}>
      {ERP_FAILED_TEXT}
    </div>
  );
});

/** The green figures card: its picture fills the whole card, however wide the screen. */
const TopView = observer(function TopView({ c }: { c: VdErpContentController }) {
  // The picture layer comes first so that the cells paint over it. Cells are keyed by label, so
  // labels must stay unique within a tab's `figures`. After a first load that fails, `totalList`
  // is empty and the card shows its picture without cells.
  return (
    <div className="vd-erp-top" style={{ position: 'relative', margin: '0 12px', borderRadius: 8, overflow: 'hidden', height: 76 }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <img className="vd-erp-top-bg" src={assetUrl('assets/images/erp/erp_top_bg.svg')} alt="" draggable={false} style={{ display: 'block', width: '100%', height: '100%', objectFit: 'fill' }} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', padding: '0 8px' }}>
        {c.totalList.map((item) => (
          <TopItem key={item.label} item={item} />
        ))}
      </div>
    </div>
  );
});

/**
 * `app` is the configuration entry itself: `_checkWidgetData` has written `description`, `subTips`
 * and `addIcon` on it, while `display` and `imgUrl` are read as configured. The last row's border
 * turns transparent rather than being dropped, so every row keeps the same height.
 */
function ListItem({ c, app, last }: { c: VdErpContentController; app: VdAppFrontBean; last: boolean }) {
  return (
    <div className="vd-erp-app" data-app={app.prodCode} role="button" tabIndex={0} onClick={() => c.judgeToApp(app.prodCode)} style={{ borderBottom: `0.5px solid ${last ? 'transparent' : '#EBEDF0'}` }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 0' }}>
        <VdImage source={app.imgUrl ? app.imgUrl : PLACEHOLDER} style={{ width: 36, height: 36, errorView: <VdAssetImage path={PLACEHOLDER} width={36} height={36} /> }} />
        <div style={{ width: 12, flex: 'none' }} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            <VdText data={app.display ?? ''} style={{ fontSize: 15, fontWeight: 700, maxLines: 1, overflow: 'ellipsis' }} />
            {app.subTips ? (
              <>
                <div style={{ width: 1, height: 10, background: '#EBEDF0' }} />
                <VdText className="vd-erp-todo" data={app.subTips} style={{ fontSize: 12, textColor: 0xffff4d4f }} />
              </>
            ) : null}
          </div>
          <VdText data={app.description ?? ''} style={{ fontSize: 12, textColor: 0xff9697a2, maxLines: 1, overflow: 'ellipsis' }} />
        </div>
        {app.addIcon === '1' ? (
          <div
            className="vd-erp-add"
            role="button"
            aria-label="新建"
            tabIndex={0}
            onClick={(e) => {
              // The button sits inside the row, whose own click calls `judgeToApp`. Without this
              // stop, one tap would open the app as well as its new page.
              e.stopPropagation();
              // Like `judgeToApp`, this records the app code before opening, so a later
              // `refreshBillList` event flagged with that code reloads the sub-tabs.
              c.judgeOpenPage(app);
            }}
          >
            <VdAssetImage path="assets/images/apps/apps_add_icon.svg" width={24} height={24} />
          </div>
        ) : null}
      </div>
    </div>
  );
}

/**
 * Rows come in the reverse of the configured app order, because `_obtainWidgetUI` walks that list
 * from its end. The index in the key keeps keys distinct when the configuration holds the same app
 * code twice.
 */
function GroupCard({ c, group }: { c: VdErpContentController; group: VdErpBean }) {
  return (
    <div className="vd-erp-group" style={{ background: '#FFFFFF', borderRadius: 8, margin: '12px 12px 0', padding: '12px 12px 0' }}>
      <VdText data={group.title} style={{ fontSize: 15, fontWeight: 700 }} />
      {group.appList.map((app, i) => (
        <ListItem key={`${app.prodCode}-${i}`} c={c} app={app} last={i === group.appList.length - 1} />
      ))}
    </div>
  );
}

/**
 * Draws `groupList`, not `allGroupList`, so a heading under which the user has no app gets no
 * card. Pull-up is off because a load has no further pages: `requestData` ignores the page number
 * and fetches all counts at once.
 */
const Content = observer(function Content({ c }: { c: VdErpContentController }) {
  // Both branches carry a `FailedLine`, so a failed load is reported even to users who see no
  // figures.
  const figures = showsFigures(c.tabKey);
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
      <div className="vd-erp-content" style={{ paddingBottom: 16 }}>
        {figures ? (
          <>
            <div style={{ padding: '16px 12px 12px', display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 8 }}>
              <VdText data={ERP_TITLES[c.tabKey] ?? ''} style={{ fontSize: 16, fontWeight: 700 }} />
              <FailedLine c={c} />
            </div>
            <TopView c={c} />
          </>
        ) : (
          <FailedLine c={c} alone />
        )}
        {c.groupList.map((g) => (
          <GroupCard key={g.groupKey} c={c} group={g} />
        ))}
      </div>
    </VdCustomRefresh>
  );
});

/** A sub-tab's view over the content controller registered under its tab key. */
export function VdErpView({ tabKey }: { tabKey: string }) {
  // The view creates no controller: `VdErpController.onInit` must have put one under this tag, and
  // its `onClose` removes it again.
  const c = container.find(VdErpContentController, { tag: tabKey });
  return (
    <KeepAliveWrapper>
      <div style={{ height: '100%', background: '#F7F8FA' }}>
        <Content c={c} />
      </div>
    </KeepAliveWrapper>
  );
}
