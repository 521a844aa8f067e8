/*
 * Draws one icon with only its name and one with a colour, a size and a text, then reads the
 * classes, the data attribute and the label from the page.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { IconComponent } from './icon.component';

@Component({
  imports: [IconComponent],
  template: `
    <orvl-icon id="plain" icon="icons8-home-500" />
    <orvl-icon id="styled" icon="icons8-lock-500" color="orange" size="icon-size">Lock</orvl-icon>
  `,
})
class Host {}

describe('icon', () => {
  it('draws the named file of the icon folder with its colour and size classes', () => {
    const fixture = TestBed.createComponent(Host);
    fixture.detectChanges();
    const icon = (id: string) => (fixture.nativeElement as HTMLElement).querySelector(`#${id} .icon`) as HTMLElement;
    // Sorted, so that the order of the classes does not matter. Without inputs the icon falls back
    // to `grey` and `size-icon`; the styled one shows that given values replace these defaults.
    expect(Array.from(icon('plain').classList).sort()).toEqual(['grey', 'icon', 'size-icon']);
    expect(icon('plain').dataset['icon']).toBe('icons8-home-500');
    expect(Array.from(icon('styled').classList).sort()).toEqual(['icon', 'icon-size', 'orange']);
    expect((fixture.nativeElement as HTMLElement).querySelector('#styled .label')!.textContent).toBe('Lock');
  });
});
