// Records what the screen framework's overlays are asked to show (dialogs, alerts, toasts, the
// loading overlay) and lets a test answer them: an alert's buttons, a dialog's dismissal.
import type { Provider } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { ToastController } from '@ionic/angular/toast-controller';

interface AlertButton {
  text: string;
  role?: string;
  handler?: () => unknown;
}

export interface RecordedAlert {
  message: string;
  buttons: (AlertButton | string)[];
  /** Presses the button with that text, as a user would. */
  press(text: string): Promise<void>;
}

export interface RecordedModal {
  component: unknown;
  componentProps: Record<string, unknown>;
  cssClass: string;
  /** Closes the dialog as its frame or its own code would. */
  dismiss(data?: unknown, role?: string): void;
}

export class OverlayRecorder {
  readonly modals: RecordedModal[] = [];
  readonly alerts: RecordedAlert[] = [];
  readonly toasts: { message: string; color: string; duration: number; cssClass: string; position: string }[] = [];
  /** "start <message>" and "stop", in order. */
  readonly loading: string[] = [];
  /** What the opened dialogs' own `dismiss` calls did. */
  dismissed = 0;
  /** Runs when a dialog opens, before it is presented: a test's way to act inside it. */
  onModal: (modal: RecordedModal) => void = () => undefined;

  /** The messages of the alerts shown, in order. */
  messages(): string[] {
    return this.alerts.map((alert) => alert.message);
  }

  providers(): Provider[] {
    return [
      { provide: ModalController, useValue: this.modalController() },
      { provide: AlertController, useValue: this.alertController() },
      { provide: ToastController, useValue: { create: async (options: never) => ({ present: async () => void this.toasts.push(options) }) } },
      { provide: LoadingController, useValue: this.loadingController() },
    ];
  }

  private modalController() {
    return {
      create: async (options: { component: unknown; componentProps?: Record<string, unknown>; cssClass: string }) => {
        let close: (value: { data?: unknown; role?: string }) => void = () => undefined;
        const closed = new Promise<{ data?: unknown; role?: string }>((resolve) => (close = resolve));
        const modal: RecordedModal = {
          component: options.component,
          componentProps: options.componentProps ?? {},
          cssClass: options.cssClass,
          dismiss: (data?: unknown, role?: string) => close({ data, role }),
        };
        return {
          present: async () => {
            this.modals.push(modal);
            this.onModal(modal);
          },
          onDidDismiss: () => closed,
          dismiss: async (data?: unknown, role?: string) => modal.dismiss(data, role),
        };
      },
      dismiss: async () => {
        this.dismissed++;
        return true;
      },
    };
  }

  private alertController() {
    return {
      create: async (options: { message: string; buttons: (AlertButton | string)[] }) => {
        let close: (value: { role?: string }) => void = () => undefined;
        const closed = new Promise<{ role?: string }>((resolve) => (close = resolve));
        const alert: RecordedAlert = {
          message: options.message,
          buttons: options.buttons,
          press: async (text: string) => {
            const button = options.buttons.find((entry) => (typeof entry === 'string' ? entry : entry.text) === text);
            if (!button) throw new Error(`No button "${text}" on "${options.message}"`);
            if (typeof button !== 'string') await button.handler?.();
            close({ role: typeof button === 'string' ? undefined : button.role });
          },
        };
        return {
          present: async () => void this.alerts.push(alert),
          onDidDismiss: () => closed,
          dismiss: async (_data?: unknown, role?: string) => void close({ role }),
        };
      },
    };
  }

  private loadingController() {
    return {
      create: async (options: { message?: string }) => ({
        present: async () => void this.loading.push(`start ${options.message ?? ''}`),
        dismiss: async () => void this.loading.push('stop'),
        remove: () => undefined,
      }),
    };
  }
}
