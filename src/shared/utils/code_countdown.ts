// The countdown of a verification-code button: a code may be asked again 60 seconds after the last.

export const CODE_COUNTDOWN_SECONDS = 60;

/** The button's text while the countdown runs. */
export function resendText(seconds: number): string {
  return `重新发送(${seconds}s)`;
}

/**
 * Starts the countdown: every second `left` gets the seconds left (59 … 1), and a second after the
 * last of them the timer stops itself and `over` runs. Answers the timer (`clearInterval` stops it).
 */
export function startCodeCountdown(left: (seconds: number) => void, over: () => void): ReturnType<typeof setInterval> {
  let seconds = CODE_COUNTDOWN_SECONDS;
  const timer = setInterval(() => {
    if (seconds < 2) {
      clearInterval(timer);
      over();
      return;
    }
    seconds--;
    left(seconds);
  }, 1000);
  return timer;
}
