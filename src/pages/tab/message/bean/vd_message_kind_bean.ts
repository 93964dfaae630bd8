// A message kind of the message tab with its latest message and counts.
import { VdCodeBean } from '@/app/bean/vd_code_bean';
import { asInt, asMap, asOptTexts, asRecord } from '@/vandel/utils/json_read';

export class VdMessageKindBean {
  /** `code` the kind code, `name` the caption. */
  kind?: VdCodeBean;
  /** Title of the latest message. */
  title?: string;
  pushTime?: string;
  /** "NEW" while the kind holds unread messages. */
  status?: string;
  /** "Y" when pinned. */
  isPinned?: string;
  unreadMessage?: number;
  /** Pending to-dos of the kind. */
  num?: number;

  constructor(init: Partial<Omit<VdMessageKindBean, 'imageUrl' | 'code'>> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: unknown): VdMessageKindBean {
    const m = asMap(json);
    return new VdMessageKindBean({
      kind: asRecord(m.kind, VdCodeBean.fromJson),
      ...asOptTexts(m, ['title', 'pushTime', 'status', 'isPinned']),
      unreadMessage: asInt(m.unreadMessage),
      num: asInt(m.num),
    });
  }

  /** The kind code, "" when missing. */
  get code(): string {
    return this.kind?.code ?? '';
  }

  get imageUrl(): string {
    return messageKindIcon(this.kind?.code);
  }
}

/** The icon of a kind code; "mospale" stands for a missing code. */
export function messageKindIcon(code: string | undefined | null): string {
  return 'assets/images/' + 'message/message_kind_' + (code ? code.toLowerCase() : 'mospale') + '.svg';
}
