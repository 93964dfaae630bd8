// The last answers of the count's bill lists and bill details, kept on the device so that a count can
// be reached and resumed without a network: while the device is offline a kept answer stands in for
// the request; with a network every request goes out and its successful answer is kept.
import { VdRequestOptions, VdResponse } from '@/vandel/net/http/vd_request';
import { decodeJson, encodeJson } from '@/vandel/utils/vd_json';
import { asInt, asMap } from '@/vandel/utils/json_read';
import { VdLog } from '@/vandel/pkg/logger/vd_log';
import { networkStatus } from '@/platform/network/network_status';
import { VdAppManager } from '@/app/vd_app_manager';
import { VdUserManager } from '@/app/session/vd_user_manager';

/** The keys of the kept answers, oldest first. */
export const STORED_ANSWER_INDEX = 'inventory_stored_answer_keys';
const ANSWER_PREFIX = 'inventory_stored_answer:';
/** At most this many answers are kept; the oldest goes first. */
export const STORED_ANSWER_LIMIT = 40;

function answerKey(path: string, param: unknown): string {
  const m = VdUserManager.instance;
  return `${m.userBean?.account ?? ''}|${m.enterpriseBean?.id ?? ''}|${path}|${encodeJson(param)}`;
}

function succeeded(reply: VdResponse): boolean {
  return asInt(asMap(reply.data).code) === 0;
}

async function keep(key: string, reply: VdResponse): Promise<void> {
  const storage = VdAppManager.storage;
  const keys = storage.getList(STORED_ANSWER_INDEX).filter((k) => k !== key);
  keys.push(key);
  for (const old of keys.splice(0, Math.max(0, keys.length - STORED_ANSWER_LIMIT))) await storage.remove(ANSWER_PREFIX + old);
  await storage.setString(ANSWER_PREFIX + key, reply.text);
  await storage.setList(STORED_ANSWER_INDEX, keys);
}

function kept(key: string, path: string, param: unknown): VdResponse | undefined {
  const text = VdAppManager.storage.getString(ANSWER_PREFIX + key);
  if (!text) return undefined;
  try {
    return new VdResponse(new VdRequestOptions('POST', '', path, param, {}, 0, 0, 0), 200, decodeJson(text), text);
  } catch (e) {
    VdLog.e(`kept answer of ${path} cannot be read: ${String(e)}`);
    return undefined;
  }
}

/** The request's answer, kept when it succeeds; offline the kept one, when there is one. */
export async function withStoredAnswer(path: string, param: unknown, request: () => Promise<VdResponse>): Promise<VdResponse> {
  const key = answerKey(path, param);
  if (!networkStatus().isOnline()) {
    const answer = kept(key, path, param);
    if (answer) return answer;
  }
  const reply = await request();
  if (succeeded(reply) && reply.text) await keep(key, reply);
  return reply;
}
