// "/vd_reward_detailed_page" ("提成奖励明细"): the commission lines and the performance schemes of
// this or last month, each tab with its own month and totals.
import { observer } from '@/platform/state/obs';
import { vdPage } from '@/vandel/ui/page/vd_page';
import { VdStatelessWidget } from '@/vandel/ui/page/vd_stateless_widget';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdText } from '@/vandel/components/vd_text';
import { VdImage } from '@/vandel/components/vd_image';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdEmptyWidget, type VdIEmpty } from '@/vandel/components/vd_empty';
import { VdCustomRefresh } from '@/vandel/ui/refresh/vd_custom_refresh';
import { VdTabBarView } from '@/vandel/components/vd_tab_bar_view';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdCategoryTitleBar } from '@/shared/components/widget/vd_tab_bar';
import { VdWorkView } from '@/shared/components/widget/vd_work_view';
import { VdWorkDialog } from '@/shared/components/dialog/work';
import { VdDynamic } from '@/shared/utils/vd_dynamic';
import { VdWorkTimeEnum } from '@/shared/enum/vd_work_time_enum';
import { fixedText, type VdPerformItemBean, type VdRewardPerformBean, type VdRewardTakesBean } from '../bean/vd_reward_bean';
import { REWARD_CHOICES, VdRewardDetailedController, type VdRewardPerformController, type VdRewardTakesController } from '../controller/vd_reward_controllers';
import { bizTimeText, commissionText, dateText } from '../view/vd_reward_texts';
import { MINE_PAGE_GREY } from '../view/vd_setting_list';

/**
 * Expects the argument `id`, which is a bill's id and not that of a single commission line.
 */
export const TAKES_DETAIL_ROUTE = '/vd_reward_takes_detail_page';
/**
 * Serves twice for each picture: as the source when the line has no image address, and as the
 * error view when the address can't be loaded.
 */
const DEFAULT_IMAGE = 'assets/images/general/image_default_icon.svg';
const ORANGE = 0xffff7d00;
const GREY = 0xff7b7d85;
const DARK = 0xff323338;

/**
 * `Header` works with either tab's controller, so whatever it reads or calls, such as `timeEnum`,
 * `paramsFailed` and `selectTime`, has to exist on both classes.
 */
type MonthTab = VdRewardTakesController | VdRewardPerformController;

/**
 * The green card on top of both tabs. Its caption joins the chosen month's name and the tab's
 * label, so a choice named "本月" with the label "总提成（元）" reads "本月总提成（元）". The dialog hands back
 * the picked name, not the choice, which is why it is looked up in `REWARD_CHOICES`; the names
 * there must differ, and a name that isn't found selects the month choice.
 */
const Header = observer(function Header({ c, label, amount }: { c: MonthTab; label: string; amount: string | undefined }) {
  // Read through `.value` so that a new choice redraws the header. The dialog's callback uses
  // `peek()` instead, since it runs on a tap and needs only the choice current at that moment.
  const choice = c.timeEnum.value;
  return (
    <div className="vd-reward-header" style={{ margin: 12, padding: 16, borderRadius: 8, display: 'flex', justifyContent: 'space-between', alignItems: 'flex-start', background: 'linear-gradient(135deg, #0FC248, #0AA53C)' }}>
      <div>
        <VdText data={`${choice.name}${label}`} style={{ fontSize: 13, textColor: 0xffffffff }} />
        <div style={{ marginTop: 8 }}>
          {/* a month whose answer failed has no total: not ¥0.00 */}
          <VdText data={c.paramsFailed.value ? '--' : VdDynamic.formatCurrency(amount)} style={{ fontSize: 24, fontWeight: 700, textColor: 0xffffffff }} />
        </div>
      </div>
      {VdWorkView.obtainSelectView(choice.name, (target) =>
        VdWorkDialog.showSelAttachDialog(
          target,
          REWARD_CHOICES.map((m) => m.name),
          c.timeEnum.peek().name,
          (picked) => c.selectTime(REWARD_CHOICES.find((m) => m.name === picked) ?? VdWorkTimeEnum.month),
          70,
        ),
      )}
    </div>
  );
});

/**
 * One commission line as a card. The whole card is the button, and all lines of the same bill lead
 * to the same detail page.
 */
function TakesLine({ line }: { line: VdRewardTakesBean }) {
  // Missing and empty parts are removed before joining, so no stray space is left: "A" with an
  // undefined user name gives "A", and two missing parts give an empty text.
  const who = [line.distName, line.userName].filter((v) => v !== undefined && v !== '').join(' ');
  const grey = (t: string) => <VdText data={t} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />;
  return (
    <div
      className="vd-reward-line"
      role="button"
      onClick={() => {
        VdLog.d('明细');
        // The id sent is `billId`, not the line's own `id`. A line without a bill still opens the
        // page, with an empty string as the id.
        void VdRouteUtils.openPage(TAKES_DETAIL_ROUTE, { arguments: { id: line.billId ?? '' } });
      }}
      style={{ margin: '0 12px 10px', padding: 12, background: '#fff', borderRadius: 8 }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 8 }}>
        <div style={{ minWidth: 0 }}>
          <VdText data={who} style={{ fontSize: 14, textColor: DARK, maxLines: 1, overflow: 'ellipsis' }} />
          {grey(bizTimeText(line.bizTime))}
        </div>
        <VdText data={commissionText(line)} style={{ fontSize: 14, textColor: ORANGE }} />
      </div>
      <div style={{ height: 0.5, background: '#EBEDF0', margin: '10px 0' }} />
      <div style={{ display: 'flex', gap: 10 }}>
        <VdImage source={line.imgUrl || DEFAULT_IMAGE} style={{ width: 80, height: 80, radius: 4, fit: 'cover', errorView: <VdAssetImage path={DEFAULT_IMAGE} width={80} height={80} /> }} />
        <div style={{ minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 }}>
          {grey(`单号：${line.number ?? ''}`)}
          {grey(`条码号：${line.no ?? ''}`)}
          {grey(`实收金额：${fixedText(line.amount, 2)}`)}
        </div>
      </div>
    </div>
  );
}

/**
 * The total comes from `rewardBean` and the lines from `takesList`, two separate values of the
 * controller, so a total can stand above an empty list. The index in each line's key keeps keys
 * distinct when ids are missing: two lines without an id become "-0" and "-1".
 */
const TakesTab = observer(function TakesTab({ c, empty }: { c: VdRewardTakesController; empty: VdIEmpty }) {
  return (
    <div className="vd-reward-takes" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: MINE_PAGE_GREY }}>
      <Header c={c} label="总提成（元）" amount={c.rewardBean.value.commissionAmount} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VdCustomRefresh controller={c} markStale isEmpty={c.takesList.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
          {c.takesList.map((line, i) => (
            <TakesLine key={`${line.id ?? ''}-${i}`} line={line} />
          ))}
        </VdCustomRefresh>
      </div>
    </div>
  );
});

/**
 * One row of a scheme: goal, result, completion and reward side by side. With the unit "件" the
 * captions are "X（件）" and "已完成（件）" for a category X; without a unit the first is just "X", while
 * the second falls back to "元".
 */
function Target({ item }: { item: VdPerformItemBean }) {
  const unit = item.unit ?? '';
  // The four columns share the width equally. `minWidth: 0` lets a column become narrower than its
  // caption, so a long category name is cut with an ellipsis instead of pushing the others aside.
  const column = (caption: string, value: string, color = DARK) => (
    <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 6 }}>
      <VdText data={caption} style={{ fontSize: 12, textColor: GREY, maxLines: 1, overflow: 'ellipsis' }} />
      <VdText data={value} style={{ fontSize: 14, textColor: color }} />
    </div>
  );
  // Missing figures read "--", except the completion rate, which reads "0%". The fallbacks use
  // `??`, so an empty string is shown as it is.
  return (
    <div className="vd-reward-target" style={{ display: 'flex', padding: '12px 8px', borderBottom: '0.5px solid #EBEDF0' }}>
      {column(`${item.cateName ?? '--'}${unit ? `（${unit}）` : ''}`, item.value ?? '--')}
      {column(`已完成（${unit || '元'}）`, item.amount ?? '--')}
      {column('完成率', item.perc ?? '0%')}
      {column('奖励', item.rewardAmount ?? '--', ORANGE)}
    </div>
  );
}

/**
 * `scheme.list` is mapped without a check, so the bean has to supply an array. An empty one leaves
 * the card with its name and period only.
 */
function Scheme({ scheme }: { scheme: VdRewardPerformBean }) {
  return (
    <div className="vd-reward-scheme" style={{ margin: '0 12px 10px', background: '#fff', borderRadius: 8, overflow: 'hidden' }}>
      <div style={{ padding: 12, background: 'rgba(15, 194, 72, 0.08)' }}>
        <VdText data={scheme.kindName} style={{ fontSize: 14, fontWeight: 700, textColor: DARK }} />
        <VdText data={`考核时间：${dateText(scheme.startDate)}~${dateText(scheme.endDate)}`} style={{ fontSize: 12, textColor: GREY }} />
      </div>
      {scheme.list.map((item, i) => (
        <Target key={`${item.id ?? ''}-${i}`} item={item} />
      ))}
    </div>
  );
}

/**
 * Built like the takes tab, but pulling up is switched off, so this list offers no gesture for
 * loading more. A pull down still goes to the tab's own controller.
 */
const PerformTab = observer(function PerformTab({ c, empty }: { c: VdRewardPerformController; empty: VdIEmpty }) {
  return (
    <div className="vd-reward-perform" style={{ height: '100%', display: 'flex', flexDirection: 'column', background: MINE_PAGE_GREY }}>
      <Header c={c} label="奖励（元）" amount={c.rewardBean.value.performanceAmount} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <VdCustomRefresh controller={c} style={{ enablePullUp: false }} markStale isEmpty={c.performList.length === 0} emptyView={<VdEmptyWidget empty={empty} showChild={false} />}>
          {c.performList.map((s, i) => (
            <Scheme key={`${s.name ?? ''}-${i}`} scheme={s} />
          ))}
        </VdCustomRefresh>
      </div>
    </div>
  );
});

/**
 * The page passes itself to both tabs as `empty`, so it is the page that describes the empty state
 * and the two tabs share it.
 */
export class VdRewardDetailedPage extends VdStatelessWidget<VdRewardDetailedController> {
  override appBar() {
    return VdAppBar.universalMobileAppBar('提成奖励明细');
  }

  /**
   * The title bar and the tab view are driven by the same `tabController`, which keeps the marked
   * title and the visible tab together. Titles come from `c.tabs` but the contents are placed by
   * position, so the two children must stand in the order of `c.tabs`, and a new tab needs an
   * entry in both.
   */
  override initBody() {
    const c = this.controller;
    return (
      <div className="vd-reward-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
        <VdCategoryTitleBar controller={c.tabController} titles={c.tabs.map((t) => t.title)} indicatorWidth={38} onTap={(i) => c.tabController.animateTo(i)} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <VdTabBarView controller={c.tabController}>
            <TakesTab c={c.takes} empty={this} />
            <PerformTab c={c.perform} empty={this} />
          </VdTabBarView>
        </div>
      </div>
    );
  }
}

export default vdPage(VdRewardDetailedPage, VdRewardDetailedController);
