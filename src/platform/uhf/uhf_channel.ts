// The two-way message channel to the app's own native UHF RFID layer. Messages are plain values
// (maps, lists, texts, numbers, bools). Browser: the channel of a native host when the page runs
// inside one, else a channel whose sends complete quietly. Tests: FakeUhfChannel.

export const UHF_CHANNEL_NAME = 'com.qlr.varuradedu/uhf';

/** An error raised by the native side of a channel. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
  }
}

/** Handles one message from the native side; its result is the answer sent back. */
export type ChannelMessageHandler = (message: unknown) => Promise<unknown>;

export interface UhfChannel {
  /** Sends a message and completes with the native side's answer; native errors are `PlatformChannelError`. */
  send(message: unknown): Promise<unknown>;
  /** Installs the single receiver (none removes it). */
  setMessageHandler(handler: ChannelMessageHandler | null): void;
}

/** What a native host that embeds the page offers for its channels. */
export interface NativeChannelHost {
  send(channel: string, message: unknown): Promise<unknown>;
  setReceiver(channel: string, receiver: ChannelMessageHandler | null): void;
}

function nativeHost(): NativeChannelHost | undefined {
  const host = (globalThis as { qlrNativeHost?: NativeChannelHost }).qlrNativeHost;
  return host && typeof host.send === 'function' && typeof host.setReceiver === 'function' ? host : undefined;
}

export class BrowserUhfChannel implements UhfChannel {
  async send(message: unknown): Promise<unknown> {
    const host = nativeHost();
    if (!host) return undefined;
    try {
      return await host.send(UHF_CHANNEL_NAME, message);
    } catch (e) {
      if (e instanceof PlatformChannelError) throw e;
      throw new PlatformChannelError('host', e instanceof Error ? e.message : String(e));
    }
  }

  setMessageHandler(handler: ChannelMessageHandler | null): void {
    nativeHost()?.setReceiver(UHF_CHANNEL_NAME, handler);
  }
}

/** A native reader in tests: records what was sent and plays tag reads, mode changes and status texts. */
export class FakeUhfChannel implements UhfChannel {
  readonly sent: unknown[] = [];
  /** Answers the native side gave to the messages it sent. */
  readonly answers: unknown[] = [];
  /** When set, every send fails with it. */
  failure: Error | undefined;
  private handler: ChannelMessageHandler | null = null;

  async send(message: unknown): Promise<unknown> {
    this.sent.push(message);
    if (this.failure) throw this.failure;
    return null;
  }

  setMessageHandler(handler: ChannelMessageHandler | null): void {
    this.handler = handler;
  }

  get hasReceiver(): boolean {
    return this.handler !== null;
  }

  /** The native side sends a message; completes with the app's answer. */
  async emit(message: unknown): Promise<unknown> {
    if (!this.handler) throw new Error('no receiver installed on the UHF channel');
    const answer = await this.handler(message);
    this.answers.push(answer);
    return answer;
  }

  emitTag(tag: Record<string, unknown>): Promise<unknown> {
    return this.emit({ type: 'epc', data: tag });
  }

  emitReadingState(state: string): Promise<unknown> {
    return this.emit({ type: 'changeRfidModel', data: state });
  }

  emitError(text: string): Promise<unknown> {
    return this.emit({ type: 'error', data: text });
  }

  emitSuccess(text: string): Promise<unknown> {
    return this.emit({ type: 'success', data: text });
  }

  /** The types of the messages sent, in order. */
  get sentTypes(): string[] {
    return this.sent.map((m) => String((m as { type?: unknown })?.type));
  }
}

let current: UhfChannel | undefined;

export function uhfChannel(): UhfChannel {
  return (current ??= new BrowserUhfChannel());
}

export function setUhfChannel(channel: UhfChannel | undefined): void {
  current = channel;
}
