// The page clock of a place device walking the stand-in's room day: the browser's clock is moved to
// an hour of the planning's day, and the stand-in's clock with it, so that the device-clock check
// agrees.
import type { Page } from 'playwright-core';

import type { StandIn } from '../../fake-server/stand-in.ts';
import { openAtHome } from './app-page.ts';
import type { BrowserTestBed } from './browser-per-test.ts';

/** The instant of "HH:MM" (or "HH:MM:SS") on the planning's day, `days` later. */
export function dayAt(day: Date, time: string, days = 0): number {
  const [h, m, s = 0] = time.split(':').map(Number) as [number, number, number?];
  return new Date(day.getFullYear(), day.getMonth(), day.getDate() + days, h, m, s).getTime();
}

export class RoomClock {
  private readonly page: Page;
  private readonly standIn: StandIn;

  constructor(page: Page, standIn: StandIn) {
    this.page = page;
    this.standIn = standIn;
  }

  /** Installs the page clock at the instant, before the application loads. */
  async install(instant: number): Promise<void> {
    this.follow(instant);
    await this.page.clock.install({ time: instant });
  }

  /** Moves the page clock forward to the instant, firing each timer due meanwhile once. */
  async moveTo(instant: number): Promise<void> {
    const now = await this.page.evaluate(() => Date.now());
    this.follow(instant);
    if (instant > now) await this.page.clock.fastForward(instant - now);
  }

  private follow(instant: number): void {
    this.standIn.control.clockOffsetMs = instant - Date.now();
  }
}

/** Launches the test's browser with the page clock and the stand-in's at `time` today, the application opened at its home. */
export async function launchAtHomeAt(bed: BrowserTestBed, time: string): Promise<Page> {
  const page = await bed.profile.launch();
  await new RoomClock(page, bed.stack.standIn).install(dayAt(new Date(), time));
  await openAtHome(page, bed.stack.appUrl);
  return page;
}
