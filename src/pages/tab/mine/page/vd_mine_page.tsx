// The shell's mine tab ("我的"): the user header, the month's rewards card, the scan-settings tool
// and the entries.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { EdgeInsets } from '@/vandel/ui/theme/painting';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdUserManager } from '@/app/session/vd_user_manager';
import { VdListTileView } from '@/shared/components/widget/vd_list_tile_view';
import { ImageTextButton, IconTextAlignment } from '@/shared/components/widget/image_text_button';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdSystemUtils } from '@/shared/utils/vd_system_utils';
import { DEFAULT_AVATAR, MINE_PAGE_TAG, VdMineController, type VdMineItem } from '../controller/vd_mine_controller';
import { ARROW_RIGHT, MINE_PAGE_GREY } from '../view/vd_setting_list';

/**
 * `as const` makes the entries read-only to the type checker and keeps them as literal types. Each
 * path has to equal the one its page is registered under, so a path is changed in both places or
 * not at all.
 */
export const MINE_ROUTES = {
  personal: '/vd_personal_page',
  reward: '/vd_reward_detailed_page',
  scanSetting: '/vd_scan_setting_page',
  enterprise: '/vd_chg_enterprise_page',
  about: '/vd_about_page',
  setting: '/vd_setting_page',
  webview: '/vd_webview_page',
} as const;

/**
 * The key that the update row's taps are debounced under, see `onItemTap`.
 */
export const UPDATE_GUARD = 'mine_update_check';
/**
 * The mask has a fixed length, so it gives away nothing about the size of the amount: 12.00 and
 * 120000.00 look the same when hidden.
 */
const HIDDEN = '******';
/**
 * Colours are numbers in the order alpha, red, green, blue. The leading ff is full opacity, while
 * the cc in the rewards card's captions is 204 / 255, or 80 %.
 */
const DARK = 0xff323338;
const GREY = 0xff9697a2;

/**
 * Hiding is decided before the value is looked at, so a missing value is masked like a present
 * one.
 */
const amount = (hidden: boolean, value: string | undefined) => (hidden ? HIDDEN : VdDynamic.formatCurrency(value));
/** Shown for an amount while no rewards reply has been read and the last request failed. */
const UNKNOWN = '--';

/**
 * Only the avatar reacts to a tap. An empty avatar string falls back to the default picture
 * through `||`, and `errorView` covers an address that is set but can't be loaded. The identity
 * badge and the line under the name are dropped when their text is empty, so no blank badge is
 * left beside the name.
 */
export const VdMineInfoView = observer(function VdMineInfoView({ c, onTap }: { c: VdMineController; onTap: () => void }) {
  return (
    <div className="vd-mine-info" style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 16px 12px' }}>
      <div role="button" aria-label="头像" onClick={onTap} style={{ cursor: 'pointer', borderRadius: '50%', overflow: 'hidden', width: 56, height: 56, flex: 'none' }}>
        <VdImage source={c.avatar.value || DEFAULT_AVATAR} style={{ width: 56, height: 56, fit: 'cover', errorView: <VdAssetImage path={DEFAULT_AVATAR} width={56} height={56} /> }} />
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
          <VdText data={c.displayName.value} style={{ fontSize: 18, fontWeight: 700, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
          {c.identityLabel.value ? (
            <span className="vd-mine-identity" style={{ flex: 'none', whiteSpace: 'nowrap', padding: '0 6px', borderRadius: 8, background: 'rgba(15, 194, 72, 0.12)' }}>
              <VdText data={c.identityLabel.value} style={{ fontSize: 11, textColor: 0xff0fc248 }} />
            </span>
          ) : null}
        </div>
        {c.distInfo ? <VdText data={c.distInfo} style={{ fontSize: 13, textColor: GREY }} /> : null}
      </div>
    </div>
  );
});

/**
 * Each amount on the card is in one of three states: masked while amounts are hidden, "--" while
 * nothing is known, otherwise formatted as currency. The "数据未更新" badge depends on the failure
 * alone and so appears in all three.
 */
export const VdMineTakesView = observer(function VdMineTakesView({ c, onTap }: { c: VdMineController; onTap: () => void }) {
  const hidden = c.amountsHidden.value;
  const b = c.takeBean;
  const failed = c.takeFailed.value;
  // A failure by itself doesn't empty the card. If an earlier reply was read, its figures stay and
  // only the badge is added; if none was read, there is no figure to show, and formatting the
  // missing value could pass a failure off as a real amount.
  const unknown = failed && !c.takeLoaded.value;
  // The mask takes precedence over "--": with `unknown` and `hidden` both true the text is
  // "******". Before the first reply, with no failure yet, `unknown` is false and the value goes
  // to the formatter even if it is undefined.
  const shown = (value: string | undefined) => (unknown && !hidden ? UNKNOWN : amount(hidden, value));
  const column = (caption: string, value: string | undefined) => (
    <div style={{ flex: 1 }}>
      <VdText data={caption} style={{ fontSize: 12, textColor: 0xccffffff }} />
      <VdText data={shown(value)} style={{ fontSize: 15, fontWeight: 700, textColor: 0xffffffff }} />
    </div>
  );
  return (
    <div className="vd-mine-takes" role="button" onClick={onTap} style={{ margin: '0 12px 12px', padding: 16, borderRadius: 8, background: 'linear-gradient(135deg, #0FC248, #0AA53C)', cursor: 'pointer' }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <VdText data="本月我的提成：" style={{ fontSize: 13, textColor: 0xffffffff }} />
        <span
          role="button"
          aria-label={hidden ? '显示金额' : '隐藏金额'}
          className="vd-mine-eye"
          onClick={(e) => {
            // The eye lies inside the card, whose own click opens the rewards page. Without this
            // call, showing or hiding the amounts would also leave the tab.
            e.stopPropagation();
            c.toggleAmounts();
          }}
        >
          <VdAssetImage path={hidden ? 'assets/images/mine/eye_open_icon.svg' : 'assets/images/mine/eye_close_icon.svg'} width={18} height={18} />
        </span>
        {failed ? (
          <span className="vd-mine-stale" style={{ marginLeft: 'auto', fontSize: 11, color: '#fff', background: 'rgba(0, 0, 0, 0.2)', borderRadius: 8, padding: '1px 6px' }}>
            数据未更新
          </span>
        ) : null}
      </div>
      <div className="vd-mine-reward" style={{ margin: '8px 0 12px' }}>
        <VdText data={shown(b.reward)} style={{ fontSize: 24, fontWeight: 700, textColor: 0xffffffff }} />
      </div>
      <div style={{ display: 'flex' }}>
        {column('销售提成', b.commissionAmount)}
        {column('业绩奖励', b.performanceAmount)}
      </div>
    </div>
  );
});

/**
 * Reports its tool by a code rather than opening a route itself. The code has to match a branch in
 * `VdMinePage.onToolTap`, which ignores codes it doesn't know.
 */
export function VdMineAppsView({ onTap }: { onTap: (code: string) => void }) {
  return (
    <div className="vd-mine-apps" style={{ margin: '0 12px 12px', padding: '12px 0', borderRadius: 8, background: '#fff', display: 'flex' }}>
      <ImageTextButton
        icon={<VdAssetImage path="assets/images/mine/mine_scan_setting_icon.svg" width={28} height={28} />}
        text={<VdText data="扫码设置" style={{ fontSize: 12, textColor: DARK }} />}
        alignment={IconTextAlignment.iconTopTextBottom}
        spacing={6}
        minWidth={80}
        height={64}
        onTap={() => onTap('scan_setting')}
      />
    </div>
  );
}

/**
 * A tap passes on the item's key and its value, because the service entry needs the value as the
 * number to dial; a missing value is sent as an empty string. The red `flag` is nested in the
 * value's span, so an item with a flag but no value shows neither.
 */
export const VdMineItemsView = observer(function VdMineItemsView({ c, onTap }: { c: VdMineController; onTap: (key: VdMineItem['key'], value: string) => void }) {
  // Read once per draw, so the rows and the divider's `items.length - 1` are taken from the same
  // list.
  const items = c.items;
  return (
    <div className="vd-mine-items" style={{ margin: '0 12px 12px', borderRadius: 8, background: '#fff', overflow: 'hidden' }}>
      {items.map((item, i) => (
        <div key={item.key} data-key={item.key}>
          <VdListTileView
            leading={<VdAssetImage path={`assets/images/mine/${item.imageUrl}.svg`} width={20} height={20} />}
            title={<VdText data={item.title} style={{ fontSize: 14, textColor: DARK }} />}
            trailing={
              item.value ? (
                <span style={{ display: 'inline-flex', gap: 4, maxWidth: 200 }}>
                  <VdText data={item.value} style={{ fontSize: 14, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />
                  {item.flag ? <VdText data={item.flag} style={{ fontSize: 14, textColor: 0xfff53f3f }} /> : null}
                </span>
              ) : undefined
            }
            end={item.trailing ? <VdAssetImage path={ARROW_RIGHT} width={12} height={12} /> : undefined}
            padding={EdgeInsets.symmetric({ horizontal: 16, vertical: 14 })}
            onTap={() => onTap(item.key, item.value ?? '')}
            divider={i < items.length - 1}
            dividerIndentLeft={16}
            dividerIndentRight={16}
          />
        </div>
      ))}
    </div>
  );
});

/**
 * Decides which blocks the tab has. The header and the entries are drawn in any case; the rewards
 * card needs a role and the tool needs an enterprise.
 */
const Body = observer(function Body({ page }: { page: VdMinePage }) {
  const c = page.controller;
  // The value isn't used: reading it is what subscribes the body to `tick`. Without this line a
  // change of `tick` alone would no longer redraw the blocks below.
  void c.tick.value;
  // When true, this removes both the rewards card and the scan tool, whatever the role and the
  // enterprise say.
  const rfid = c.isRfid;
  return (
    <VdCustomRefresh controller={c} style={{ enablePullUp: false }}>
      <div className="vd-mine-body" style={{ paddingBottom: 12 }}>
        <VdMineInfoView c={c} onTap={() => void VdRouteUtils.openPage(MINE_ROUTES.personal)} />
        {c.roleInfo && !rfid ? <VdMineTakesView c={c} onTap={() => void VdRouteUtils.openPage(MINE_ROUTES.reward)} /> : null}
        {VdUserManager.instance.enterpriseBean !== undefined && !rfid ? <VdMineAppsView onTap={(code) => page.onToolTap(code)} /> : null}
        <VdMineItemsView c={c} onTap={(key, value) => page.onItemTap(key, value)} />
      </div>
    </VdCustomRefresh>
  );
});

/**
 * The views above only report taps. `Body` opens the personal and rewards pages directly, and the
 * tool and the entries come back to the two handlers here.
 */
export class VdMinePage extends VdStatelessWidget<VdMineController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('我的');
  }

  onToolTap(code: string): void {
    if (code === 'scan_setting') void VdRouteUtils.openPage(MINE_ROUTES.scanSetting);
  }

  /**
   * `value` is the text shown in the tapped row and matters to the service entry alone; the other
   * branches ignore it.
   */
  onItemTap(key: VdMineItem['key'], value: string): void {
    switch (key) {
      case 'enterprise':
        void VdRouteUtils.openPage(MINE_ROUTES.enterprise);
        return;
      case 'service':
        // The number dialled is exactly the text the row displays, so decorating that text in the
        // controller would change the call too.
        void VdSystemUtils.makePhoneCall(value);
        return;
      case 'update':
        // Debounced, so that a burst of quick taps doesn't start a version request for each of
        // them.
        VdDynamic.debounce(UPDATE_GUARD, () => void this.controller.requestNewstVersion());
        return;
      case 'about':
        void VdRouteUtils.openPage(MINE_ROUTES.about);
        return;
      case 'setting':
        void VdRouteUtils.openPage(MINE_ROUTES.setting);
        return;
      case 'survey':
        // The link is read from the controller at the moment of the tap, so one that was loaded
        // after the row was drawn is still used.
        void VdRouteUtils.openPage(MINE_ROUTES.webview, { arguments: { title: '调查问卷', url: this.controller.surveyLink } });
        return;
    }
  }

  /**
   * The gradient ends in the page grey at 220px and keeps that colour from there down, so the
   * entries below stand on a plain background.
   */
  override initBody() {
    return (
      <div className="vd-mine-page" style={{ height: '100%', background: `linear-gradient(180deg, #E3F8EA 0, ${MINE_PAGE_GREY} 220px)` }}>
        <Body page={this} />
      </div>
    );
  }
}

/** The shell's tab, its controller under "/vd_mine_page". */
export const VdMineView = vdPage(VdMinePage, VdMineController, { tag: MINE_PAGE_TAG });
