/*
 * Renders the start screen, clicks each of its two buttons and checks which route the click asks
 * for. The recorder is set up before the component is created, and the assertion searches its
 * whole list, so other recorded actions do not matter.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';

import { describeAction, recordActions } from '../../core/store/testing/recorded-actions';
import { provideIdentificationTesting } from '../testing/codes';
import { IdentificationPage } from './identification.page';

describe('IdentificationPage', () => {
  it.each([
    ['Help me', 'help', 'documentation'],
    ['Enter my ID code', 'login', 'login'],
  ])('"%s" opens %s', (text, action, route) => {
    TestBed.configureTestingModule({ providers: [provideIdentificationTesting(), provideRouter([])] });
    const recorded = recordActions();
    const fixture = TestBed.createComponent(IdentificationPage);
    fixture.detectChanges();
    // Found by `data-action`, which leaves the visible text to its own assertion.
    const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(`[data-action="${action}"]`)!;
    expect(button.textContent?.trim()).toBe(text);
    button.click();
    expect(recorded.map(describeAction)).toContainEqual(['router/check', route]);
  });
});
