// Launches Debian's Chromium through playwright-core, each test with a profile folder of its own
// (a profile keeps the app's database between launches, as a tablet keeps it between restarts).
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium, type BrowserContext, type Page } from 'playwright-core';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

function chromiumPath(): string {
  if (process.env['CHROME_BIN']) return process.env['CHROME_BIN'];
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

export interface LaunchOptions {
  userAgent?: string;
  locale?: string;
  viewport?: { width: number; height: number };
}

export interface ProfileOptions {
  /**
   * The clock the browser's pages start at on each launch (milliseconds since the epoch); time
   * runs on from there. The machine's clock when left out.
   */
  clock?: () => number;
}

export class BrowserProfile {
  readonly dir = mkdtempSync(join(tmpdir(), 'orvalis-e2e-'));
  private context: BrowserContext | null = null;
  private readonly clock: (() => number) | undefined;

  constructor(options: ProfileOptions = {}) {
    this.clock = options.clock;
  }

  async launch(options: LaunchOptions = {}): Promise<Page> {
    this.context = await chromium.launchPersistentContext(this.dir, {
      executablePath: chromiumPath(),
      headless: true,
      args: FLAGS,
      userAgent: options.userAgent,
      locale: options.locale ?? 'en-US',
      viewport: options.viewport ?? { width: 1280, height: 800 },
    });
    if (this.clock) await this.context.clock.install({ time: this.clock() });
    return this.context.pages()[0] ?? (await this.context.newPage());
  }

  get browserContext(): BrowserContext {
    if (!this.context) throw new Error('Browser not launched');
    return this.context;
  }

  /** Ends every process of this profile's browser at once, as a crash or a power cut would; the number ended. */
  kill(): number {
    let killed = 0;
    for (const pid of readdirSync('/proc').filter((name) => /^\d+$/.test(name))) {
      let commandLine = '';
      try {
        commandLine = readFileSync(join('/proc', pid, 'cmdline'), 'utf8');
      } catch {
        continue;
      }
      if (!commandLine.includes(this.dir)) continue;
      try {
        process.kill(Number(pid), 'SIGKILL');
        killed++;
      } catch {
        // Already gone.
      }
    }
    return killed;
  }

  async close(): Promise<void> {
    await this.context?.close();
    this.context = null;
  }

  async dispose(): Promise<void> {
    await this.close();
    rmSync(this.dir, { recursive: true, force: true });
  }
}
