// A scheduler whose time moves only when a test moves it, for the time-outs of real requests: the
// request goes to the stand-in for real, and its time-out fires when the test says so.
import { VirtualTimeScheduler } from 'rxjs';

export class VirtualClock {
  readonly scheduler = new VirtualTimeScheduler();

  /** Moves the time forward, running every action due meanwhile, in order. */
  advance(ms: number): void {
    const target = this.scheduler.frame + ms;
    this.scheduler.schedule(() => undefined, ms);
    this.scheduler.maxFrames = target;
    this.scheduler.flush();
  }
}
