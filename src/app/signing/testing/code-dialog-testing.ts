import type { Type } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { ToastController } from '@ionic/angular/toast-controller';

/** The options of the toasts shown, in order. */
export interface ShownToast {
  message: string;
  duration: number;
  color: string;
  cssClass: string;
  position: string;
}

/** A toast controller that records the toasts instead of drawing them. */
export function recordToasts(): { toasts: ShownToast[]; provider: { provide: typeof ToastController; useValue: unknown } } {
  const toasts: ShownToast[] = [];
  const controller = {
    create: async (options: ShownToast) => ({ present: async () => void toasts.push(options) }),
  };
  return { toasts, provider: { provide: ToastController, useValue: controller } };
}

/**
 * Creates the dialog inside an element that stands for its `ion-modal`, whose dismissals are
 * counted; the inputs are set in their order before the first change detection.
 */
export function openDialog<T>(component: Type<T>, inputs: Record<string, unknown>): {
  fixture: ComponentFixture<T>;
  dismissed: () => number;
} {
  const fixture = TestBed.createComponent(component);
  let dismissals = 0;
  const holder = document.createElement('ion-modal') as HTMLElement & { dismiss: () => Promise<boolean> };
  holder.dismiss = async () => {
    dismissals += 1;
    fixture.destroy();
    return true;
  };
  holder.appendChild(fixture.nativeElement as HTMLElement);
  document.body.appendChild(holder);
  for (const [name, value] of Object.entries(inputs)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  return { fixture, dismissed: () => dismissals };
}

/** The element's text with its white space collapsed, or null when it is not there. */
export function textOf(root: HTMLElement, selector: string): string | null {
  const element = root.querySelector(selector);
  return element ? (element.textContent ?? '').replace(/\s+/g, ' ').trim() : null;
}
