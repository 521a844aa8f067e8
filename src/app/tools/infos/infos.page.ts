/*
 * Lists what the device and the network report as eight labelled lines. Opening the screen and
 * each click in the document restart the countdown and read everything again. Reads may therefore
 * overlap, and a running number lets only the latest one write the list. The screen is left for
 * 'technical', either through goMenu or through the countdown.
 */
import { ChangeDetectionStrategy, Component, HostListener, OnInit, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { DeviceService } from '../../core/platform/device.service';
import { DeviceSerialService } from '../../core/platform/device-serial.service';
import { NativeBridgeVersion } from '../../core/platform/native-bridge-version';
import { NetworkService } from '../../core/platform/network.service';
import { RouterService } from '../../core/router.service';
import { BackLineComponent } from '../back-line/back-line.component';
import { ScreenCountdown } from '../screen-countdown';

/** Label of the native-bridge line: the shell's bridge by its own name, untranslated. */
export const NATIVE_BRIDGE_LABEL = 'Capacitor: ';

/** The device's identity, operating system, native bridge and connection, for a manager. */
@Component({
  selector: 'page-infos',
  imports: [BackLineComponent, DefaultLayoutComponent],
  templateUrl: './infos.page.html',
  styleUrl: '../back-line.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class InfosPage implements OnInit {
  private readonly router = inject(RouterService);
  private readonly device = inject(DeviceService);
  private readonly serial = inject(DeviceSerialService);
  private readonly network = inject(NetworkService);
  private readonly translate = inject(TranslateService);
  private readonly bridge = inject(NativeBridgeVersion);

  protected readonly countdown = new ScreenCountdown(() => this.router.goBackIn(60, 'technical'));
  protected readonly listInfoDevice = signal<string[]>([]);
  /**
   * Number of the latest deviceInfo call; it only grows, so no two calls share a number.
   */
  private build = 0;

  ngOnInit(): void {
    this.countdown.restart();
    void this.deviceInfo();
  }

  @HostListener('document:click')
  onHostClick(): void {
    this.countdown.restart();
    void this.deviceInfo();
  }

  /** The eight lines, built anew from what the device and the network say now. */
  async deviceInfo(): Promise<void> {
    // Each call keeps its own number. If call 1 is still waiting when a click starts call 2, it
    // later compares 1 with 2 and gives up.
    const build = ++this.build;
    // The four reads run together. An identifier, serial number or connection type that cannot be
    // read becomes an empty text, which leaves its label in place and the other lines unaffected.
    const [uuid, info, serial, connection] = await Promise.all([
      this.device.getId().catch(() => ''),
      this.device.getInfo(),
      this.serial.getSerial().catch(() => ''),
      this.network.getConnectionType().catch(() => ''),
    ]);
    // A slower earlier read must not overwrite the lines of a later one.
    if (build !== this.build) return;
    // No separator is added between label and value, so the translated labels must end with their
    // own, as NATIVE_BRIDGE_LABEL does.
    const label = (key: string) => this.translate.instant(`InfosPage.${key}`) as string;
    this.listInfoDevice.set([
      `UUID: ${uuid}`,
      `${label('platform')}${info.platform}`,
      `${label('version')}${info.osVersion}`,
      `${label('manufacturer')}${info.manufacturer}`,
      `${label('model')}${info.model}`,
      `${label('serial')}${serial}`,
      `${NATIVE_BRIDGE_LABEL}${this.bridge.version}`,
      `${label('connection')}${connection}`,
    ]);
  }

  goMenu(): void {
    this.router.go('technical');
  }
}
