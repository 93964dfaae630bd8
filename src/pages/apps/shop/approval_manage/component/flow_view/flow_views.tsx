// The flow of an approval: the apply side, where the applicant chooses self-chosen approvers, and
// the read-only examine side with each person's progress.
import { useState, type ReactNode } from 'react';
import { VdStateTagView } from '@/shared/components/widget/vd_state_tag_view';
import type { VdFileBean } from '@/shared/components/upload/vd_file_bean';
import { assetUrl } from '@/vandel/components/vd_asset/vd_asset_image';
import { VdPhotoBrowserView } from '@/vandel/components/vd_photo_browser';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { EdgeInsets, colorToCss } from '@/vandel/ui/theme/painting';
import { dropFocus } from '@/platform/focus/drop_focus';
import { VdApprovalStaffTypeEnum } from '../../bean/approval_enums';
import { EXAMINED_IMAGES, type VdApprovalFlowListBean, type VdExaminedStaffBean } from '../../bean/approval_flow/approval_flow_list_bean';
import { VdApprovalUtils } from '../../utils/approval_utils';
import { STAFF_PAGE_ROUTE } from '../operate_commit/approval_operate_view';
import { applyFlowItems, examFlowItems, examTimeText, nodeLineColor, type VdExamFlowItem } from './flow_view_items';
import './flow_views.css';

export const FLOW_TITLE = '审批流程';
export const APPLY_FLOW_HINT = '（已由管理员预设的不可修改审批人和删除抄送人）';
/**
 * Colours are kept as 0xAARRGGBB numbers and must go through colorToCss before they reach a style.
 */
const APPLY_LINE = 0xffebedf0;
const EXAM_LINE = 0xff0fc248;
const RED = 0xffff6757;
const GREEN = 0xff0fc248;
const DEFAULT_AVATAR = 'assets/images/empty/empty_header_icon.svg';
/**
 * Used for the small chips of added and transferred approvers; other persons fall back to
 * DEFAULT_AVATAR.
 */
const CHIP_AVATAR = 'assets/images/general/image_default_icon.svg';
const image = (name: string) => assetUrl(`${EXAMINED_IMAGES}${name}`);
/**
 * A missing address and an empty one are treated alike. The fallback is an asset name and needs
 * assetUrl, while a person's own address is used as it is.
 */
const avatar = (url: string | undefined, fallback = DEFAULT_AVATAR) => (url !== undefined && url !== '' ? url : assetUrl(fallback));

/** An avatar that falls back to the default picture when its address does not load. */
function Avatar({ url, fallback = DEFAULT_AVATAR }: { url: string | undefined; fallback?: string }) {
  // avatar covers an address that is not there; this state covers one that is there but fails to
  // load, which is known only after the browser has tried it.
  const [failed, setFailed] = useState(false);
  return <img className="vd-flow-avatar" src={failed ? assetUrl(fallback) : avatar(url, fallback)} alt="" onError={() => setFailed(true)} />;
}

/**
 * The subtitle is left out when missing or empty; the apply side passes its hint here and the
 * examine side passes none.
 */
export function VdFlowTitleView({ title, subTitle }: { title: string; subTitle?: string }) {
  return (
    <div className="vd-flow-title">
      <span className="vd-flow-title-mark" />
      <span className="vd-flow-title-text">{title}</span>
      {subTitle ? <span className="vd-flow-title-sub">{subTitle}</span> : null}
    </div>
  );
}

/**
 * The manner, such as 依次审批, is shown on AUDIT nodes only. A copy node gets no tag even if its data
 * carries a manner.
 */
function TagView({ node }: { node: VdApprovalFlowListBean }) {
  const name = node.manner?.name ?? '';
  if (node.kind !== 'AUDIT' || name === '') return null;
  return VdStateTagView.buildBorderTag({ text: name, textColor: GREEN, backgroundColor: 0xffe3faeb, borderColor: GREEN, padding: EdgeInsets.symmetric({ horizontal: 4, vertical: 1 }) });
}

/**
 * The frame shared by both sides: icon, title and tag above, the connecting line beside the items
 * below. It does not know its place in the list, so the caller works out lineColor, which is
 * transparent for the last node.
 */
function NodeFrame({ icon, title, node, lineColor, children }: { icon: string; title: ReactNode; node: VdApprovalFlowListBean; lineColor: number; children: ReactNode }) {
  return (
    <div className="vd-flow-node" data-testid="flow-node">
      <div className="vd-flow-node-head">
        <img className="vd-flow-node-icon" src={image(icon)} alt="" />
        {title}
        <TagView node={node} />
      </div>
      <div className="vd-flow-node-body">
        <div className="vd-flow-node-line" data-testid="flow-line" style={{ background: colorToCss(lineColor) }} />
        <div className="vd-flow-node-items">{children}</div>
      </div>
    </div>
  );
}

/**
 * A preset person, without a delete button. Leaving nameColor out sets no inline style, so the
 * stylesheet's colour applies; the red of a missing approver is passed in.
 */
export function VdApplyItemView({ staffBean, nameColor }: { staffBean: VdExaminedStaffBean; nameColor?: number }) {
  return (
    <span className="vd-flow-chip">
      <Avatar url={staffBean.avatarUrl} />
      <span style={nameColor === undefined ? undefined : { color: colorToCss(nameColor) }}>{staffBean.userName ?? ''}</span>
    </span>
  );
}

/**
 * It does not touch the node itself: the parent binds onDelete to this person and does both the
 * removal and the redraw.
 */
export function VdApplyEditableView({ staffBean, onDelete }: { staffBean: VdExaminedStaffBean; onDelete: () => void }) {
  return (
    <span className="vd-flow-chip">
      <Avatar url={staffBean.avatarUrl} />
      <span>{staffBean.userName ?? ''}</span>
      <button type="button" className="vd-flow-delete" aria-label="删除" onClick={onDelete}>
        <img src={image('flow_delete_icon.svg')} width={14} height={14} alt="" />
      </button>
    </span>
  );
}

export function VdApplyAddView({ onAdd }: { onAdd: () => void }) {
  return (
    <button type="button" className="vd-flow-add" aria-label="添加" onClick={onAdd}>
      <img src={image('flow_plus_icon.svg')} width={36} height={36} alt="" />
    </button>
  );
}

export function VdApplyArrowView() {
  return <img data-testid="flow-arrow" src={image('flow_arrow_icon.svg')} width={16} height={16} alt="" />;
}

/**
 * Used on both sides, for instance for the note that an approval passes to the backup person.
 */
export function VdExamTipsView({ tips }: { tips: string }) {
  return (
    <div className="vd-flow-tips">
      <img src={image('flow_except_icon.svg')} width={14} height={14} alt="" />
      <span>{tips}</span>
    </div>
  );
}

/** One apply-side node; it rebuilds itself after its persons change. */
export function VdApplyCollectView({ flowBean, lineColor }: { flowBean: VdApprovalFlowListBean; lineColor: number }) {
  // The persons live in flowBean, which is changed in place and which React does not watch. The
  // counter's value is never read; raising it is what forces a new render.
  const [, setRevision] = useState(0);
  // The updater form does not depend on the render that created the function, so a callback the
  // picker has held since an earlier render still raises the current count.
  const rebuild = () => setRevision((n) => n + 1);
  // Opens the staff picker for this node. The choice comes back through the callback in the
  // arguments, not through the promise of openPage.
  const add = () => {
    dropFocus();
    VdLog.d('添加审批人员');
    const args: Record<string, unknown> = {
      staffType: VdApprovalStaffTypeEnum.APPLY,
      brandId: flowBean.branchId,
      multiple: flowBean.multiple,
      // The returned list replaces the node's persons as a whole. Writing it to the bean lets
      // whoever holds flowList see the choice; the rebuild must follow, since the assignment alone
      // redraws nothing.
      callback: (list: VdExaminedStaffBean[]) => {
        VdLog.d('回调');
        flowBean.userList = list;
        rebuild();
      },
    };
    // Read at the moment of the tap, so it reflects earlier removals. For a node holding a and b,
    // with a deleted, the picker gets just b.
    args.selectedList = flowBean.userList.map((s) => s.uid);
    // The promise is dropped on purpose with void, as nothing here waits for the page to close.
    void VdRouteUtils.openPage(STAFF_PAGE_ROUTE, { arguments: args });
  };
  const remove = (staff: VdExaminedStaffBean) => {
    dropFocus();
    VdLog.d('人员删除');
    // The search is by object identity, which works because applyFlowItems puts the beans of
    // userList itself into its edit items. A copy of a person would not be found.
    const i = flowBean.userList.indexOf(staff);
    // The guard matters: splice(-1, 1) would remove the last person when the wanted one is no
    // longer in the list.
    if (i >= 0) flowBean.userList.splice(i, 1);
    rebuild();
  };
  // Recomputed on each render, so the arrows and the add button follow the current persons without
  // any state of their own.
  const items = applyFlowItems(flowBean);
  // Chips, arrows and the add button share one wrapping line, while tips go below it. An AUDIT
  // sequence of 甲 and a backup gives chip, arrow, tip: the first two land in the wrap and the tip
  // underneath. With no chips the wrap is not drawn at all.
  const chips = items.filter((it) => it.t !== 'tip');
  const tips = items.filter((it) => it.t === 'tip');
  return (
    <NodeFrame icon={flowBean.applyIcon} node={flowBean} lineColor={lineColor} title={<span className="vd-flow-node-name">{flowBean.name ?? ''}</span>}>
      {chips.length > 0 ? (
        <div className="vd-flow-wrap">
          {chips.map((it, i) => {
            if (it.t === 'add') return <VdApplyAddView key={i} onAdd={add} />;
            if (it.t === 'arrow') return <VdApplyArrowView key={i} />;
            // The handler captures the bean rather than the index, because arrows are counted in i
            // as well: in 甲, arrow, 乙 the second person has index 2 here but 1 in userList.
            if (it.t === 'edit') return <VdApplyEditableView key={i} staffBean={it.staff} onDelete={() => remove(it.staff)} />;
            if (it.t === 'chip') return <VdApplyItemView key={i} staffBean={it.staff} nameColor={it.red ? RED : undefined} />;
            return null;
          })}
        </div>
      ) : null}
      {tips.map((it, i) => (it.t === 'tip' ? <VdExamTipsView key={`t${i}`} tips={it.text} /> : null))}
    </NodeFrame>
  );
}

/**
 * The id serves as key so that a node keeps its state when the list changes; the position stands
 * in for it when there is no id. The line colour depends on the position, as the last node gets
 * none.
 */
export function VdApplyFlowView({ flowList }: { flowList: VdApprovalFlowListBean[] }) {
  return (
    <div className="vd-flow">
      <VdFlowTitleView title={FLOW_TITLE} subTitle={APPLY_FLOW_HINT} />
      {flowList.map((node, i) => (
        <VdApplyCollectView key={node.id ?? i} flowBean={node} lineColor={nodeLineColor(flowList, i, APPLY_LINE)} />
      ))}
    </div>
  );
}

/**
 * Draws both the added approvers and the single person an approval was transferred to, who is
 * passed as a list of one.
 */
export function VdExamAttachView({ title, staffList }: { title: string; staffList: VdExaminedStaffBean[] }) {
  return (
    <div className="vd-flow-attach">
      <span>{title}</span>
      <div className="vd-flow-wrap">
        {staffList.map((s, i) => (
          <span key={i} className="vd-flow-chip">
            <Avatar url={s.avatarUrl} fallback={CHIP_AVATAR} />
            <span>{s.userName ?? ''}</span>
          </span>
        ))}
      </div>
    </div>
  );
}

/**
 * Splits a person's attachments: pictures become thumbnails that open the photo browser, documents
 * become buttons that open a preview below them.
 */
function ImagesView({ files }: { files: VdFileBean[] }) {
  if (files.length === 0) return null;
  const documents = files.filter((f) => f.fileType === 'FILE');
  // Whatever is not marked FILE counts as a picture, including an entry without a fileType. A
  // missing address becomes "" instead of being dropped, so the list given to the browser has one
  // entry per thumbnail.
  const images = files.filter((f) => f.fileType !== 'FILE').map((f) => f.url ?? '');
  return (
    <>
      {images.length > 0 ? (
        <div className="vd-flow-wrap" style={{ marginTop: 6 }}>
          {images.map((url, i) => (
            <button key={i} type="button" className="vd-flow-thumb" onClick={() => VdPhotoBrowserView.showAddresses(images, images.indexOf(url))}>
              <img src={url} alt="" />
            </button>
          ))}
        </div>
      ) : null}
      {documents.map((f, i) => (
        <button key={`d${i}`} type="button" className="vd-flow-file" onClick={() => void VdApprovalUtils.filePreview(f)}>
          <img src={VdApprovalUtils.isImage(f.url) ? f.url : f.iconUrl} alt="" />
          <span>{f.fileName ?? ''}</span>
        </button>
      ))}
    </>
  );
}

/**
 * The optional props describe three special rows built by examFlowItems: a placeholder for a
 * missing approver, a backup person under another name with an empty avatar, and a single person
 * with the approvers added on the node. With none of them set, the row shows the person's own
 * data.
 */
export interface VdExamItemViewProps {
  staffBean: VdExaminedStaffBean;
  nameColor?: number;
  /** Shown in place of the person's name (a backup person's row). */
  name?: string;
  /** The row's avatar is left empty. */
  emptyAvatar?: boolean;
  /** Name only: default avatar, no badge and no time. */
  placeholder?: boolean;
  /** Shown as the person's added approvers in place of the person's own. */
  addFlow?: VdExaminedStaffBean[];
}

export function VdExamItemView({ staffBean, nameColor, name, emptyAvatar, placeholder, addFlow }: VdExamItemViewProps) {
  // An empty icon name means no badge. A placeholder is forced to that, as its bean holds nothing
  // but a name.
  const badge = placeholder ? '' : staffBean.examIcon;
  // The fallback applies only when addFlow is undefined, so a list that is passed in hides the
  // person's own added approvers even if it is empty.
  const added = addFlow ?? staffBean.addFlowUserList;
  return (
    <div className="vd-flow-person" data-testid="flow-person">
      <div className="vd-flow-person-line">
        <span className="vd-flow-person-avatar">
          <img src={emptyAvatar ? '' : avatar(staffBean.avatarUrl)} alt="" />
          {badge !== '' ? <img className="vd-flow-badge" data-testid="flow-badge" src={image(badge)} alt="" /> : null}
        </span>
        <span className="vd-flow-person-name" style={nameColor === undefined ? undefined : { color: colorToCss(nameColor) }}>
          {name ?? staffBean.userName ?? ''}
        </span>
        <span className="vd-flow-person-time">{placeholder ? '' : examTimeText(staffBean)}</span>
      </div>
      {!placeholder && added.length > 0 ? <VdExamAttachView title="加签审批人：" staffList={added} /> : null}
      {!placeholder && staffBean.fwdUser ? <VdExamAttachView title="转审审批人：" staffList={[staffBean.fwdUser]} /> : null}
      {/* an opinion keeps the line breaks it was typed with */}
      {!placeholder && staffBean.reason ? (
        <div className="vd-flow-reason" style={{ whiteSpace: 'pre-wrap' }}>
          {staffBean.reason}
        </div>
      ) : null}
      {!placeholder ? <ImagesView files={staffBean.fileList} /> : null}
    </div>
  );
}

/**
 * An item's name does two jobs: it replaces the person's name and empties the avatar. The bean is
 * still the backup person's, so the badge, time, opinion and files in that row are theirs.
 */
function examItem(it: VdExamFlowItem, key: number) {
  if (it.t === 'tip') return <VdExamTipsView key={key} tips={it.text} />;
  return (
    <VdExamItemView
      key={key}
      staffBean={it.staff}
      nameColor={it.red ? RED : undefined}
      name={it.name}
      emptyAvatar={it.name !== undefined}
      placeholder={it.placeholder}
      addFlow={it.addFlow}
    />
  );
}

/**
 * One node of the read-only side. It needs no state or rebuild of its own, since nothing here
 * changes the bean.
 */
export function VdExamCollectView({ flowBean, lineColor }: { flowBean: VdApprovalFlowListBean; lineColor: number }) {
  const statusName = flowBean.status?.name ?? '';
  // The state follows the name after a colon, in its own colour, on AUDIT nodes that have a state
  // name. A copy node shows its bare name, even with a status such as 已抄送.
  const title =
    flowBean.kind === 'AUDIT' && statusName !== '' ? (
      <span className="vd-flow-node-name">
        {flowBean.name ?? ''}：<span style={{ color: colorToCss(flowBean.statusColor) }}>{statusName}</span>
      </span>
    ) : (
      <span className="vd-flow-node-name">{flowBean.name ?? ''}</span>
    );
  // map passes each item's index as the second argument, which examItem uses as key. Tips stay
  // between the rows here, directly under the person they concern, unlike on the apply side, where
  // they are gathered at the end.
  return (
    <NodeFrame icon={flowBean.examIcon} node={flowBean} lineColor={lineColor} title={title}>
      {examFlowItems(flowBean).map(examItem)}
    </NodeFrame>
  );
}

/**
 * Differs from the apply side in having no hint and a green line; the last node's line is
 * transparent here too.
 */
export function VdExamFlowView({ flowList }: { flowList: VdApprovalFlowListBean[] }) {
  return (
    <div className="vd-flow">
      <VdFlowTitleView title={FLOW_TITLE} />
      {flowList.map((node, i) => (
        <VdExamCollectView key={node.id ?? i} flowBean={node} lineColor={nodeLineColor(flowList, i, EXAM_LINE)} />
      ))}
    </div>
  );
}
