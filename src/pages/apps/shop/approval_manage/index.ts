// The approval core: records and codes, requests, action rules, the operate dialog and the approver
// picker, shared by the approval centre and every approval feature.
export {
  VdApprovalStatusEnum,
  VdApprovalKindEnum,
  VdApprovalOperateEnum,
  VdApprovalStaffTypeEnum,
  STOCK_BILL_APPROVAL_KINDS,
  STAFF_APPROVAL_KINDS,
} from './bean/approval_enums';
export { VdApprovalListBean, VdApprovalParamBean, APPROVAL_LIST_KEYS } from './bean/approval_list_bean';
export { VdApprovalFormDataBean, type VdApprovalAssetEntry } from './bean/approval_form_data_bean';
export {
  VdExaminedFormCSTBean,
  VdApprovalFormBean,
  VdApprovalFormClassBean,
  VdApprovalInputBean,
  VdApprovalRangeBean,
  VdAssemblyDataBean,
  VdExaminedFlowBranchBean,
  VdApprovalFlowFieldBean,
  FORM_DEFINITION_KEYS,
} from './bean/approval_form_cst_bean';
export { assetEntityToJson, assetEntityFromJson } from './bean/approval_asset_json';
export { ApprovalDetailData, VdApprovalDetailBean, VdApprovalDetailParamBean } from './bean/approval_detail_bean';
export {
  VdAfpApprovalBean,
  VdAbrApprovalBean,
  VdAddArtApprovalBean,
  VdAddAceApprovalBean,
  VdAddAflApprovalBean,
  VdAddCsrApprovalBean,
  VdApprovalFormBranchUserBean,
  VdExpenseBorrowBean,
  VdAddAfpApprovalDetailBean,
  VdAceApprovalExpDetailBean,
  VdAddAceApprovalExpDetailBean,
  VdUserConfirmRspVo,
  VdAcsRevokedBean,
} from './bean/approval_kind_beans';
export { VdAtsInfoBean, VdAtsParamBean, VdAddUserRspVo, VdBillDataRspVo } from './bean/approval_other_beans';
export { VdApprovalFlowListBean, VdExaminedStaffBean, EXAMINED_IMAGES } from './bean/approval_flow/approval_flow_list_bean';
export { VdApprovalOperateBean } from './bean/approval_flow/approval_operate_bean';
export { VdApprovalRepository, approvePageBody, examinedCommitPath, staffListPath, saleAuthCommitPath, isGiven } from './service/approval_repository';
export { fireApprovalsChanged } from './utils/approval_events';
export { VdApprovalUtils, APPROVAL_PIC_LIMIT, type VdApprovalAction, type VdApprovalActionCallback, type VdApprovalUploadOutcome } from './utils/approval_utils';
export { VdApprovalOperateDialog, VdApprovalOperateView, OPERATE_DIALOG_TAG, STAFF_PAGE_ROUTE } from './component/operate_commit/approval_operate_view';
export { VdApprovalOperateController, COMMIT_UNSURE, OPERATE_VIEW_TAG, STATUS_CHANGED_CODE, UPLOAD_REFUSED } from './component/operate_commit/approval_operate_controller';
export { VdApprovalStaffView } from './component/operate_commit/approval_staff_view';
export { VdApprovalStaffController, STAFF_PAGE_TAG, type VdStaffCompleteCallback } from './controller/approval_staff_controller';
export { VdApprovalItemView, type VdApprovalItemViewProps } from './component/approval_item/approval_item_view';
export { itemRows, itemTitle, type VdApprovalItemRow } from './component/approval_item/approval_item_rows';
export {
  VdFlowTitleView,
  VdApplyFlowView,
  VdApplyCollectView,
  VdApplyItemView,
  VdApplyEditableView,
  VdApplyAddView,
  VdApplyArrowView,
  VdExamFlowView,
  VdExamCollectView,
  VdExamItemView,
  VdExamAttachView,
  VdExamTipsView,
  FLOW_TITLE,
  APPLY_FLOW_HINT,
} from './component/flow_view/flow_views';
export { applyFlowItems, examFlowItems, examTimeText, type VdApplyFlowItem, type VdExamFlowItem } from './component/flow_view/flow_view_items';
export { VdExaminedCateBean, VdApprovalFlowCateBean } from './bean/approval_flow_cate_bean';
export { optText, optTexts, optInt, optBool, optCode, optTextList, codeJson } from './bean/approval_read';
