/*
 * Builds the menu of general tools from signals and carries out the entry that is tapped. Mode and
 * synchronisation state come from the store, theme and language from the stored configuration, and
 * platform and orientation from their helpers; `entries` combines them through toolEntries, so a
 * change in one updates the open menu. A tap passes through run(), which finds the method by the
 * entry's action name. Each click in the document also restarts the countdown that leads back
 * home.
 */
import { ChangeDetectionStrategy, Component, HostListener, OnInit, computed, inject, signal } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import type { DropdownOption } from '../../components/dropdown/dropdown-option';
import { DropdownComponent } from '../../components/dropdown/dropdown.component';
import { IconComponent } from '../../components/icon/icon.component';
import { ListIconLayoutComponent } from '../../components/list-icon-layout/list-icon-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { ConfigSql } from '../../core/database/config-sql';
import { RouterService } from '../../core/router.service';
import type { AppState } from '../../core/store/app-state';
import { buildAction } from '../../core/store/build-action';
import { ModeType, type Mode } from '../../core/store/mode-type';
import { ToolsService } from '../../core/tools.service';
import { browserFlag } from '../is-browser-platform';
import { ManualSynchronizationService } from '../manual-synchronization.service';
import { OrientationEntry } from '../orientation-button';
import { ScreenCountdown } from '../screen-countdown';
import { LANG_MODES, toolEntries, type ToolAction, type ToolEntry } from './tool-entries';

/** The tools open to everyone: language, synchronisation, orientation, logout, manual, theme, legal notices. */
@Component({
  selector: 'page-list-tools',
  imports: [DropdownComponent, IconComponent, ListIconLayoutComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './list-tools.page.html',
  styleUrls: ['../menu-entries.scss', './list-tools.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ListToolsPage implements OnInit {
  private readonly router = inject(RouterService);
  private readonly store = inject<Store<AppState>>(Store);
  private readonly synchro = inject(ManualSynchronizationService);
  /**
   * Has to stand above orientationButton, which reads it: field initialisers run in written order.
   */
  private readonly orientationEntry = new OrientationEntry();
  private readonly translate = inject(TranslateService);
  private readonly config = inject(ConfigSql);
  private readonly tools = inject(ToolsService);

  protected readonly languagesList: readonly DropdownOption[] = this.tools.languagesList;
  protected readonly noLanguageAvailable: DropdownOption = {
    id: 'none',
    text: this.translate.instant('Menu.LanguageUnavailable') as string,
    flag: '',
    selected: true,
  };
  /**
   * Null until the stored language is read, and also when it matches none of the options.
   */
  protected readonly defaultLanguage = signal<DropdownOption | null>(null);
  protected readonly orientationButton = this.orientationEntry.button;
  /**
   * browserFlag injects a service, so it has to be called here, in a field initialiser, and not
   * from ngOnInit.
   */
  protected readonly isBrowser = browserFlag();
  /**
   * Holds the stored text, 'true' or 'false', or null while unknown. The text 'false' is itself
   * truthy, so compare the value instead of testing it.
   */
  protected readonly isDark = signal<string | null>(null);
  protected readonly countdown = new ScreenCountdown(() => this.router.goBackInHome(60));

  /**
   * Without an initial value the signal's type includes undefined, which modeType turns into null.
   */
  private readonly mode = toSignal(this.store.select((state) => state.mode.currentMode));
  private readonly synchronized = toSignal(this.store.select((state) => state.synchronization.initialized), {
    initialValue: false,
  });
  /** The mode is known: the body shows (the store always holds one). */
  protected readonly modeType = computed(() => this.mode()?.type ?? null);
  protected readonly langMode = computed(() => {
    const type = this.modeType();
    return type !== null && LANG_MODES.includes(type);
  });
  /**
   * Recomputed when one of the five values changes; this is how synchronisation becomes available
   * on a menu that is already open.
   */
  protected readonly entries = computed(() =>
    toolEntries({
      modeType: this.modeType(),
      synchronized: this.synchronized(),
      isBrowser: this.isBrowser(),
      orientation: this.orientationButton(),
      isDark: this.isDark(),
    }),
  );

  /**
   * The three reads run side by side and are not awaited; each fills its own signal when it ends,
   * so their order does not matter.
   */
  ngOnInit(): void {
    this.countdown.restart();
    void this.setOrientationButton();
    void this.readTheme();
    void this.getDefaultLanguage();
  }

  @HostListener('document:click')
  onHostClick(): void {
    this.countdown.restart();
  }

  /**
   * Called at start and again on each rotation, so the entry keeps up with the device.
   */
  @HostListener('window:orientationchange')
  setOrientationButton(): Promise<void> {
    return this.orientationEntry.refresh();
  }

  async getDefaultLanguage(): Promise<void> {
    try {
      const lang = await this.config.get_('lang');
      // A stored code that is not in the list gives null, the same as no stored language.
      this.defaultLanguage.set(this.languagesList.find((option) => option.id === lang) ?? null);
    } catch {
      // The box keeps its placeholder.
    }
  }

  /** Switches every text at once, stores the language, and dates follow it. */
  selectLanguage(option: DropdownOption): void {
    // The fallback changes together with the language, so a key missing from the new table is not
    // looked up in the previous language.
    this.translate.setFallbackLang(option.id);
    this.translate.use(option.id);
    // Not awaited: the texts have already switched, and a failed write is only logged, which
    // leaves the earlier stored choice for the next visit.
    this.config.set_('lang', option.id).catch((error: unknown) => console.error('Unable to store the language', error));
    this.tools.setDefaultLanguage(option.id);
  }

  run(entry: ToolEntry): void {
    // Entries without an action ignore the tap.
    if (entry.action) this.actions[entry.action]();
  }

  goSynchro(): void {
    void this.synchro.run('list-tools');
  }

  changeOrientation(): void {
    this.orientationEntry.switch();
  }

  /** Leaves the current mode; the code, the token and the planning stay. */
  logout(): void {
    const none: Mode = { type: ModeType.MODE_NONE, entity: null };
    // With 'false' stored, the trainer choice is asked again; a failed write is logged and does
    // not hold up the logout.
    this.config.set_('securedSet', 'false').catch((error: unknown) => console.error('Unable to store the trainer setting', error));
    this.router.go('home');
    // 'set' and 'save' carry the same empty mode, so the current mode and the saved one agree.
    this.store.dispatch(buildAction('mode', 'set', none));
    this.store.dispatch(buildAction('mode', 'save', none));
  }

  help(): void {
    this.router.go('documentation');
  }

  async swipeThemes(): Promise<void> {
    // Awaited so that readTheme finds the new value; reading earlier could leave the label on the
    // old theme.
    await this.tools.switchColor();
    await this.readTheme();
  }

  goLegalNotices(): void {
    this.router.go('legal-notices');
  }

  /**
   * The Record type makes the compiler demand a method for each ToolAction, so a new action cannot
   * be left without one.
   */
  private readonly actions: Readonly<Record<ToolAction, () => unknown>> = {
    goSynchro: () => this.goSynchro(),
    changeOrientation: () => this.changeOrientation(),
    logout: () => this.logout(),
    help: () => this.help(),
    swipeThemes: () => this.swipeThemes(),
    goLegalNotices: () => this.goLegalNotices(),
  };

  private async readTheme(): Promise<void> {
    try {
      this.isDark.set(await this.config.get_('darkTheme'));
    } catch {
      // An unreadable theme counts as unknown, so a value read earlier does not linger.
      this.isDark.set(null);
    }
  }
}
