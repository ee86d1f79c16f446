import type { Curve } from './cubic_bezier';
import { Ticker } from './ticker';

type TickListener = (now: number) => void;

/** A value that changes over time; listeners hear of every change with the frame timestamp. */
export interface Animation {
  readonly value: number;
  addListener(listener: TickListener): () => void;
}

/** Runs its value from 0 to 1 over `durationMs`, one step per displayed frame. */
export class AnimationController implements Animation {
  private current = 0;
  private startedAt: number | undefined;
  private readonly listeners = new Set<TickListener>();
  private readonly ticker = new Ticker((now) => this.tick(now));

  constructor(readonly durationMs: number) {}

  get value(): number {
    return this.current;
  }

  /** Whether frames are still being asked for. */
  get isAnimating(): boolean {
    return this.ticker.isActive;
  }

  addListener(listener: TickListener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Runs from the current value toward 1; the first frame counts as time 0. */
  forward(): void {
    if (this.current >= 1) return;
    this.startedAt = undefined;
    this.ticker.start();
  }

  /** Stops the ticker and drops every listener; the controller is not used afterwards. */
  dispose(): void {
    this.ticker.stop();
    this.listeners.clear();
  }

  private tick(now: number): void {
    this.startedAt ??= now - this.current * this.durationMs;
    const elapsed = now - this.startedAt;
    this.current = this.durationMs <= 0 ? 1 : Math.min(1, elapsed / this.durationMs);
    if (this.current >= 1) this.ticker.stop();
    for (const listener of [...this.listeners]) listener(now);
  }
}

/** The parent's value passed through `curve`. */
export class CurvedAnimation implements Animation {
  constructor(
    private readonly parent: Animation,
    private readonly curve: Curve,
  ) {}

  get value(): number {
    return this.curve(this.parent.value);
  }

  addListener(listener: TickListener): () => void {
    return this.parent.addListener(listener);
  }
}
