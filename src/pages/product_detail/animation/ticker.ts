/** Calls `onTick` once per displayed frame, with the frame's timestamp, while it is started. */
export class Ticker {
  private frame: number | undefined;

  constructor(private readonly onTick: (now: number) => void) {}

  get isActive(): boolean {
    return this.frame !== undefined;
  }

  start(): void {
    if (this.frame === undefined) this.schedule();
  }

  stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private schedule(): void {
    this.frame = requestAnimationFrame((now) => {
      // Scheduled before the tick, so that a tick may stop the ticker.
      this.schedule();
      this.onTick(now);
    });
  }
}
