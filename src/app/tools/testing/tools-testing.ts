import { type Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Store } from '@ngrx/store';

import { provideKitTesting, textOf } from '../../components/testing/kit-testing';
import { AppShellService } from '../../core/platform/app-shell.service';
import { DeviceService, type DeviceDetails } from '../../core/platform/device.service';
import { NetworkService } from '../../core/platform/network.service';
import { ScreenOrientationService } from '../../core/platform/screen-orientation.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { type Mode } from '../../core/store/mode-type';
import { provideAppStore } from '../../core/store/provide-app-store';
import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { SynchronizationService } from '../../identification/synchronization.service';
import { provideTestDatabase } from '../../../testing/test-database';

const IGNORED = ['router/store', 'global/setParameterStatus'];

/** The platform as the menus see it: the browser build, or the Android shell. */
export interface ToolsPlatform {
  platform: string;
  android: boolean;
  orientation: string;
  /** The device information never answers: the platform stays unknown. */
  unread?: true;
}

export const BROWSER: ToolsPlatform = { platform: 'browser', android: false, orientation: 'landscape-primary' };
export const ANDROID: ToolsPlatform = { platform: 'android', android: true, orientation: 'landscape-primary' };
export const ANDROID_UNREAD: ToolsPlatform = { ...ANDROID, unread: true };

/** A synchronisation that ends when the test says so. */
export class HeldSynchronization {
  calls: Array<[boolean, boolean]> = [];
  private end: (result: boolean | undefined) => void = () => undefined;
  private fail: (error: unknown) => void = () => undefined;

  synchronize(silent = false, newClient = false): Promise<boolean | undefined> {
    this.calls.push([silent, newClient]);
    return new Promise((resolve, reject) => {
      this.end = resolve;
      this.fail = reject;
    });
  }

  finish(result: boolean | undefined): void {
    this.end(result);
  }

  reject(error: unknown): void {
    this.fail(error);
  }
}

/** Test module of a manager or tools screen: real store and database, the platform and the shell faked. */
export function setUpTools(platform: ToolsPlatform = BROWSER) {
  const screen = { type: platform.orientation };
  const network = { type: 'wifi' };
  const shell = { android: platform.android, reloads: 0, exits: 0 };
  const synchro = new HeldSynchronization();
  const info: DeviceDetails = { platform: platform.platform, osVersion: '14', model: 'SM-X200', manufacturer: 'samsung' };
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideAppStore(),
      provideTestDatabase(),
      provideRouter([]),
      {
        provide: DeviceService,
        useValue: { isNative: () => platform.platform !== 'browser', getId: () => Promise.resolve('uuid-1'), getInfo: () => (platform.unread ? new Promise<never>(() => undefined) : Promise.resolve(info)) },
      },
      { provide: NetworkService, useValue: { getConnectionType: () => Promise.resolve(network.type) } },
      { provide: ScreenOrientationService, useValue: { current: () => Promise.resolve(screen.type), lock: () => Promise.resolve() } },
      {
        provide: AppShellService,
        useValue: {
          isAndroid: () => shell.android,
          exitApp: () => Promise.resolve(void shell.exits++),
          reload: () => void shell.reloads++,
        },
      },
      { provide: SynchronizationService, useValue: synchro },
    ],
  });
  const store = TestBed.inject<Store<AppState>>(Store);
  const actions = recordActions();
  return {
    store,
    shell,
    screen,
    network,
    synchro,
    info,
    /**
     * Actions handled since the last call, as "feature/action" or [name, payload], without the route
     * records that the test itself makes and the header's manager-screen flag that follows them.
     */
    dispatched() {
      const seen = actions.map(describeAction).filter((action) => !(Array.isArray(action) && IGNORED.includes(action[0])));
      actions.length = 0;
      return seen;
    },
    setMode(mode: Mode) {
      store.dispatch(buildAction('mode', 'set', mode));
    },
    setRoute(route: string) {
      store.dispatch(buildAction('router', 'store', route));
    },
  };
}

/** A screen created and rendered, with what its tests read of it. */
export async function render<T>(component: Type<T>) {
  const fixture: ComponentFixture<T> = TestBed.createComponent(component);
  fixture.detectChanges();
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    root,
    page: fixture.componentInstance,
    settle: () => settle(fixture),
    text: (selector: string) => textOf(root.querySelector(selector)),
    texts: (selector: string) => [...root.querySelectorAll(selector)].map((element) => textOf(element)),
    /** The `data-entry` names shown, in order. */
    entries: () => [...root.querySelectorAll('[data-entry]')].map((element) => element.getAttribute('data-entry')),
    tap(selector: string) {
      root.querySelector<HTMLElement>(selector)!.click();
    },
  };
}

/** Lets pending reads and writes end, then renders. */
async function settle<T>(fixture: ComponentFixture<T>): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await fixture.whenStable();
    await new Promise((done) => setTimeout(done));
  }
  fixture.detectChanges();
}
