/*
 * Checks the collapsible section through a host that nests one section in another, driven by
 * clicks on the bars. Beware of the status words: data-status reads 'collapsed' when the section
 * is open and 'uncollapsed' when it is closed.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { provideKitTesting } from '../../components/testing/kit-testing';
import { CollapsibleComponent } from './collapsible.component';

@Component({
  imports: [CollapsibleComponent],
  template: `
    <app-collapsible anchor="outer" title="Outer">
      <p>Outer text</p>
      <app-collapsible anchor="inner" title="Inner" [subtitle]="true"><p>Inner text</p></app-collapsible>
    </app-collapsible>
  `,
})
class TwoLevels {}

function setUp() {
  TestBed.configureTestingModule({ providers: [provideKitTesting()] });
  const fixture = TestBed.createComponent(TwoLevels);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const bar = (anchor: string) => root.querySelector<HTMLElement>(`#${anchor}`)!;
  // The anchor is the id of the bar, while the status is carried by the bar's parent.
  const status = (anchor: string) => bar(anchor).parentElement!.getAttribute('data-status');
  const tap = (anchor: string) => {
    bar(anchor).click();
    fixture.detectChanges();
  };
  return { root, bar, status, tap };
}

describe('collapsible section', () => {
  it('starts closed, its title and arrow on the bar, its content kept in the layout', () => {
    const { root, bar, status } = setUp();
    expect(status('outer')).toBe('uncollapsed');
    expect(bar('outer').querySelector('.collapse-title')!.textContent).toBe('Outer');
    expect(bar('outer').querySelector('orvl-icon [data-icon]')!.getAttribute('data-icon')).toBe('icons8-drop-down-arrow-500');
    // The content is in the page even when closed; only the 'open' class tells the difference. The
    // first match is the outer section's content.
    expect(root.querySelector('.collapse-content')!.textContent).toContain('Outer text');
    expect(root.querySelector('.collapse-content')!.classList).not.toContain('open');
  });

  it('opens and closes on taps, and a subsection keeps its state while its section is closed', () => {
    const { status, tap, bar } = setUp();
    tap('outer');
    expect([status('outer'), bar('outer').getAttribute('aria-expanded')]).toEqual(['collapsed', 'true']);
    tap('inner');
    // Closes the outer section with the inner one open. Had the tap on the inner bar also toggled
    // the outer section, this tap would open it again and the next check would fail.
    tap('outer');
    expect([status('outer'), status('inner')]).toEqual(['uncollapsed', 'collapsed']);
    tap('outer');
    expect([status('outer'), status('inner')]).toEqual(['collapsed', 'collapsed']);
  });
});
