import { HttpClient } from '@angular/common/http';
import { DOCUMENT } from '@angular/common';
import { Injectable, inject, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';

/**
 * The application's own images held in memory once loaded, so that a screen drawn later shows them
 * without the network: the browser would otherwise ask the server again for an image it has not
 * kept. A screen asks for an image by its asset path and gets the held copy's address, or the path
 * itself while no copy is held (the browser then loads it as usual).
 */
@Injectable({ providedIn: 'root' })
export class HeldImages {
  private readonly http = inject(HttpClient);
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly held = signal<ReadonlyMap<string, string>>(new Map());

  /** The address to draw the image at: its held copy, else its path. */
  url(path: string): string {
    return this.held().get(path) ?? path;
  }

  /** Loads and keeps the images not held yet; one that cannot be loaded is left to the browser. */
  async hold(paths: readonly string[]): Promise<void> {
    const urls = this.window?.URL;
    if (!urls?.createObjectURL) return;
    const missing = [...new Set(paths)].filter((path) => !this.held().has(path));
    const loaded = await Promise.all(
      missing.map(async (path) => {
        try {
          const image = await firstValueFrom(this.http.get(path, { responseType: 'blob' }));
          return [path, urls.createObjectURL(image)] as const;
        } catch (error) {
          console.error(`The image ${path} could not be kept`, error);
          return null;
        }
      }),
    );
    const next = new Map(this.held());
    for (const entry of loaded) if (entry) next.set(...entry);
    this.held.set(next);
  }
}
