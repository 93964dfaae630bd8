// The development back office: a test double of the server, answering from small fixtures.
// Every envelope's signature is checked; who is asking comes from the "token" header, the
// enterprise asked in from the "epid" header (else the session's choice).
import { LosslessNumber, isLosslessNumber, parse } from 'lossless-json';
import { encodeJson } from '@/vandel/utils/vd_json';
import { verifyEnvelopeAsync, type VerifiedEnvelope, type VerifyResult } from './envelope_verifier';

export interface DevSession {
  token: string;
  userId: string;
  account: string;
  enterpriseId?: string;
  roleId?: string;
  /** The role chosen last in each enterprise the session entered, by enterprise id. */
  chosenRoles?: Record<string, string>;
  [key: string]: unknown;
}

/**
 * The session a request to the path acts in, as its headers scope it: the session itself or a view
 * of it. Throws a `DevFailure` to refuse the request.
 */
export type SessionScope = (session: DevSession, path: string, headers: Record<string, string>) => DevSession;

export interface DevRequest {
  method: string;
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: Uint8Array;
  /** The body as text, when the caller holds it so (the in-process fetch): not decoded again. */
  text?: string;
}

export interface DevResponse {
  status: number;
  headers: Record<string, string>;
  body: string | Uint8Array;
}

export interface HandlerContext {
  param: unknown;
  envelope: VerifiedEnvelope;
  headers: Record<string, string>;
  /** The session of the "token" header, if any. */
  session: DevSession | undefined;
  backoffice: DevBackoffice;
}

/** Thrown by a handler to answer a failure reply with a code and message. */
export class DevFailure extends Error {
  constructor(readonly code: number, message: string, readonly data: unknown = null) {
    super(message);
  }
}

export type EnvelopeHandler = (ctx: HandlerContext) => unknown | Promise<unknown>;
export type RawHandler = (req: DevRequest, backoffice: DevBackoffice) => DevResponse | Promise<DevResponse>;

export interface RequestRecord {
  path: string;
  verified: boolean;
  reason?: string;
  code?: number;
  param?: unknown;
  headers: Record<string, string>;
}

export const SIGNATURE_FAILURE_CODE = 9401;
export const SIGNATURE_FAILURE_MSG = '签名校验失败';
export const SESSION_REQUIRED_CODE = 401;

// the client's encoder: the lossless encoder's text, through the platform's where no number needs it
function json(status: number, value: unknown): DevResponse {
  return { status, headers: { 'content-type': 'application/json; charset=utf-8' }, body: encodeJson(value) };
}

export function reply(code: number, msg: string, data: unknown): DevResponse {
  return json(200, { code, msg, data });
}

/** A parameter value as a plain text (numbers keep their text). */
export function text(v: unknown): string {
  if (v === null || v === undefined) return '';
  if (isLosslessNumber(v)) return v.value;
  return String(v);
}

const utf8 = new TextDecoder();

export class DevBackoffice {
  private readonly handlers = new Map<string, EnvelopeHandler>();
  private readonly rawHandlers = new Map<string, RawHandler>();
  readonly sessions = new Map<string, DevSession>();
  readonly requests: RequestRecord[] = [];
  /** Requests recorded since the start, also those the log has dropped. */
  requestCount = 0;
  /** Fixture state of the route modules, by module name. */
  readonly state = new Map<string, unknown>();
  log: (line: string) => void = (line) => console.warn(line);
  /** Scopes each request's session by its headers (the start-up routes set it); none: the session as it is. */
  sessionScope: SessionScope | undefined;
  /** While the route modules register. */
  private starting = false;
  /** Paths whose handler a module asked for during the start: it may register them once more. */
  private readonly takenOver = new Set<string>();

  /** The signature check of the last request: the next request's handler starts after it. */
  private checkedInTurn: Promise<VerifyResult | void> = Promise.resolve();

  constructor(private readonly publicKeyPem: string) {}

  /**
   * Registers the route modules. A path that a module registers again is refused, naming the path,
   * unless that module asked for its handler first (`handlerOf`) to take it over.
   */
  start(modules: readonly ((bo: DevBackoffice) => void)[]): this {
    this.starting = true;
    try {
      for (const register of modules) register(this);
    } finally {
      this.starting = false;
      this.takenOver.clear();
    }
    return this;
  }

  /** Answers a path; after the start (tests), a later handler replaces the one before. */
  on(path: string, handler: EnvelopeHandler): this {
    this.refuseTwice(path, this.takenOver.delete(path));
    this.handlers.set(path, handler);
    return this;
  }

  /** The handler registered for a path, so that a later module can take the path over and fall back to it. */
  handlerOf(path: string): EnvelopeHandler | undefined {
    if (this.starting && this.handlers.has(path)) this.takenOver.add(path);
    return this.handlers.get(path);
  }

  onRaw(path: string, handler: RawHandler): this {
    this.refuseTwice(path, false);
    this.rawHandlers.set(path, handler);
    return this;
  }

  /** Drops a path's raw handler: the path is answered by its envelope handler again. */
  offRaw(path: string): this {
    this.rawHandlers.delete(path);
    return this;
  }

  private refuseTwice(path: string, takenOver: boolean): void {
    if (!this.starting) return;
    if (this.rawHandlers.has(path) || (this.handlers.has(path) && !takenOver)) {
      throw new Error(`development back office: ${path} is registered twice; a module that replaces a path asks handlerOf for the one before`);
    }
  }

  /** Module state, made on first use. */
  stateOf<T>(name: string, make: () => T): T {
    if (!this.state.has(name)) this.state.set(name, make());
    return this.state.get(name) as T;
  }

  openSession(session: Omit<DevSession, 'token'> & { token?: string }): DevSession {
    const token = session.token ?? `dev-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
    const s = { ...session, token } as DevSession;
    this.sessions.set(token, s);
    return s;
  }

  async handle(req: DevRequest): Promise<DevResponse> {
    const raw = this.rawHandlers.get(req.path);
    if (raw) return raw(req, this);
    if (req.method !== 'POST') return json(405, { code: 405, msg: 'POST only', data: null });

    const bodyText = req.text ?? utf8.decode(req.body);
    // The signatures are checked off this thread, side by side; the requests enter the log, and
    // their handlers start, in the order they came, each once its signature is checked, so that a
    // reader of the log sees what each asked and that its handler has started.
    const checked = verifyEnvelopeAsync(bodyText, this.publicKeyPem);
    const turn = this.checkedInTurn.then(() => checked);
    this.checkedInTurn = turn;
    const result = await turn;
    const record: RequestRecord = { path: req.path, verified: result.ok, headers: req.headers };
    this.requests.push(record);
    this.requestCount += 1;
    if (this.requests.length > 500) this.requests.shift();
    if (!result.ok) {
      record.reason = result.reason;
      record.code = SIGNATURE_FAILURE_CODE;
      this.log(`[backoffice] refused ${req.path}: ${result.reason}`);
      return reply(SIGNATURE_FAILURE_CODE, `${SIGNATURE_FAILURE_MSG}: ${result.reason}`, null);
    }
    record.param = result.envelope.param;
    const token = req.headers['token'];
    const found = token ? this.sessions.get(token) : undefined;
    try {
      const session = found && this.sessionScope ? this.sessionScope(found, req.path, req.headers) : found;
      const handler = this.handlers.get(req.path);
      if (!handler) {
        record.code = 0;
        return reply(0, '操作成功', null);
      }
      const data = await handler({ param: result.envelope.param, envelope: result.envelope, headers: req.headers, session, backoffice: this });
      record.code = 0;
      return reply(0, '操作成功', data === undefined ? null : data);
    } catch (e) {
      if (e instanceof DevFailure) {
        record.code = e.code;
        return reply(e.code, e.message, e.data);
      }
      record.code = 500;
      this.log(`[backoffice] ${req.path} failed: ${String(e)}`);
      return json(500, { code: 500, msg: String(e), data: null });
    }
  }

  /** The session of the request, or a 401 failure. */
  static requireSession(ctx: HandlerContext): DevSession {
    if (!ctx.session) throw new DevFailure(SESSION_REQUIRED_CODE, '登录已过期，请重新登录');
    return ctx.session;
  }
}

/**
 * A deep copy of a JSON value read from a request or a fixture. Unlike `structuredClone`, a lossless
 * number stays a number with its text (structuredClone makes it a plain object of its fields).
 */
export function cloneJson<T>(value: T): T {
  if (isLosslessNumber(value)) return new LosslessNumber(value.value) as T;
  if (Array.isArray(value)) return value.map((v) => cloneJson(v)) as T;
  if (value instanceof Map) return new Map([...value].map(([k, v]) => [k, cloneJson(v)])) as T;
  if (value !== null && typeof value === 'object') {
    const copy: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) copy[k] = cloneJson(v);
    return copy as T;
  }
  return value;
}

/** Parses a JSON text the way replies and fixtures are read (numbers keep their text). */
export function parseLossless(textValue: string): unknown {
  return parse(textValue);
}
