/**
 * The once-a-second ticking behind a code step's resend countdown. The count
 * itself lives in the state holder's state; this only keeps the timer and says
 * what one tick changes.
 */
export class CodeCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;

  /** `onTick` runs every second while ticking; it adds the holder's tick event. */
  constructor(private readonly onTick: () => void) {}

  /** Restarts the tick phase; the count itself goes on from where it stands. */
  start(): void {
    this.stop();
    this.timer = setInterval(this.onTick, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** The changes one tick makes: a second less, or, at zero, the resend opens and the ticking stops. */
  tick(countdown: number): { countdown: number } | { isResendDisabled: boolean } {
    if (countdown !== 0) return { countdown: countdown - 1 };
    this.stop();
    return { isResendDisabled: false };
  }
}
