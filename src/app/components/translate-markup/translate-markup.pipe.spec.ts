/*
 * Renders the pipe through a host paragraph bound to `innerHTML` and reads the resulting DOM, so
 * the escaping of parameters, the sanitiser and the binding are tested together. `setUp` must set
 * the key and the parameters before the first change detection, which is what calls the pipe.
 */
import { Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { provideKitTesting } from '../testing/kit-testing';
import { TranslateMarkupPipe } from './translate-markup.pipe';

@Component({
  imports: [TranslateMarkupPipe],
  template: `<p [innerHTML]="key() | translateMarkup: params()"></p>`,
})
class Host {
  readonly key = signal('Menu.Synchronize');
  readonly params = signal<Record<string, unknown> | null>(null);
}

describe('translated markup', () => {
  function setUp(key: string, params: Record<string, unknown> | null = null) {
    TestBed.configureTestingModule({ providers: provideKitTesting() });
    // The last argument merges these texts into the English ones already loaded; without it
    // `Menu.Synchronize` would be lost.
    TestBed.inject(TranslateService).setTranslation(
      'en',
      {
        Test: {
          Hello: 'Hello <strong class="orange semi-bold">{name}</strong>',
          Hostile: 'Click <a href="javascript:alert(1)" onclick="steal()">here</a><img src="x" onerror="steal()">',
        },
      },
      true,
    );
    const fixture = TestBed.createComponent(Host);
    fixture.componentInstance.key.set(key);
    fixture.componentInstance.params.set(params);
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).querySelector('p')!;
  }

  it('renders the markup of a translated text', () => {
    const shown = setUp('Menu.Synchronize');
    expect(shown.innerHTML).toBe('Synchronize<br>now');
  });

  it('shows a value from the server as typed, never as markup', () => {
    // The name holds all five escaped characters. `textContent` decodes entities once, so equality
    // also rules out double escaping.
    const shown = setUp('Test.Hello', { name: '<img src=x onerror="steal()"> O\'Brien & Co' });
    expect(shown.querySelector('img')).toBeNull();
    expect(shown.querySelector('strong')!.textContent).toBe('<img src=x onerror="steal()"> O\'Brien & Co');
  });

  it('sanitises the translated markup itself', () => {
    const shown = setUp('Test.Hostile');
    expect(shown.innerHTML).not.toContain('onclick');
    expect(shown.innerHTML).not.toContain('onerror');
    // Angular keeps the link and puts `unsafe:` before such an address, so only the start of
    // `href` is checked.
    expect(shown.querySelector('a')!.getAttribute('href')).not.toMatch(/^javascript:/);
    expect(shown.textContent).toBe('Click here');
  });
});
