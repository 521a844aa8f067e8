import { Injectable } from '@angular/core';
import SignaturePad from 'signature_pad';

/** The settings of the drawing pad. */
export interface DrawingPadOptions {
  minWidth: number;
  penColor: string;
  backgroundColor: string;
}

/** A drawing surface on a canvas that yields its drawing as a PNG data URL. */
export interface DrawingPad {
  /** The drawing as a PNG data URL. */
  toDataURL(): string;
  clear(): void;
  /** Gives the canvas that size in its own pixels (no device-pixel-ratio scaling) and clears it. */
  resize(width: number, height: number): void;
  setPenWidth(minWidth: number): void;
  /** Draws a point x, y at width − x, height − y, for a person across the table. */
  turnDrawing(): void;
  onStrokeEnd(listener: () => void): void;
  dispose(): void;
}

/** Builds drawing pads on canvases; specs substitute it, as jsdom has no canvas to draw on. */
@Injectable({ providedIn: 'root' })
export class DrawingPadFactory {
  create(canvas: HTMLCanvasElement, options: DrawingPadOptions): DrawingPad {
    const pad = new SignaturePad(canvas, options);
    return {
      toDataURL: () => pad.toDataURL('image/png'),
      clear: () => pad.clear(),
      resize: (width, height) => {
        // Setting the size also resets the context's transform.
        canvas.width = width;
        canvas.height = height;
        canvas.style.width = `${width}px`;
        canvas.style.height = `${height}px`;
        pad.clear();
      },
      setPenWidth: (minWidth) => (pad.minWidth = minWidth),
      turnDrawing: () => {
        const context = canvas.getContext('2d');
        context?.rotate(Math.PI);
        context?.translate(-canvas.width, -canvas.height);
      },
      onStrokeEnd: (listener) => pad.addEventListener('endStroke', listener),
      dispose: () => pad.off(),
    };
  }
}
