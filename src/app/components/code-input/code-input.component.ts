import { ChangeDetectionStrategy, Component, OnInit, computed, input, output, signal } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';

import { TapDirective } from '../tap/tap.directive';
import { type CodeInputCell, emptyCell } from './code-input-cell';

/** Boxes of the whole identification code: a 7-digit identifier, then the 4-digit PIN. */
export const CODE_LENGTH = 11;
export const PIN_LENGTH = 4;

/** Offsets of the box groups on screen: identifier digits, hidden identifier digits, PIN. */
const GROUPS_FULL = [
  { from: 0, to: 4 },
  { from: 4, to: 7 },
  { from: 7, to: 11 },
] as const;

/**
 * The row of digit boxes in which a code or a PIN is typed. The holding screen passes each keypad
 * (or physical key) event to `push`, `back` and `clear`, and receives the whole code from `end`.
 * Only the first four boxes of the whole code show their digit; the others show "*". An empty box
 * draws its placeholder in the background colour so that it looks blank.
 */
@Component({
  selector: 'orvl-input',
  imports: [NgTemplateOutlet, TranslatePipe, TapDirective],
  templateUrl: './code-input.component.html',
  styleUrl: './code-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CodeInputComponent implements OnInit {
  /** One-character texts that pre-fill the first boxes (the client number). */
  readonly identifiants = input<readonly string[]>([]);
  /** The PIN alone (4 boxes) instead of the whole code (11 boxes); read once, at start. */
  readonly isOnlyPin = input(false);
  /** The whole entry, the box values joined in order, each time the last box is written. */
  readonly end = output<string>();

  inputNumber = CODE_LENGTH;
  /** The position of the next box to be written, 0 to the number of boxes. */
  index = 0;
  protected readonly cells = signal<CodeInputCell[]>([]);
  protected readonly groups = computed(() => {
    const cells = this.cells();
    const ranges = cells.length === PIN_LENGTH ? [{ from: 0, to: PIN_LENGTH }] : GROUPS_FULL;
    return ranges.map((range) => ({
      from: range.from,
      cells: cells.slice(range.from, range.to),
    }));
  });

  /** The boxes, in order (a copy: change them through the operations). */
  get inputs(): readonly CodeInputCell[] {
    return this.cells();
  }

  ngOnInit(): void {
    this.inputNumber = this.isOnlyPin() ? PIN_LENGTH : CODE_LENGTH;
    const prefill = this.identifiants().slice(0, this.inputNumber);
    this.cells.set(
      Array.from({ length: this.inputNumber }, (_, i) =>
        i < prefill.length ? { ...emptyCell(), filled: true, value: prefill[i]! } : emptyCell(),
      ),
    );
    this.focus(prefill.length);
  }

  /** Writes a digit at the cursor; emits `end` when it was the last box. */
  push(digit: number | string): void {
    if (this.index >= this.inputNumber) return;
    const at = this.index;
    this.update((cells) => {
      cells[at] = { ...cells[at]!, active: true, value: digit };
      cells.forEach((cell, i) => (cells[i] = { ...cell, current: i === at + 1 }));
    });
    this.index = at + 1;
    if (this.index === this.inputNumber) {
      this.end.emit(
        this.cells()
          .map((cell) => String(cell.value))
          .join(''),
      );
    }
  }

  /** Removes the last written digit and leaves the cursor on the box it emptied. */
  back(): void {
    if (this.index > 0) this.index--;
    const written = this.cells().filter((cell) => cell.active || cell.filled).length;
    if (written === 0) return;
    this.update((cells) => {
      cells[written - 1] = { ...emptyCell(), current: true };
      if (written < cells.length) cells[written] = emptyCell();
    });
  }

  /** Empties every box, the pre-filled ones too, and puts the cursor on the first. */
  clear(): void {
    this.cells.set(this.cells().map((_, i) => ({ ...emptyCell(), current: i === 0 })));
    this.index = 0;
  }

  /** Moves the cursor to a box and empties it and every box after it. */
  focus(index: number): void {
    this.index = index;
    this.update((cells) => {
      cells.forEach((cell, i) => (cells[i] = i >= index ? emptyCell() : { ...cell, current: false }));
      if (index < cells.length) cells[index] = { ...cells[index]!, current: true };
    });
  }

  /** Whether a box shows its digit rather than "*". */
  protected showsDigit(position: number): boolean {
    return !this.isOnlyPin() && position < 4;
  }

  protected isEmpty(cell: CodeInputCell): boolean {
    return !cell.active && !cell.filled;
  }

  private update(change: (cells: CodeInputCell[]) => void): void {
    const cells = [...this.cells()];
    change(cells);
    this.cells.set(cells);
  }
}
