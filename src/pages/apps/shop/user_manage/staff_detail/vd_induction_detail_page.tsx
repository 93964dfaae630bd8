// "人员详情": the header card, the eight tabs of the record and, when editing is allowed, "修改手机号"
// (or "修改邮箱") beside "编 辑". Back closes the page with whether the record was changed here.
import type { ReactNode } from 'react';
import { observer } from '@/platform/state/obs';
import { vdPage, VdStatelessWidget } from '@/vandel/ui/page';
import { VdAppBar } from '@/vandel/components/vd_app_bar';
import { VdAssetImage } from '@/vandel/components/vd_asset';
import { VdButton } from '@/vandel/components/vd_button';
import { VdButtonAppearance } from '@/vandel/components/vd_enums';
import { VdDialogUtil } from '@/vandel/components/vd_dialog';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdBottomActionView } from '@/shared/components/widget/vd_bottom_action_view';
import { VdFilePicker } from '@/shared/components/upload/vd_file_picker';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import type { VdInductionDetailBean } from '../onboarding/bean/vd_induction_detail_bean';
import { Runs, StaffCardHead, StatusTag } from '../view/user_manage_views';
import { DEPT_LINE, lineText, type InfoGroup } from './induction_detail_sections';
import { VdInductionDetailController } from './vd_induction_detail_controller';
import './staff_detail.css';

/**
 * Shared by the account-link line of the card and by the info rows that carry tips.
 */
export const TIPS_ICON = 'assets/images/trafficregister/tips.svg';

/** The header of a staff record: avatar, name, status, phone, creator and the account link. */
export function StaffRecordCard({ d, onAssociationTap }: { d: VdInductionDetailBean; onAssociationTap?: () => void }) {
  // Before the record has loaded this gets the controller's empty bean, so the card must cope with
  // missing fields: `||` turns an empty string as well as undefined into "--". The contact-change
  // page shows the same card without onAssociationTap, and a tap on the link line then does
  // nothing.
  return (
    <div className="um-card" data-testid="staff-record-card">
      <StaffCardHead avatarUrl={d.avatarUrl} name={d.getNameInfo()} sexImg={d.getSexImg()} phone={d.phone ?? ''} tag={<StatusTag status={d.getStatusName()} />} />
      <div className="um-halves sd-small">
        <div className="um-half">创建人：{d.createUser || '--'}</div>
        <div className="um-half">创建时间：{d.createTime || '--'}</div>
      </div>
      <div className="sd-association" role="button" onClick={onAssociationTap}>
        关联用户账号
        <VdAssetImage path={TIPS_ICON} width={12} height={12} />
        ：{d.getAssociationStateStr()}
      </div>
    </div>
  );
}

/** The groups of a tab; the department line shows the styled paths. */
export function InfoGroups({ groups, d }: { groups: readonly InfoGroup[]; d: VdInductionDetailBean }) {
  // Titles key the rows, so they must be unique within a group. A row whose title equals DEPT_LINE
  // ignores its own value and takes its runs from `d`, which is why `d` has to be the record the
  // groups were built from. Only rows with tips get a tap handler and the icon.
  return (
    <>
      {groups.map((group, i) => (
        <div key={i} className="um-info-group" data-testid="info-group">
          {group.map((l) => (
            <div key={l.title} className="um-info-row">
              <div className="um-info-label" role={l.tips ? 'button' : undefined} onClick={l.tips ? () => VdDialogUtil.showSignButton(l.tips!, { bottomText: '知道了' }) : undefined}>
                {l.title}
                {l.tips ? <VdAssetImage path={TIPS_ICON} width={12} height={12} /> : null}
              </div>
              <div className="um-info-value">{l.title === DEPT_LINE ? <Runs runs={d.buildDeptListTextSpan()} /> : lineText(l.value)}</div>
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

export function Attachments({ images, files }: { images: readonly string[]; files: readonly VdFileBean[] }) {
  // The "--" row appears only when both lists are empty; one image and no files still goes to the
  // picker.
  if (images.length === 0 && files.length === 0) {
    return (
      <div className="um-info-row">
        <div className="um-info-label">附件</div>
        <div className="um-info-value">--</div>
      </div>
    );
  }
  // The props are readonly, so the picker gets copies and the controller's lists stay out of its
  // hands.
  return (
    <div className="sd-attach">
      <VdFilePicker editable={false} maxCount={50} selectedAssets={[...images]} selectedFiles={[...files]} fontSize={14} textColor={0xff9697a2} />
    </div>
  );
}

const Content = observer(function Content({ c }: { c: VdInductionDetailController }) {
  // The `selected` marks of the tabs are plain fields that the observer cannot see. selectTab
  // flips this flag after moving the mark, for example true to false, and reading it here is what
  // draws the new tab. Its value means nothing, and without the read a tap would leave the old tab
  // on screen.
  void c.refreshFlag.value;
  // `sections`, `imageList` and `fileList` are plain fields too. The load fills them before it
  // assigns detailBean, so the redraw caused by this read finds all of them from the same reply;
  // assigning the bean first would risk drawing old sections beside a new record.
  const d = c.detailBean.value;
  // Starts as the first tab, which is marked when the controller is built. Until the record
  // arrives `sections` is empty, and the body falls back to an empty list of groups.
  const tab = c.selectedTab;
  return (
    <div className="sd-tab-card">
      <div className="um-tabs" role="tablist">
        {c.tabList.map((t, i) => (
          <span key={t.name} role="tab" aria-selected={t.selected === true} className={t.selected ? 'um-tab um-tab-on' : 'um-tab'} onClick={() => c.selectTab(i)}>
            {t.name}
          </span>
        ))}
      </div>
      <div className="sd-tab-body">
        {tab === '附件信息' ? <Attachments images={c.imageList} files={c.fileList} /> : <InfoGroups groups={(tab && c.sections[tab]) || []} d={d} />}
      </div>
    </div>
  );
});

/**
 * Reads the record itself, so the card redraws after each reload, including the one that follows a
 * saved change.
 */
const Body = observer(function Body({ c }: { c: VdInductionDetailController }) {
  const d = c.detailBean.value;
  return (
    <div className="um-page">
      <StaffRecordCard d={d} onAssociationTap={() => c.showAssociationStateTips()} />
      <Content c={c} />
    </div>
  );
});

const Bottom = observer(function Bottom({ c }: { c: VdInductionDetailController }) {
  // Read before the early return on purpose: `canEdit` is a plain field, so the arrival of the
  // record is what makes this bar draw again and appear.
  const d = c.detailBean.value;
  // Without an id there is no loaded record, and both buttons work on that record: edit() passes
  // its id on, and updatePhone() fills its dialog from it.
  if (!c.canEdit || !d.id) return null;
  // The first label follows the same accountKind test that updatePhone() uses, so the two must
  // change together.
  return (
    <VdBottomActionView
      gap={0}
      actions={[
        <div key="phone" style={{ flex: 1 }}>
          <VdButton text={d.accountKind === 'EMAIL' ? '修改邮箱' : '修改手机号'} appearance={VdButtonAppearance.outline} onPressed={() => c.updatePhone()} style={{ width: Infinity, height: 44 }} />
        </div>,
        <div key="edit" style={{ flex: 1 }}>
          <VdButton text="编 辑" appearance={VdButtonAppearance.fill} onPressed={() => c.edit()} style={{ width: Infinity, height: 44 }} />
        </div>,
      ]}
    />
  );
});

export class VdInductionDetailPage extends VdStatelessWidget<VdInductionDetailController> {
  override appBar(): ReactNode {
    return VdAppBar.universalMobileAppBar('人员详情');
  }

  override initBody(): ReactNode {
    return <Body c={this.controller} />;
  }

  override bottomNavigationBar(): ReactNode {
    return <Bottom c={this.controller} />;
  }

  /** Back closes the page with the changed flag. */
  override interceptBackListener(): boolean {
    // Closing happens here because the result has to travel with it; false then stops the default
    // back from closing a second time. isChanged is also true after a save whose reply was lost,
    // so the opener may reload for a change that did not go through.
    VdRouteUtils.closePage({ result: this.controller.isChanged });
    return false;
  }
}

export default vdPage(VdInductionDetailPage, VdInductionDetailController, { make: (args) => new VdInductionDetailController(args) });
