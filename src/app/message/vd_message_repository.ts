// Requests of the message tab, its lists and details, and of the platform's pop-ups and notices.
import type { VdResponse } from '@/vandel/net/http/vd_request';
import { postNone, postSingle } from '@/app/net/vd_post';

const BASE = '/erp-service/new/app/userMessage/';

const single = (name: string, param: unknown) => postSingle(BASE + name, param);

const none = (name: string) => postNone(BASE + name);

export const MESSAGE_PAGE_SIZE = 20;

export const VdMessageRepository = {
  /** One message by id; reading it marks it read on the back office. */
  getUserMessageById(id: string): Promise<VdResponse> {
    return single('getUserMessageById', id);
  },

  /** The body of a system or platform message. */
  getUserSystemMessageById(id: string): Promise<VdResponse> {
    return single('getUserSystemMessageById', id);
  },

  // Kinds of the message tab.

  queryUserMessageList(): Promise<VdResponse> {
    return none('queryUserMessageList');
  },

  updateUserMessageByKind(code: string): Promise<VdResponse> {
    return single('updateUserMessageByKind', code);
  },

  updateUserMessageUnread(code: string): Promise<VdResponse> {
    return single('updateUserMessageUnread', code);
  },

  updateTop(code: string, isPinned: 'Y' | 'N'): Promise<VdResponse> {
    return single('updateTop', { isPinned, kind: code });
  },

  // Messages of a kind.

  /** A page of the kind's messages; "status" only when one is given. */
  queryUserMessagePage(kind: string, curPage: number, status?: string): Promise<VdResponse> {
    const param: Record<string, unknown> = { kind, pageSize: MESSAGE_PAGE_SIZE, curPage };
    if (status) param.status = status;
    return single('queryUserMessagePage', param);
  },

  deleteMessage(kind: string, id: string): Promise<VdResponse> {
    return single('deleteUserMessageById', { id, kind });
  },

  // Pop-ups and the notice bar.

  queryPlatformMessagePushRecordPopList(): Promise<VdResponse> {
    return none('queryPlatformMessagePushRecordPopList');
  },

  queryPlatformMessagePushRecordNoticeList(): Promise<VdResponse> {
    return none('queryPlatformMessagePushRecordNoticeList');
  },

  updatePlatformMessagePushRecordPopStatus(id: string): Promise<VdResponse> {
    return single('updatePlatformMessagePushRecordPopStatus', id);
  },

  updatePlatformMessagePushRecordUserNoticeEnabled(id: string): Promise<VdResponse> {
    return single('updatePlatformMessagePushRecordUserNoticeEnabled', id);
  },
};
