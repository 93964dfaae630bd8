// A short beep as scan feedback. Browser: a brief tone through Web Audio. Tests: RecordingBeeper.

export interface Beeper {
  beep(): void;
}

const TONE_HZ = 2700;
const TONE_SECONDS = 0.08;

export class BrowserBeeper implements Beeper {
  /**
   * Made by the first beep and reused by the later ones.
   */
  private ctx: AudioContext | undefined;

  beep(): void {
    const Ctx = (globalThis as { AudioContext?: typeof AudioContext }).AudioContext;
    if (!Ctx) return;
    try {
      this.ctx ??= new Ctx();
      const ctx = this.ctx;
      // Browsers may keep a context suspended until the user has acted on the page.
      if (ctx.state === 'suspended') void ctx.resume();
      // An oscillator can be started only once, so each beep builds its own.
      const osc = ctx.createOscillator();
      const gain = ctx.createGain();
      osc.type = 'square';
      osc.frequency.value = TONE_HZ;
      gain.gain.value = 0.1;
      osc.connect(gain).connect(ctx.destination);
      osc.start();
      // Stop times are on the context's own clock, in seconds: begun at 5, the tone ends at 5.08.
      osc.stop(ctx.currentTime + TONE_SECONDS);
    } catch {
      // no sound device: feedback is optional
    }
  }
}

export class RecordingBeeper implements Beeper {
  count = 0;

  beep(): void {
    this.count++;
  }
}

let current: Beeper | undefined;

export function beeper(): Beeper {
  return (current ??= new BrowserBeeper());
}

/**
 * Passing undefined makes the next beeper() call create a browser one.
 */
export function setBeeper(b: Beeper | undefined): void {
  current = b;
}
