import { TestBed } from '@angular/core/testing';

import { provideTestDatabase } from '../../testing/test-database';
import { ConfigSql } from './database/config-sql';
import { nextOrientation, OrientationService } from './orientation.service';
import { DeviceService, type DeviceDetails } from './platform/device.service';
import { ScreenOrientationService } from './platform/screen-orientation.service';

/** A screen that turns when locked, as a device's does; records each lock. */
class TurningScreen {
  current = 'portrait-primary';
  readonly locks: string[] = [];
  async current$(): Promise<string> {
    return this.current;
  }
  lock = async (orientation: string) => {
    this.locks.push(orientation);
    this.current = orientation;
  };
}

function setUp(details: Partial<DeviceDetails>) {
  const screen = new TurningScreen();
  const device: Partial<DeviceService> = {
    getInfo: async () => ({ platform: 'android', osVersion: '14', model: 'Pixel 8', manufacturer: 'Google', ...details }),
  };
  TestBed.configureTestingModule({
    providers: [
      provideTestDatabase(),
      { provide: DeviceService, useValue: device },
      { provide: ScreenOrientationService, useValue: { current: () => screen.current$(), lock: screen.lock } },
    ],
  });
  return { screen, orientation: TestBed.inject(OrientationService), config: TestBed.inject(ConfigSql) };
}

describe('nextOrientation', () => {
  it.each([
    ['any', 'landscape-primary', 'landscape-primary'],
    ['portrait', 'landscape-primary', 'landscape-primary'],
    ['landscape', 'portrait-secondary', 'portrait-primary'],
    ['portrait-primary', 'landscape-primary', 'landscape-primary'],
    ['landscape-primary', 'portrait-secondary', 'portrait-primary'],
    ['portrait-secondary', 'landscape-secondary', 'landscape-primary'],
    ['landscape-secondary', 'portrait-primary', 'portrait-primary'],
    ['natural', 'portrait-primary', 'portrait-primary'],
  ])('from %s: %s on the classroom tablet, %s elsewhere', (current, classroom, other) => {
    expect(nextOrientation(current, true)).toBe(classroom);
    expect(nextOrientation(current, false)).toBe(other);
  });
});

describe('OrientationService', () => {
  it('turns a phone from primary portrait to primary landscape and stores it', async () => {
    const { screen, orientation, config } = setUp({});
    await orientation.switchOrientation();
    expect(screen.locks).toEqual(['landscape-primary']);
    await expect(config.get_('orientation')).resolves.toBe('landscape-primary');
  });

  it('turns the classroom tablet, its model reported in lower case, round all four orientations', async () => {
    const { screen, orientation, config } = setUp({ model: 'yc-68p' });
    screen.current = 'landscape-primary';
    for (let turn = 0; turn < 4; turn++) await orientation.switchOrientation();
    expect(screen.locks).toEqual(['portrait-secondary', 'landscape-secondary', 'portrait-primary', 'landscape-primary']);
    await expect(config.get_('orientation')).resolves.toBe('landscape-primary');
  });

  it('stores the choice even when the device refuses the lock', async () => {
    const { screen, orientation, config } = setUp({});
    screen.lock = () => Promise.reject(new Error('not allowed'));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await orientation.switchOrientation();
    await expect(config.get_('orientation')).resolves.toBe('landscape-primary');
  });

  it.each([
    ['android', ['landscape-secondary']],
    ['browser', []],
    ['', []],
  ])('applies the stored orientation at start on platform "%s": %j', async (platform, locks) => {
    const { screen, orientation, config } = setUp({ platform });
    await config.set_('orientation', 'landscape-secondary');
    await orientation.setChosenOrientation();
    expect(screen.locks).toEqual(locks);
  });

  it('locks nothing at start when no orientation is stored', async () => {
    const { screen, orientation } = setUp({});
    await orientation.setChosenOrientation();
    expect(screen.locks).toEqual([]);
  });
});
