import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { DefaultLayoutComponent } from '../../components/default-layout/default-layout.component';
import { LEGAL_SECTIONS } from './legal-sections';

/** The legal notices: ten titled sections of plain translated texts, scrolling, with no countdown. */
@Component({
  selector: 'page-legal-notices',
  imports: [DefaultLayoutComponent, TranslatePipe],
  templateUrl: './legal-notices.page.html',
  styleUrls: ['../text-column.scss', './legal-notices.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LegalNoticesPage {
  protected readonly publisher = LEGAL_SECTIONS[0]!;
  protected readonly sections = LEGAL_SECTIONS.slice(1);
  /** Section 1's bold labels with the value that follows each on the same line. */
  protected readonly publisherLines: readonly (readonly [string, string])[] = [4, 6, 8, 10].map(
    (label) => [`LegalNotices.Text-1-${label}`, `LegalNotices.Text-1-${label + 1}`] as const,
  );
}
