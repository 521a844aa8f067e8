import { Pipe, type PipeTransform, SecurityContext, type Signal, computed, inject } from '@angular/core';
import { DomSanitizer } from '@angular/platform-browser';
import { TranslateService } from '@ngx-translate/core';

import { escapeParams } from './escape-markup';

/**
 * A translated text that holds markup (line breaks, bold or coloured words), for `[innerHTML]`:
 * `<span [innerHTML]="'Menu.Synchronize' | translateMarkup"></span>`. The placeholder values (names,
 * course titles and other values from the server) are escaped before they enter the text, so they
 * show as typed and never become markup; the translated markup then goes through Angular's
 * sanitiser. It follows a change of language, as the translate pipe does.
 */
@Pipe({ name: 'translateMarkup', pure: false })
export class TranslateMarkupPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);
  private readonly sanitizer = inject(DomSanitizer);
  private cached: Signal<string> | null = null;
  private lastKey: string | null = null;
  private lastParams: string | null = null;

  transform(key: string | null | undefined, params?: Record<string, unknown> | null): string {
    if (!key) return '';
    const paramsText = JSON.stringify(params ?? null);
    if (!this.cached || key !== this.lastKey || paramsText !== this.lastParams) {
      const text = this.translate.translate(key, escapeParams(params));
      this.cached = computed(() => this.sanitizer.sanitize(SecurityContext.HTML, String(text())) ?? '');
      this.lastKey = key;
      this.lastParams = paramsText;
    }
    return this.cached();
  }
}
