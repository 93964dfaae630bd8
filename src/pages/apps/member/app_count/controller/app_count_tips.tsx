// The two explanation sheets of the member statistics: what the profile figures and the last
// consumption count.
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdAssetImage } from '@/vandel/components/vd_asset';

/**
 * Both sheets open under this tag and the close button dismisses by it, so opening and closing
 * must keep using the same value.
 */
export const APP_COUNT_TIPS_TAG = 'app_count_tips';

/**
 * Each heading serves as the React key of its entry, so headings must differ within one sheet. The
 * bottom value becomes padding in pixels.
 */
function TipsSheet({ title, entries, bottom }: { title: string; entries: readonly (readonly [string, string])[]; bottom: number }) {
  return (
    <div className="vd-count-tips" role="dialog" aria-label={title} style={{ paddingBottom: bottom }}>
      <div className="vd-count-tips-head">
        <span />
        <b>{title}</b>
        <button type="button" aria-label="关闭" onClick={() => VdDialogUtil.dismiss(APP_COUNT_TIPS_TAG)}>
          <VdAssetImage path="assets/images/select_dist_close.svg" width={24} height={24} />
        </button>
      </div>
      <div className="vd-count-tips-divider" />
      {entries.map(([head, text]) => (
        <div className="vd-count-tips-entry" key={head}>
          <b>{head}</b>
          <span>{text}</span>
        </div>
      ))}
    </div>
  );
}

export function showMemberProfileTipsDialog(): void {
  // The const assertion keeps each entry a pair of strings; without it the rows would widen to
  // string arrays and no longer fit the sheet's prop.
  const entries = [
    ['会员总数', '同一个会员存在多个运营体系时不会重复计算会员数'],
    ['线上激活会员', '已通过公众号或小程序完成线上注册的会员'],
    ['消费会员', '消费一次以上的会员数量'],
  ] as const;
  void VdDialogUtil.showCustom(<TipsSheet title="会员概况" entries={entries} bottom={16} />, APP_COUNT_TIPS_TAG, { alignment: 'bottom' });
}

/**
 * Same sheet and tag as the profile tips, with one entry and 100 pixels of bottom padding instead
 * of 16.
 */
export function showConsumptionCycleTipsDialog(): void {
  void VdDialogUtil.showCustom(<TipsSheet title="消费周期" entries={[['最后消费会员', '同一个会员有多次消费只统计最后一次消费时间']]} bottom={100} />, APP_COUNT_TIPS_TAG, { alignment: 'bottom' });
}
