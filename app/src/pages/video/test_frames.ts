// Animation frames a test hands out by hand, at a fixed 16 ms apart.
import type { FrameSource } from './animation';

export class ManualFrames implements FrameSource {
  time = 0;
  private waiting = new Map<number, (time: number) => void>();
  private next = 1;

  request(callback: (time: number) => void): number {
    const handle = this.next++;
    this.waiting.set(handle, callback);
    return handle;
  }

  cancel(handle: number): void {
    this.waiting.delete(handle);
  }

  get pending(): number {
    return this.waiting.size;
  }

  /** Runs `count` frames, one every `ms`. */
  run(count: number, ms = 16): void {
    for (let i = 0; i < count; i++) {
      const due = [...this.waiting.values()];
      this.waiting.clear();
      for (const callback of due) callback(this.time);
      this.time += ms;
    }
  }
}
