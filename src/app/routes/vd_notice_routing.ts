// What the client does with push notices and messages: arriving notices refresh through the
// event bus, a tapped notice or a message opens the page of its subject, guarded by the user's apps.
import { VdRouteUtils } from '@/vandel/utils/vd_route_utils';
import { VdHttpUtils } from '@/vandel/net/http/vd_http_utils';
import { VdToastUtils } from '@/vandel/utils/vd_loading';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { asInt, asMap, asText, type JsonMap } from '@/vandel/utils/json_read_core';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { VdAppManager } from '../vd_app_manager';
import { VdEventBean } from '../event_bus/vd_event_bean';
import { VdEventBusType } from '../event_bus/vd_event_bus_type';
import { VdUserManager } from '../session/vd_user_manager';
import { VdAppProdCode } from '../config/vd_app_prod_code';
import { VdAuthUtils } from '../auth/vd_auth_utils';
import { VdCodeBean, InfoBean } from '../bean/vd_code_bean';
import { VdMessageBean } from '../message/vd_message_bean';
import { VdTodoBean } from '../message/vd_todo_bean';
import { VdMessageRepository } from '../message/vd_message_repository';
import { VdRouteServices } from './vd_route_services';

/**
 * Brings different entry points together in one table look-up. An arriving payload leads to bus
 * events or a login check; a tapped payload is turned into a VdMessageBean and from there takes
 * the same path as a message opened directly. openMessageDetails settles platform messages itself,
 * starts a background fetch for the others and hands them to openAppDetails, which takes the first
 * NOTICE_TABLE row for the kind and checks app and needed field before it runs or opens anything.
 * No state is held here; user, enterprise and store are read from VdUserManager at the moment of
 * the call.
 */
export const MESSAGE_DETAILS_ROUTE = '/vd_message_details_page';

/**
 * Used twice: for the refresh on arrival and as the types of a table row, so an added type changes
 * both. SALES_TIMES stays out because it opens a different page and needs no id.
 */
const SALES_TIMES_TYPES = ['JXS', 'PXS', 'JXSD', 'JXS_SALE', 'PXS_SALE', 'CL', 'COMMENT'];
/**
 * Concerns arrival alone. On a tap these types part ways: ACS_APV opens /examined_detail_page, the
 * other two /vd_sale_auth_detail_page.
 */
const SALE_AUTH_ARRIVAL_TYPES = ['SALE_APV', 'ATS_CANCEL', 'ACS_APV'];
/**
 * These have no table row, so they must be handled before the look-up or they would be reported as
 * not open.
 */
const PLATFORM_KINDS = ['MOSPALE', 'SYS'];

function fire(type: VdEventBusType): void {
  VdAppManager.eventBus.fire(new VdEventBean({ type }));
}

/** A JSON object text decoded; an empty map when it is none. */
function paramOf(message: VdMessageBean): JsonMap {
  // A message without param is normal and goes unlogged; text that fails to decode is logged, and
  // its fields then count as missing.
  if (!message.param) return {};
  try {
    return asMap(decodeJson(message.param));
  } catch {
    VdLog.e('message param is not a JSON object');
    return {};
  }
}

/** One row of the message-type table. */
export interface NoticeRow {
  /**
   * Keep a type in one row only: the look-up stops at the first match.
   */
  types: readonly string[];
  /** The app the user's configuration must list. */
  app?: string;
  /** The message field without which nothing opens. */
  needs?: 'relatedId' | 'relatedNo';
  /** The route, or the route chosen for the message. */
  route: string | ((m: VdMessageBean) => string);
  /**
   * Called after the guards have passed, so a field named in needs is filled by then. Without args
   * the page opens with undefined arguments.
   */
  args?: (m: VdMessageBean) => unknown;
  /** Opens even when that route is already on top. */
  repeat: boolean;
  /** Runs instead of opening a route. */
  run?: (m: VdMessageBean) => void;
  /** Shown when the needed field is missing. */
  missingToast?: string;
}

/**
 * The rows using this all need relatedId, so billId is present; type may still be undefined. For a
 * tapped notice, type is the payload's jwType.
 */
const billArgs = (m: VdMessageBean) => ({ billId: m.relatedId, type: m.userTodoParamRspVo?.type });

/**
 * A row without app skips the permission check, and one without needs opens even when its id is
 * missing: PREORDER then passes billId as undefined.
 */
export const NOTICE_TABLE: readonly NoticeRow[] = [
  { types: ['APV', 'APV_CPP', 'APV_CANCEL'], app: 'app_apv', needs: 'relatedId', route: '/vd_examined_cst_detail_page', args: (m) => ({ flowId: m.relatedId }), repeat: true },
  {
    types: ['AFP', 'ABR', 'ART', 'ACE', 'AFL', 'CSR', 'UCM', 'UDL', 'ACS_APV'],
    app: 'app_apv',
    needs: 'relatedId',
    route: '/examined_detail_page',
    args: (m) => ({ flowId: m.relatedId }),
    repeat: true,
  },
  { types: ['UAD'], app: 'app_apv', needs: 'relatedId', route: '/vd_staff_induction_approval_page', args: (m) => ({ flowId: m.relatedId }), repeat: true },
  { types: ['SALE_APV', 'ATS_CANCEL'], app: 'app_apv', needs: 'relatedId', route: '/vd_sale_auth_detail_page', args: (m) => ({ billId: m.relatedId }), repeat: true },
  {
    types: ['ARI', 'ASI', 'ARR', 'ATT', 'ARM', 'AMD', 'AGD', 'AJP'],
    app: 'app_apv',
    needs: 'relatedId',
    route: '/vd_examined_bill_detail_page',
    // The key is apvId here, unlike the flowId of the other examined pages.
    args: (m) => ({ apvId: m.relatedId }),
    repeat: false,
  },
  { types: ['DIST_IN'], app: 'app_receipt', needs: 'relatedId', route: '/vd_store_receipt_detail_page', args: billArgs, repeat: true },
  { types: ['FIRM'], app: 'app_company', needs: 'relatedId', route: '/vd_company_receipt_detail_page', args: billArgs, repeat: true },
  { types: ['LOC'], app: 'app_audit', needs: 'relatedId', route: '/vd_loc_in_detail_page', args: billArgs, repeat: true },
  { types: ['REQUEST'], app: 'app_transferrequest', needs: 'relatedId', route: '/vd_transfer_goods_detail_page', args: billArgs, repeat: true },
  { types: ['SALES_TIMES'], route: '/vd_sale_times_page', repeat: true },
  {
    types: SALES_TIMES_TYPES,
    needs: 'relatedId',
    route: '/vd_sale_times_detail_new_page',
    // The sale-times record as its JSON map: only id, type, cateId and kind are known here.
    args: (m) => {
      // A param of {"type":"D","cateId":7,"kind":"K"} yields cateId '7': the values are passed on
      // as text whatever their JSON type.
      const p = paramOf(m);
      return { bean: { id: m.relatedId, type: asText(p.type), cateId: asText(p.cateId), kind: asText(p.kind) } };
    },
    repeat: true,
  },
  { types: ['DAILY_SUB'], route: '/vd_store_daily_detail_page', args: (m) => ({ reportDate: m.userTodoParamRspVo?.reportDate, typeTag: 'RECEIVE', id: m.relatedId }), repeat: false },
  { types: ['BIRTHDAY', 'RESIGNATION'], route: '/vd_induction_detail_page', args: (m) => ({ id: m.relatedId, can_edit: false }), repeat: false },
  { types: ['DAILY_WARN'], route: '/vd_store_daily_edit_page', args: () => ({ dist: VdUserManager.instance.distBean }), repeat: false },
  {
    types: ['SHIFT', 'SHIFT_PRE'],
    app: 'app_shift',
    route: '/vd_shift_manage_page',
    args: (m) => {
      const p = paramOf(m);
      // Going through text first lets "05" and 5 both give the number 5. A month such as "五月"
      // gives undefined, and the page opens without it.
      return { year: asInt(asText(p.year)), month: asInt(asText(p.month)) };
    },
    repeat: true,
  },
  {
    types: ['DLG_OUT', 'DLG_IN'],
    app: 'app_repair',
    route: '/vd_app_repair_detail_page',
    // The repair record as its JSON map: id, number 0, kind "DLG" and the status of the direction.
    args: (m) => ({
      bean: {
        id: m.relatedId,
        num: 0,
        kind: new InfoBean({ code: 'DLG', name: '' }).toJson(),
        status: new InfoBean({ code: m.kind === 'DLG_OUT' ? 'XWN' : 'XTN', name: '' }).toJson(),
      },
    }),
    repeat: false,
  },
  { types: ['HANDOVER'], app: 'app_cloud', route: '/vd_handover_detail_page', repeat: false, run: (m) => VdRouteServices.queryHandoverDetailById(m.relatedId ?? '') },
  { types: ['BOOK'], app: 'app_appointment', needs: 'relatedNo', route: '/vd_member_book_detail_page', args: (m) => ({ number: m.relatedNo }), repeat: true },
  { types: ['PREORDER'], app: 'app_preorder', route: '/vd_order_create_page', args: (m) => ({ billId: m.relatedId }), repeat: false },
  {
    types: ['INVT'],
    app: 'app_random',
    needs: 'relatedId',
    missingToast: '数据异常！',
    route: (m) => (m.userTodoParamRspVo?.type === 'CONFIRM' ? '/vd_random_task_detail_page' : '/vd_random_inventory_page'),
    args: (m) => ({ billId: m.relatedId }),
    repeat: false,
  },
];

/** The message a tapped notice stands for. */
export function messageFromNotice(payload: JsonMap): VdMessageBean {
  const type = asText(payload.messageType);
  // Keeps an absent field undefined, so that the needed-field check sees it as missing.
  const text = (v: unknown) => (v === undefined || v === null ? undefined : asText(v));
  const invt = type === 'INVT';
  // INVT carries its state in type, the others their goods kind in jwType. So INVT with type
  // CONFIRM gets type and status CONFIRM, while DIST_IN with jwType JWR gets type JWR and status
  // NEW.
  const todoType = invt ? text(payload.type) : text(payload.jwType);
  return new VdMessageBean({
    kind: type,
    relatedKind: type,
    id: text(payload.msgId),
    relatedId: text(payload.relatedId),
    relatedNo: text(payload.relatedNo),
    param: encodeJson(payload),
    userTodoParamRspVo: new VdTodoBean({
      reportDate: text(payload.reportDate),
      type: todoType,
      status: new VdCodeBean({ code: invt ? todoType : 'NEW' }),
    }),
  });
}

/**
 * The methods call each other through this constant and not through this, so they also work when
 * passed on as bare functions.
 */
export const VdNoticeRouting = {
  /** A notice arrived while the app runs. */
  reciveNotice(payload: JsonMap): void {
    VdLog.d('收到消息推送->> ' + encodeJson(payload));
    // Fired before the type is looked at, so unknown and empty types refresh the message list too.
    fire(VdEventBusType.refreshMessageList);
    const type = asText(payload.messageType);
    if (PLATFORM_KINDS.includes(type)) {
      fire(VdEventBusType.queryMessageNotice);
      return;
    }
    // A login confirmation ends here: it starts the look-up for a waiting login and fires no
    // further refresh.
    if (type === 'LOGIN_APV') {
      void VdAuthUtils.checkLoginAuthStatus();
      return;
    }
    if (SALES_TIMES_TYPES.includes(type) || type === 'SALES_TIMES') {
      VdLog.d('销售时报推送，告知工作台刷新销售时报数据');
      fire(VdEventBusType.refreshWorkTimesNotice);
    } else if (SALE_AUTH_ARRIVAL_TYPES.includes(type)) {
      VdLog.d('销售授权推送，告知工作台刷新开单数据');
      fire(VdEventBusType.refreshAppPreData);
    }
  },

  /** The user tapped a notice (also the one that launched the app). */
  openPageFromNotice(payload: JsonMap): void {
    VdLog.d('点击了通知消息->> ' + encodeJson(payload));
    if (!VdUserManager.instance.isSignIn || Object.keys(payload).length === 0) return;
    // Must come before a message is built: LOGIN_APV has no table row and would end in the
    // not-open toast.
    if (asText(payload.messageType) === 'LOGIN_APV') {
      void VdAuthUtils.checkLoginAuthStatus();
      return;
    }
    VdNoticeRouting.openMessageDetails(messageFromNotice(payload));
  },

  /** Opens a message: platform and system messages their details, others their business page. */
  openMessageDetails(message: VdMessageBean): void {
    const kind = message.kind;
    if (!kind) return;
    if (PLATFORM_KINDS.includes(kind)) {
      // Without an id nothing opens and nothing is said.
      if (message.id) {
        void VdRouteUtils.openPage(MESSAGE_DETAILS_ROUTE, {
          arguments: { kind, title: message.title, msgId: message.id, content: message.content },
          preventDuplicates: false,
        });
      }
      return;
    }
    // Business messages need a chosen enterprise. The check stands before the fetch, so without
    // one no request goes out either.
    if (!VdUserManager.instance.enterpriseBean) return;
    // Held in a constant so that its narrowing to a non-empty string still applies inside the
    // request callback.
    const id = message.id;
    if (id) {
      // Not awaited: the business page opens at once, and the event follows when the fetch
      // succeeds.
      void VdHttpUtils.asyncRequest(() => VdMessageRepository.getUserMessageById(id), () => fire(VdEventBusType.refreshMessageKind), {
        showLoading: false,
        // A failed fetch fires no event and leaves the opened page alone.
        onFailure: () => {},
      });
    }
    VdLog.d('打开应用详情界面-->> ' + encodeJson(message.toJson()));
    // False stands for an unknown type only. Refusals answer true, having shown their own toast
    // where there is one, so the user does not get a second.
    if (!VdNoticeRouting.openAppDetails(message)) VdToastUtils.toast('应用暂无开放，请联系管理员');
  },

  /** Opens the business page of the message's type; false when the type has no page. */
  openAppDetails(message: VdMessageBean): boolean {
    // A missing kind is looked up as '', which no row lists.
    const row = NOTICE_TABLE.find((r) => r.types.includes(message.kind ?? ''));
    if (!row) return false;
    if (row.app && !VdAppProdCode.isHaveInAllApps(row.app)) {
      VdToastUtils.toast('没有该应用权限，不能查看详情！');
      return true;
    }
    // An empty string counts as missing, just like undefined.
    if (row.needs && !message[row.needs]) {
      if (row.missingToast) VdToastUtils.toast(row.missingToast);
      return true;
    }
    // A row with run does its own opening, so its route and args are not used.
    if (row.run) {
      row.run(message);
      return true;
    }
    const route = typeof row.route === 'function' ? row.route(message) : row.route;
    // With repeat false, a second message for the route already on top is dropped and the open
    // page keeps its first arguments.
    void VdRouteUtils.openPage(route, { arguments: row.args?.(message), preventDuplicates: !row.repeat });
    return true;
  },
};
