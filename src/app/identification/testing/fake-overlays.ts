/** One dialog or alert opened through a fake controller. */
export interface FakeOverlay {
  options: Record<string, unknown>;
  /** Presented and not dismissed yet. */
  presented: boolean;
  /** Resolves `onDidDismiss` (as the dialog's end or the test would). */
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  onDidDismiss(): Promise<{ data: unknown; role?: string }>;
  remove(): void;
  present(): Promise<void>;
}

/**
 * Stands for Ionic's modal, alert and loading controllers in component specs (jsdom draws no overlay):
 * it records what is opened and lets the test end each overlay.
 */
export class FakeOverlays {
  readonly opened: FakeOverlay[] = [];
  /** Dismissals asked of the controller itself (the topmost dialog), as [data, role]. */
  readonly dismissed: [unknown, string | undefined][] = [];

  create(options: Record<string, unknown>): Promise<FakeOverlay> {
    let end!: (value: { data: unknown; role?: string }) => void;
    const ended = new Promise<{ data: unknown; role?: string }>((resolve) => (end = resolve));
    const overlay: FakeOverlay = {
      options,
      presented: false,
      present: async () => {
        overlay.presented = true;
      },
      dismiss: async (data?: unknown, role?: string) => {
        overlay.presented = false;
        end({ data, role });
        return true;
      },
      onDidDismiss: () => ended,
      remove: () => undefined,
    };
    this.opened.push(overlay);
    return Promise.resolve(overlay);
  }

  dismiss(data?: unknown, role?: string): Promise<boolean> {
    this.dismissed.push([data, role]);
    const top = this.opened.filter((overlay) => overlay.presented).at(-1);
    return top ? top.dismiss(data, role) : Promise.resolve(false);
  }

  getTop(): Promise<undefined> {
    return Promise.resolve(undefined);
  }

  /** The overlays opened with this component. */
  of(component: unknown): FakeOverlay[] {
    return this.opened.filter((overlay) => overlay.options['component'] === component);
  }
}
