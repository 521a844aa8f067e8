import { Injectable } from '@angular/core';

const PNG_DATA_URL_PREFIX = 'data:image/png;base64,';

/**
 * Loads an image in anonymous cross-origin mode and re-encodes it as PNG through a canvas: the
 * browser facility behind the client's logo and banner, which tests without a canvas replace.
 */
@Injectable({ providedIn: 'root' })
export class ClientImageLoader {
  /** The base64 text of the image as PNG, without data-URL prefix; fails when it cannot be loaded or exported. */
  toBase64Png(url: string): Promise<string> {
    return new Promise((resolve, reject) => {
      const image = new Image();
      image.crossOrigin = 'Anonymous';
      image.onload = () => {
        try {
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          if (!context) throw new Error('No 2D canvas to encode the image');
          context.drawImage(image, 0, 0);
          const dataUrl = canvas.toDataURL('image/png');
          if (!dataUrl.startsWith(PNG_DATA_URL_PREFIX)) throw new Error('The image could not be encoded as PNG');
          resolve(dataUrl.slice(PNG_DATA_URL_PREFIX.length));
        } catch (error) {
          reject(error instanceof Error ? error : new Error(String(error)));
        }
      };
      image.onerror = () => reject(new Error(`The image could not be loaded: ${url}`));
      image.src = url;
    });
  }
}
