import { Injectable, inject } from '@angular/core';
import { Observable, filter, firstValueFrom, type Subscriber } from 'rxjs';

import { ANSWER_SILENCE_MS, ANSWER_TIMEOUT_SCHEDULER, failWhenSilent } from '../core/api/answer-timeout';

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * Loads an image as an anonymous cross-origin request and re-encodes it as PNG through a canvas:
 * the browser facility behind the client's logo and banner, which tests without a canvas replace.
 */
@Injectable({ providedIn: 'root' })
export class ClientImageLoader {
  private readonly scheduler = inject(ANSWER_TIMEOUT_SCHEDULER);

  /** The base64 text of the image as PNG, without data-URL prefix; fails when it cannot be loaded or exported. */
  async toBase64Png(url: string): Promise<string> {
    return this.encode(await this.download(url));
  }

  /**
   * The image's bytes, fetched without credentials and only where the answer allows cross-origin
   * reading (as an anonymous image load); fails when the server stays silent for the answers'
   * time-out, before the headers or between two parts of the body.
   */
  download(url: string): Promise<Blob> {
    const progress = new Observable<Blob | null>((subscriber) => {
      const aborter = new AbortController();
      void this.read(url, aborter.signal, subscriber);
      return () => aborter.abort();
    });
    return firstValueFrom(
      progress.pipe(
        failWhenSilent(this.scheduler, () => new Error(`The image could not be loaded: no answer for ${ANSWER_SILENCE_MS} ms: ${url}`)),
        filter((image): image is Blob => image !== null),
      ),
    );
  }

  /** Emits null at the headers and at each part of the body (for the time-out), then the whole image. */
  private async read(url: string, signal: AbortSignal, subscriber: Subscriber<Blob | null>): Promise<void> {
    try {
      const response = await fetch(url, { mode: 'cors', credentials: 'omit', signal });
      if (!response.ok || !response.body) throw new Error(`The image could not be loaded (status ${response.status}): ${url}`);
      subscriber.next(null);
      const parts: Uint8Array<ArrayBuffer>[] = [];
      const reader = response.body.getReader();
      for (let part = await reader.read(); !part.done; part = await reader.read()) {
        parts.push(part.value);
        subscriber.next(null);
      }
      subscriber.next(new Blob(parts, { type: response.headers.get('content-type') ?? '' }));
      subscriber.complete();
    } catch (error) {
      // A refused cross-origin read and a network failure both come as a TypeError from fetch.
      if (!signal.aborted) subscriber.error(error instanceof TypeError ? new Error(`The image could not be loaded: ${url}`) : error);
    }
  }

  private encode(image: Blob): Promise<string> {
    return new Promise((resolve, reject) => {
      const address = URL.createObjectURL(image);
      const element = new Image();
      element.onload = () => {
        URL.revokeObjectURL(address);
        try {
          const canvas = document.createElement('canvas');
          canvas.width = element.width;
          canvas.height = element.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No 2D canvas to encode the image');
          context.drawImage(element, 0, 0);
          const dataUrl = canvas.toDataURL('image/png');
          if (!dataUrl.startsWith(PNG_DATA_URL_PREFIX)) throw new Error('The image could not be encoded as PNG');
          resolve(dataUrl.slice(PNG_DATA_URL_PREFIX.length));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      element.onerror = () => {
        URL.revokeObjectURL(address);
        reject(new Error('The image could not be decoded'));
      };
      element.src = address;
    });
  }
}
