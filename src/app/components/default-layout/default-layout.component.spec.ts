/*
 * Mounts three page frames inside small host components and checks in the rendered page where the
 * projected content ends up. `setUp` takes the host class, replaces the source of the tablet kind
 * and, when asked, that of the theme, renders, and waits for the header's pending read before
 * handing back the root element. The tests then look elements up by selector, and the theme test
 * pushes values through a subject to see the logo change.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { Subject } from 'rxjs';

import { provideAppStore } from '../../core/store/provide-app-store';
import { provideTestDatabase } from '../../../testing/test-database';
import { HeaderComponent } from '../header/header.component';
import { ListIconLayoutComponent } from '../list-icon-layout/list-icon-layout.component';
import { LogoComponent } from '../logo/logo.component';
import { DarkThemeSource } from '../logo/dark-theme-source';
import { LogoLayoutComponent } from '../logo-layout/logo-layout.component';
import { provideKitTesting, textOf } from '../testing/kit-testing';
import { DefaultLayoutComponent } from './default-layout.component';
import { MuralTabletSource } from './mural-tablet-source';

/**
 * Fills all four slots with different texts, so that a slot drawn in the wrong place shows up as a
 * wrong text.
 */
@Component({
  imports: [DefaultLayoutComponent],
  template: `<default-layout>
    <div top>Top bar</div>
    <div head>Manager line</div>
    <div content>Body</div>
    <div head-bottom>Manager line below</div>
  </default-layout>`,
})
class DefaultHost {}

/**
 * Fills the logo and content slots and gives the footer no text.
 */
@Component({
  imports: [LogoLayoutComponent, LogoComponent],
  template: `<logo-layout>
    <logo logo-selector company="data:image/png;base64,iVBORw0KGgo=" />
    <p content-selector>No course today</p>
  </logo-layout>`,
})
class LogoHost {}

/**
 * Passes a logo that the frame is expected to leave out, next to a title and a footer that it must
 * show.
 */
@Component({
  imports: [ListIconLayoutComponent],
  template: `<list-icon-layout>
    <p logo-selector class="foreign-logo">Not shown</p>
    <div title>Parameters</div>
    <div footer>Back in 60 seconds</div>
  </list-icon-layout>`,
})
class MenuHost {}

/**
 * The host's frame must contain a header: otherwise the query for it yields null and the wait
 * throws. Without `dark`, the regular theme source stays in place.
 */
async function setUp<T>(host: new () => T, options: { mural?: boolean; dark?: Subject<string> } = {}) {
  TestBed.configureTestingModule({
    providers: [
      provideKitTesting(),
      provideAppStore(),
      provideTestDatabase(),
      provideRouter([]),
      { provide: MuralTabletSource, useValue: { getMuralTablet: () => options.mural ?? false } },
      ...(options.dark ? [{ provide: DarkThemeSource, useValue: { getDarkColor: () => options.dark } }] : []),
    ],
  });
  const fixture = TestBed.createComponent(host);
  fixture.detectChanges();
  // Let the header finish reading its setting before the test database closes.
  await fixture.debugElement.query(By.directive(HeaderComponent)).componentInstance.securedRead;
  return { fixture, root: fixture.nativeElement as HTMLElement };
}

describe('page frames', () => {
  it('puts each slot of the default layout in its place', async () => {
    const { root } = await setUp(DefaultHost);
    const layout = root.querySelector('default-layout')!;
    expect(textOf(layout.firstElementChild)).toBe('Top bar');
    expect(textOf(root.querySelector('orvl-header .head-text'))).toBe('Manager line');
    expect(textOf(root.querySelector('main.content'))).toBe('Body');
    // Found in the same render as the header's own manager line, so both must be in the page
    // together.
    expect(textOf(root.querySelector('.bottom-line [header]'))).toBe('Manager line below');
  });

  // Each row holds the tablet answer, then whether the content area should carry the class.
  it.each([
    [true, true],
    [false, false],
  ])('gives a classroom tablet (%s) the shorter content area', async (mural, shorter) => {
    const { root } = await setUp(DefaultHost, { mural });
    expect(root.querySelector('main.content')!.classList.contains('height-mural')).toBe(shorter);
  });

  it('shows the client logo above the product logo of the theme, following the theme live', async () => {
    // A plain subject replays nothing, so values are sent only after `setUp`, once the page has
    // subscribed. They are the texts "true" and "false", not booleans.
    const dark = new Subject<string>();
    const { fixture, root } = await setUp(LogoHost, { dark });
    dark.next('true');
    fixture.detectChanges();
    // Gives the images in document order, the client logo first and the product logo second, and
    // reads them again on each call.
    const images = () => Array.from(root.querySelectorAll('logo img')).map((image) => image.getAttribute('src'));
    expect(images()).toEqual(['data:image/png;base64,iVBORw0KGgo=', 'assets/img/logo_orvl_white.png']);
    dark.next('false');
    fixture.detectChanges();
    expect(images()[1]).toBe('assets/img/logo_orvl_black.png');
    expect(textOf(root.querySelector('orvl-footer'))).toBe('');
  });

  it('always shows its own logo in the icon menu, not the screen’s', async () => {
    const { root } = await setUp(MenuHost);
    // Projected content that matches no slot of the frame is not attached to the page.
    expect(root.querySelector('.foreign-logo')).toBeNull();
    expect(Array.from(root.querySelectorAll('logo img')).map((image) => image.getAttribute('src'))).toEqual([
      'assets/img/logo_orvl_white.png',
    ]);
    expect(textOf(root.querySelector('.title'))).toBe('Parameters');
    expect(textOf(root.querySelector('orvl-footer'))).toBe('Back in 60 seconds');
  });
});
