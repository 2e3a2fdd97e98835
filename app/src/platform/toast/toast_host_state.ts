// Owns the toasts on screen (at most one) and the timers that fade and remove them.
import { realClock, type Clock, type TimerHandle } from '../clock';
import { ScreenState } from '../screen_state';

export const FADE_MS = 250;
export const FADE_IN_DELAY_MS = 30;

export interface ToastItem {
  readonly id: number;
  readonly message: string;
  readonly color: string;
  opaque: boolean;
}

export class ToastHostState extends ScreenState {
  toasts: ToastItem[] = [];
  private timers: TimerHandle[] = [];
  private nextId = 1;

  constructor(private readonly clock: Clock = realClock) {
    super();
  }

  show(message: string, color: string, durationMs: number): void {
    // Timers of the toast being replaced must go first, or they would still call setState for a
    // toast that is no longer listed.
    this.clearTimers();
    const toast: ToastItem = { id: this.nextId++, message, color, opaque: false };
    this.setState(() => (this.toasts = [toast]));
    // The toast is first drawn transparent, which gives the opacity transition a value to start
    // from.
    this.after(FADE_IN_DELAY_MS, () => (toast.opaque = true));
    // With 2000 ms the fade-out starts at 1750. With 200 ms the difference is -50, so it is raised
    // to 30 and never comes before the fade-in.
    this.after(Math.max(FADE_IN_DELAY_MS, durationMs - FADE_MS), () => (toast.opaque = false));
    this.after(durationMs, () => (this.toasts = this.toasts.filter((t) => t !== toast)));
  }

  dismissAll(): void {
    this.clearTimers();
    this.setState(() => (this.toasts = []));
  }

  override dispose(): void {
    // No timer may call setState once the state is disposed.
    this.clearTimers();
    super.dispose();
  }

  private after(ms: number, change: () => void): void {
    this.timers.push(this.clock.setTimeout(() => this.setState(change), ms));
  }

  private clearTimers(): void {
    this.timers.forEach((timer) => this.clock.clearTimeout(timer));
    this.timers = [];
  }
}
