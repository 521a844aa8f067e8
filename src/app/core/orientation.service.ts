import { Injectable, inject } from '@angular/core';

import { ConfigSql } from './database/config-sql';
import { DeviceService } from './platform/device.service';
import { ScreenOrientationService } from './platform/screen-orientation.service';

/** The model name of the wall-mounted classroom tablet. */
export const classroomDeviceModel = 'YC-68P';

/**
 * The orientation after the current one. The classroom tablet turns round primary landscape,
 * secondary portrait, secondary landscape and primary portrait; any other device alternates
 * between primary portrait and primary landscape.
 */
export function nextOrientation(current: string, classroomTablet: boolean): string {
  switch (current) {
    case 'any':
    case 'portrait':
    case 'portrait-primary':
      return 'landscape-primary';
    case 'landscape':
    case 'landscape-primary':
      return classroomTablet ? 'portrait-secondary' : 'portrait-primary';
    case 'portrait-secondary':
      return classroomTablet ? 'landscape-secondary' : 'landscape-primary';
    default:
      return 'portrait-primary';
  }
}

/**
 * The screen orientation a manager or user chose: stored in config `orientation`, applied at start
 * inside the native shell, and turned on request.
 */
@Injectable({ providedIn: 'root' })
export class OrientationService {
  private readonly config = inject(ConfigSql);
  private readonly device = inject(DeviceService);
  private readonly screenOrientation = inject(ScreenOrientationService);

  /** Applies the stored orientation; with none stored the screen follows the device. */
  async setChosenOrientation(): Promise<void> {
    await this.setOrientation(await this.config.get('orientation'));
  }

  /** Inside the native shell, locks the screen to the orientation and stores it; elsewhere nothing. */
  async setOrientation(orientation: string | null): Promise<void> {
    if (!orientation) return;
    const platform = (await this.device.getInfo()).platform;
    if (platform === '' || platform === 'browser') return;
    this.lock(orientation);
    this.setSqlOrientation(orientation);
  }

  /** Locks the screen to the next orientation and stores it, without waiting for the lock. */
  async switchOrientation(): Promise<void> {
    const next = await this.getNextOrientation();
    this.lock(next);
    this.setSqlOrientation(next);
  }

  getOrientation(): Promise<string> {
    return this.screenOrientation.current();
  }

  async isClassroomDeviceModel(): Promise<boolean> {
    const model = (await this.device.getInfo()).model;
    return typeof model === 'string' && model.toUpperCase() === classroomDeviceModel.toUpperCase();
  }

  async getNextOrientation(): Promise<string> {
    const [current, classroomTablet] = await Promise.all([this.getOrientation(), this.isClassroomDeviceModel()]);
    return nextOrientation(current, classroomTablet);
  }

  /** Stores the orientation; the write is started, not awaited. */
  setSqlOrientation(orientation: string): void {
    this.config.set('orientation', orientation).catch((error: unknown) => console.error('Unable to store the orientation', error));
  }

  /** A refused lock changes nothing on screen; the choice is stored all the same. */
  private lock(orientation: string): void {
    this.screenOrientation.lock(orientation).catch((error: unknown) => console.error(`Screen lock to ${orientation} refused`, error));
  }
}
