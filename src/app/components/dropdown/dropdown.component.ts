import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnChanges,
  afterNextRender,
  inject,
  input,
  output,
  signal,
} from '@angular/core';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';

import { HeldImages } from '../held-images/held-images';
import { IconComponent } from '../icon/icon.component';
import { TapDirective } from '../tap/tap.directive';
import { type DropdownOption, flagImage } from './dropdown-option';

/**
 * The select box: shows the chosen option (else the default, else "Select") and opens a scrolling
 * list of options under it. The marks (`selected`) are written into the option objects themselves,
 * as the host may share one list between several boxes. A click anywhere outside the box closes it.
 */
@Component({
  selector: 'app-dropdown',
  imports: [TranslatePipe, IconComponent, TapDirective],
  templateUrl: './dropdown.component.html',
  styleUrl: './dropdown.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:click)': 'onClick($event)' },
})
export class DropdownComponent implements OnChanges {
  readonly default = input<DropdownOption | null>(null);
  readonly unselectable = input(false);
  readonly options = input<readonly DropdownOption[]>([]);
  readonly width = input('100%');
  readonly selectOption = output<DropdownOption>();

  protected readonly optionsDisplayed = signal(false);
  protected readonly selected = signal<DropdownOption | null>(null);
  /** Bumped whenever marks change inside the option objects, so the view redraws them. */
  protected readonly marks = signal(0);
  protected readonly placeholder: string;
  private readonly images = inject(HeldImages);

  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly injector = inject(Injector);

  constructor() {
    this.placeholder = inject(TranslateService).instant('General.Choose') as string;
  }

  ngOnChanges(): void {
    this.markOptions();
  }

  /** The address of the option's flag image. */
  protected flag(name: string): string {
    return this.images.url(flagImage(name));
  }

  /** What the closed box shows. */
  protected shown(): DropdownOption | null {
    return this.selected() ?? this.default();
  }

  /** Whether the option's row is highlighted (its mark, as last written). */
  protected isMarked(option: DropdownOption): boolean {
    this.marks();
    return option.selected;
  }

  /** Opens or closes the list (never while unselectable). */
  displayOptions(): void {
    if (this.unselectable()) return;
    this.optionsDisplayed.update((open) => !open);
    if (this.optionsDisplayed()) {
      afterNextRender({ read: () => this.scrollToSelected() }, { injector: this.injector });
    }
  }

  /** Makes the option the chosen one, closes the list and emits it, even when it was already chosen. */
  clickOption(option: DropdownOption): void {
    this.selected.set(option);
    this.displayOptions();
    for (const each of this.options()) each.selected = false;
    option.selected = true;
    this.marks.update((n) => n + 1);
    this.selectOption.emit(option);
  }

  /** Closes the open list on a click outside the box; the box and its rows handle their own clicks. */
  onClick(event: Event): void {
    if (!this.optionsDisplayed()) return;
    const target = event.target;
    if (target instanceof Node && this.element.contains(target)) return;
    this.displayOptions();
  }

  private markOptions(): void {
    const reference = this.selected() ?? this.default();
    if (!reference) return;
    for (const option of this.options()) option.selected = option.text === reference.text;
    this.marks.update((n) => n + 1);
  }

  private scrollToSelected(): void {
    const list = this.element.querySelector<HTMLElement>('.options');
    const row = list?.querySelector<HTMLElement>('.option.selected');
    if (list && row) list.scrollTop = row.offsetTop;
  }
}
