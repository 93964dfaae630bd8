// The handheld's UHF reader of the day's replay: a native host installed into the page before the
// client starts (`addInitScript(readerInitScript())`), as the terminal's app shell offers it on its
// reader channel. It answers the client's sends (initRfid, changeModel, changeRfidState,
// changeRfidModel, recycleResource), reports the reader's power once it is initialised, and plays the
// tags the replay hands it (`window.__dayReader.play`) as the reader does when its trigger is held:
// "start", the tags in bursts (each burst read again in part with the next, as a reader sees a tag
// several times), "stop". Tags are only read while the reader is initialised, in RFID mode and not
// paused; `play` answers how many reached the client.
import type { Page } from 'playwright-core';

export interface ReaderState {
  /** The message types the client sent, in order. */
  sent: string[];
  ready: boolean;
  /** Tags handed to the client's receiver, repeats included. */
  delivered: number;
}

/** Runs in the page: installs `qlrNativeHost` and `__dayReader`. Self-contained (it is serialised). */
export function uhfReaderHost(): void {
  const CHANNEL = 'com.qlr.varuradedu/uhf';
  const receivers = new Map<string, (message: unknown) => Promise<unknown>>();
  const state = { sent: [] as string[], ready: false, rfidMode: true, paused: false, delivered: 0 };
  const later = (ms: number) => new Promise<void>((ok) => setTimeout(ok, ms));
  const toClient = async (message: unknown) => {
    const receiver = receivers.get(CHANNEL);
    if (receiver) await receiver(message);
    return receiver !== undefined;
  };
  const host = {
    async send(channel: string, message: unknown): Promise<unknown> {
      if (channel !== CHANNEL) throw new Error(`no native channel ${channel}`);
      const { type, data } = (message ?? {}) as { type?: string; data?: unknown };
      state.sent.push(String(type));
      switch (type) {
        case 'initRfid':
          state.ready = false;
          // the reader powers up a moment after it is asked, then reports it
          void later(150).then(async () => {
            state.ready = true;
            state.paused = false;
            await toClient({ type: 'success', data: 'RFID上电成功' });
          });
          break;
        case 'changeModel':
          state.rfidMode = data === true;
          break;
        case 'changeRfidState':
          state.paused = data === true;
          break;
        case 'recycleResource':
          state.ready = false;
          break;
        default:
          break;
      }
      return null;
    },
    setReceiver(channel: string, receiver: ((message: unknown) => Promise<unknown>) | null): void {
      if (receiver) receivers.set(channel, receiver);
      else receivers.delete(channel);
    },
  };
  const reader = {
    state,
    get canRead(): boolean {
      return state.ready && state.rfidMode && !state.paused && receivers.has(CHANNEL);
    },
    /** The trigger held over the tags: bursts of `burst` reads, each with a tenth of the one before read again. Answers the tags read and the reads handed over. */
    async play(tags: string[], burst: number, gapMs: number): Promise<{ read: number; delivered: number }> {
      const from = state.delivered;
      if (!reader.canRead) return { read: 0, delivered: 0 };
      await toClient({ type: 'changeRfidModel', data: 'start' });
      let read = 0;
      let previous: string[] = [];
      for (let i = 0; i < tags.length && reader.canRead; i += burst) {
        const chunk = tags.slice(i, i + burst);
        const again = previous.slice(0, Math.ceil(previous.length / 10));
        for (const [k, text] of [...chunk, ...again].entries()) {
          if (!reader.canRead) break;
          await toClient({ type: 'epc', data: { text, rssi: -48 } });
          state.delivered++;
          if (k < chunk.length) read++;
        }
        previous = chunk;
        await later(gapMs);
      }
      await toClient({ type: 'changeRfidModel', data: 'stop' });
      return { read, delivered: state.delivered - from };
    },
  };
  Object.assign(globalThis, { qlrNativeHost: host, __dayReader: reader });
}

/** The host as an init script (the runner's name helper stood up in the page, as the function is serialised). */
export const readerInitScript = (): { content: string } => ({ content: `var __name = (f) => f; (${uhfReaderHost.toString()})();` });

type Reader = { state: ReaderState & { rfidMode: boolean; paused: boolean }; canRead: boolean; play(tags: string[], burst: number, gapMs: number): Promise<{ read: number; delivered: number }> };

/** Waits until the client initialised the reader and it reads. */
export async function readerReady(page: Page, timeout = 60_000): Promise<void> {
  await page.waitForFunction(() => (globalThis as unknown as { __dayReader?: Reader }).__dayReader?.canRead === true, undefined, { timeout });
}

/** Plays the tags in bursts; answers how many were read and how many reads (repeats included) the client received. */
export function playTags(page: Page, tags: string[], burst = 50, gapMs = 60): Promise<{ read: number; delivered: number }> {
  return page.evaluate(([t, b, g]) => (globalThis as unknown as { __dayReader: Reader }).__dayReader.play(t, b, g), [tags, burst, gapMs] as const);
}

export function readerState(page: Page): Promise<ReaderState> {
  return page.evaluate(() => {
    const s = (globalThis as unknown as { __dayReader: Reader }).__dayReader.state;
    return { sent: [...s.sent], ready: s.ready, delivered: s.delivered };
  });
}
