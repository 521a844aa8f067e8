import { Injectable } from '@angular/core';
import { Clipboard } from '@capacitor/clipboard';

/** The system clipboard through the official plugin, behind a seam that tests replace. */
@Injectable({ providedIn: 'root' })
export class ClipboardService {
  /** Writes a plain text; rejects when the clipboard refused it. */
  async writeText(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
