// "/vd_member_tag_select_page": the tag groups of the member's system as chips, four to a row; "完成"
// saves the whole selection, back with unsaved changes asks first.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { VdStatelessWidget, vdPage } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdEmptyWidget } from '@/vandel/components/vd_empty';
import { VdDialogUtil } from '@/vandel/components/vd_dialog/vd_dialog_util';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { ScreenUtil } from '@/vandel/pkg/screen_util/screen_util';
import { colorToCss, withOpacity } from '@/vandel/ui/theme/painting';
import type { VdMemberTagModel } from '@/pages/apps/member/member_search';
import { VdMemberTagController } from '../controller/vd_member_tag_controller';
import type { VdMemberTagListBean } from '../bean/vd_member_tag_list_bean';
import '../view/member_edit.css';

/**
 * Draws the tag groups as selectable chips and passes taps and the save on to the model. A tap
 * goes to the group, not to the chip's own tag, so the group can apply its rule for one or several
 * choices; the observed `selected` value then redraws the chip. The controller's comparison with
 * the starting selection decides both leave questions, the one for back and the one for a reload.
 * "完成" leaves the whole save to the controller.
 */
const DARK = 0xff323338;
const LIGHT_GREY = 0xfff5f6f7;

const Chip = observer(function Chip({ tag, group, width }: { tag: VdMemberTagModel; group: VdMemberTagListBean; width: number }) {
  // Read inside the observer, so a chip repaints when its tag is switched, including when the
  // group switches it off because another was chosen.
  const on = tag.selected.value;
  const color = tag.tagColor;
  return (
    <span
      className="me-chip"
      role="checkbox"
      aria-checked={on}
      style={{ width, color: colorToCss(on ? color : DARK), background: colorToCss(on ? withOpacity(color, 0.1) : LIGHT_GREY) }}
      onClick={() => group.setSelected(tag)}
    >
      {tag.name ?? ''}
    </span>
  );
});

/**
 * With no groups the empty view is shown instead of the chips. Index keys stand in where a group
 * or tag has no id.
 */
const Groups = observer(function Groups({ page }: { page: VdMemberTagPage }) {
  const c = page.controller;
  return (
    <VdEmptyWidget empty={page} showChild={c.groups.length > 0}>
      <div className="me-groups">
        {c.groups.map((g, i) => (
          <div key={g.id ?? i}>
            <div className="me-group-caption">{g.caption}</div>
            <div className="me-chips">
              {(g.memberTags ?? []).map((t, j) => (
                <Chip key={t.id ?? j} tag={t} group={g} width={page.chipWidth} />
              ))}
            </div>
          </div>
        ))}
      </div>
    </VdEmptyWidget>
  );
});

/**
 * The chip width is computed once per page object. On a screen 360 wide it is (360 - 32 - 36) / 4
 * - 0.5 = 72.5; four chips plus 36 for gaps take 326 of the 328 left, so rounding does not push
 * the fourth to the next row.
 */
export class VdMemberTagPage extends VdStatelessWidget<VdMemberTagController> {
  /** Four chips fill a row. */
  readonly chipWidth = (ScreenUtil.screenWidth - 32 - 36) / 4 - 0.5;

  override appBar(): ReactNode {
    const done = (
      <span key="done" className="me-action" role="button" onClick={() => void this.controller.updateMemberTag()}>
        完成
      </span>
    );
    return VdAppBar.universalMobileAppBar('会员标签', { actions: [done] });
  }

  override initBody(): ReactNode {
    return <Groups page={this} />;
  }

  /** A changed selection also makes a reload or closing the tab ask. */
  override hasUnsavedChanges(): boolean {
    return this.controller.checkHaveEdited();
  }

  override interceptBackListener(): boolean {
    // True lets back go ahead. False holds the page open while the dialog asks, and then only "退出"
    // closes it from here.
    if (!this.controller.checkHaveEdited()) return true;
    VdDialogUtil.showDoubleButton('会员标签未保存，是否确认退出？', {
      tips: '确认退出',
      rightBottomText: '退出',
      rightCallback: () => VdRouteUtils.closePage(),
    });
    return false;
  }
}

export default vdPage(VdMemberTagPage, VdMemberTagController, { make: (args: unknown) => new VdMemberTagController(args) });
