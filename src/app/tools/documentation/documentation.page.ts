import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, inject, viewChildren } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import type { Subscription } from 'rxjs';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { TapDirective } from '../../components/tap/tap.directive';
import { TIMER_SCHEDULER } from '../../components/timer/timer-scheduler';
import { TranslateMarkupPipe } from '../../components/translate-markup/translate-markup.pipe';
import { CollapsibleComponent } from '../collapsible/collapsible.component';
import { DOC_SCREENSHOTS, docScreenshotSource, type DocScreenshot } from './doc-screenshots';

/** Delay between opening a link's target and scrolling its bar to the top: the opening has ended. */
export const ANCHOR_SCROLL_DELAY_MS = 500;

/**
 * The user manual: fourteen collapsible sections of translated texts with their screenshots, and
 * in-text links that open another section and bring it to the top of the column.
 */
@Component({
  selector: 'page-documentation',
  imports: [CollapsibleComponent, DefaultLayoutComponent, TapDirective, TranslateMarkupPipe, TranslatePipe],
  templateUrl: './documentation.page.html',
  styleUrls: ['../text-column.scss', './documentation.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DocumentationPage {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly scheduler = inject(TIMER_SCHEDULER);
  private readonly scrolls = new Set<Subscription>();

  /** The page's sections in page order. */
  readonly collapses = viewChildren(CollapsibleComponent);

  protected readonly shots: Readonly<Record<string, DocScreenshot & { src: string }>> = Object.fromEntries(
    DOC_SCREENSHOTS.map((shot) => [shot.file, { ...shot, src: docScreenshotSource(shot.file) }]),
  );

  constructor() {
    // A scroll still pending when the page goes does nothing.
    inject(DestroyRef).onDestroy(() => {
      for (const scroll of this.scrolls) scroll.unsubscribe();
      this.scrolls.clear();
    });
  }

  /** Opens the section carrying the anchor (and the section holding it) now, and scrolls its bar to the top 500 ms later. */
  goAnchor(anchor: string): void {
    const bar = this.findBar(anchor);
    if (!bar) return;
    const collapses = this.collapses();
    const index = collapses.findIndex((collapse) => collapse.anchor() === anchor);
    if (index < 0) return;
    const target = collapses[index]!;
    target.open();
    if (target.subtitle()) collapses.slice(0, index).filter((collapse) => !collapse.subtitle()).at(-1)?.open();
    const scroll: Subscription = this.scheduler.schedule(() => {
      this.scrolls.delete(scroll);
      bar.scrollIntoView({ behavior: 'smooth', block: 'start', inline: 'nearest' });
    }, ANCHOR_SCROLL_DELAY_MS);
    this.scrolls.add(scroll);
  }

  private findBar(anchor: string): HTMLElement | null {
    for (const bar of this.host.querySelectorAll<HTMLElement>('.collapse-bar')) if (bar.id === anchor) return bar;
    return null;
  }
}
