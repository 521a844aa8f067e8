/*
 * Drives the digit boxes through a host that wires them to the real keypad, so a simulated click
 * goes from the key to `push`, `back` or `clear`, and each finished entry lands in the host's
 * `ends`. `setUp` fixes the inputs before the first render and returns helpers that act on the
 * page or read it. The tests compare whole rows as strings, one character per box, and cover
 * pre-filling, completion, deletion, tapping and pasting.
 */
import { Component, signal, viewChild } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { KeyboardComponent } from '../keyboard/keyboard.component';
import { provideKitTesting, textOf } from '../testing/kit-testing';
import { CodeInputComponent } from './code-input.component';

/** The boxes and the keypad wired together, as the login screen and the code dialogs hold them. */
@Component({
  imports: [CodeInputComponent, KeyboardComponent],
  template: `
    <orvl-input #entry [identifiants]="identifiants()" [isOnlyPin]="pinOnly()" (end)="ends.push($event)" />
    <keyboard (clickKey)="entry.push($event)" (clear)="entry.clear()" (pressBack)="entry.back()" />
  `,
})
class Host {
  readonly identifiants = signal<string[]>([]);
  readonly pinOnly = signal(false);
  /**
   * One item per completed entry, so a test can tell a second completion from the first.
   */
  readonly ends: string[] = [];
  readonly entry = viewChild.required(CodeInputComponent);
}

function setUp(options: { identifiants?: string[]; pinOnly?: boolean } = {}) {
  TestBed.configureTestingModule({ providers: provideKitTesting() });
  const fixture = TestBed.createComponent(Host);
  // Set before the first render, because `ngOnInit` builds the boxes from these inputs once and
  // does not follow later changes.
  fixture.componentInstance.identifiants.set(options.identifiants ?? []);
  fixture.componentInstance.pinOnly.set(options.pinOnly ?? false);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Queried afresh on each call, since a render may replace the elements.
  const boxes = () => Array.from(root.querySelectorAll<HTMLElement>('.box'));
  const render = () => fixture.detectChanges();
  return {
    host: fixture.componentInstance,
    entry: fixture.componentInstance.entry(),
    boxes,
    /** Presses keypad keys: digits, "C" (clear) and "<" (back). */
    press(keys: string) {
      // The whole string goes in before the one render: `push`, `back` and `clear` work on the
      // component's own state and need no redraw in between.
      for (const key of keys) {
        const selector = key === 'C' ? '[data-key=clear]' : key === '<' ? '[data-key=back]' : `[data-digit="${key}"]`;
        root.querySelector<HTMLElement>(`keyboard ${selector}`)!.click();
      }
      render();
    },
    // `position` counts from 1, unlike the component's `index`: box 2 is index 1.
    tapBox(position: number) {
      root.querySelector<HTMLElement>(`.box[data-position="${position}"]`)!.click();
      render();
    },
    shown: () => boxes().map((box) => textOf(box)).join(''),
    /** Per box: "e" empty, "a" typed, "f" pre-filled; upper case where the cursor stands. */
    looks: () =>
      boxes()
        .map((box) => {
          const look = box.classList.contains('filled') ? 'f' : box.classList.contains('active') ? 'a' : 'e';
          return box.classList.contains('current') ? look.toUpperCase() : look;
        })
        .join(''),
    // Read from the component, as masked boxes draw "*" whatever they hold.
    values: () => fixture.componentInstance.entry().inputs.map((cell) => String(cell.value)).join(''),
  };
}

describe('digit boxes and keypad', () => {
  it('pre-fills the client number and completes the whole code after eight more digits', () => {
    const t = setUp({ identifiants: ['0', '1', '2'] });
    expect(t.boxes()).toHaveLength(11);
    expect(t.looks()).toBe('fffEeeeeeee');
    // Four visible digits (the fourth empty, its placeholder 0 drawn blank), then seven masked boxes.
    expect(t.shown()).toBe('0120*******');
    // Three pre-filled and seven typed digits make ten of eleven, so nothing is emitted until the
    // next one.
    t.press('3456789');
    expect(t.host.ends).toEqual([]);
    t.press('1');
    expect(t.host.ends).toEqual(['01234567891']);
    expect(t.looks()).toBe('fffaaaaaaaa');
    expect(t.shown()).toBe('0123*******');
  });

  it('takes a PIN of four masked boxes', () => {
    const t = setUp({ pinOnly: true });
    expect(t.boxes()).toHaveLength(4);
    expect(t.shown()).toBe('****');
    expect(t.boxes().every((box) => box.classList.contains('empty'))).toBe(true);
    t.press('4071');
    expect(t.host.ends).toEqual(['4071']);
    expect(t.boxes().some((box) => box.classList.contains('empty'))).toBe(false);
  });

  it('ignores digits once complete until a box is freed, then completes again', () => {
    const t = setUp({ pinOnly: true });
    // The 5 arrives with the cursor at 4, past the last box, and `push` returns without writing or
    // emitting.
    t.press('12345');
    expect(t.host.ends).toEqual(['1234']);
    expect(t.values()).toBe('1234');
    t.press('<');
    expect(t.looks()).toBe('aaaE');
    expect(t.boxes()).toHaveLength(4);
    t.press('9');
    expect(t.host.ends).toEqual(['1234', '1239']);
  });

  it('removes digits from the end, pre-filled ones too, and never moves the cursor below 0', () => {
    const t = setUp({ identifiants: ['0', '1', '2'] });
    t.press('<');
    // Three boxes were written, so `back` empties index 2 and also takes the cursor mark off index
    // 3.
    expect(t.looks()).toBe('ffEeeeeeeee');
    expect(t.entry.index).toBe(2);
    t.press('C');
    expect(t.looks()).toBe('Eeeeeeeeeee');
    // An emptied box holds 0, so the values alone cannot tell it from a typed 0; `looks` can.
    expect(t.values()).toBe('00000000000');
    t.press('<<');
    expect(t.entry.index).toBe(0);
    expect(t.looks()).toBe('Eeeeeeeeeee');
    t.press('7');
    expect(t.looks()).toBe('aEeeeeeeeee');
  });

  it('empties the boxes from a tapped one on and writes there next', () => {
    const t = setUp();
    t.press('123456');
    t.tapBox(2);
    expect(t.looks()).toBe('aEeeeeeeeee');
    t.press('9');
    expect(t.values().slice(0, 2)).toBe('19');
  });

  it('leaves skipped boxes at 0 when a later box is tapped', () => {
    const t = setUp();
    t.tapBox(11);
    expect(t.looks()).toBe('eeeeeeeeeeE');
    t.tapBox(1);
    t.press('1234');
    t.tapBox(9);
    t.press('567');
    // 1234 fills indexes 0 to 3, the tap on box 9 jumps to index 8, and indexes 4 to 7 keep their
    // 0: 1234, 0000, 567.
    expect(t.host.ends).toEqual(['12340000567']);
  });

  it('takes pasted characters one by one, as many as there are free boxes', () => {
    const t = setUp({ identifiants: ['0', '1', '2'] });
    // Eleven characters meet eight free boxes: 1 to 8 fill them, and a, b and c are dropped.
    for (const character of '12345678abc') t.entry.push(character);
    expect(t.host.ends).toEqual(['01212345678']);
  });
});
