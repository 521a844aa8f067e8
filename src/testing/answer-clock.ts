// The TestBed of a spec that times requests out: the real database, the stand-in's HTTP client, the
// answers' time-out on a virtual clock, and a device identified with its code.
import { TestBed } from '@angular/core/testing';

import { ANSWER_TIMEOUT_SCHEDULER } from '../app/core/api/answer-timeout';
import { ConfigSql } from '../app/core/database/config-sql';
import type { StandInClient } from './stand-in';
import { provideTestDatabase } from './test-database';
import { VirtualClock } from './virtual-clock';

/** Resets the stand-in, configures the TestBed and identifies the device; the clock and the stored token. */
export async function configureWithAnswerClock(standIn: StandInClient, code: string): Promise<{ clock: VirtualClock; token: string }> {
  await standIn.reset();
  const clock = new VirtualClock();
  TestBed.configureTestingModule({
    providers: [provideTestDatabase(), ...standIn.providers(), { provide: ANSWER_TIMEOUT_SCHEDULER, useFactory: () => clock.scheduler }],
  });
  const token = await standIn.identify(TestBed.inject(ConfigSql), code);
  return { clock, token };
}
