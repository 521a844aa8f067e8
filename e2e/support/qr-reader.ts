// Reads the text of a QR code that the application drew as an SVG image, as a phone would: the
// image is rasterised in the page at its own size on a white ground, then decoded here.
import jsQR from 'jsqr';
import type { Locator } from 'playwright-core';

export async function readQrCode(image: Locator): Promise<string | null> {
  const pixels = await image.evaluate(async (svg: Element) => {
    const markup = new XMLSerializer().serializeToString(svg);
    const picture = new Image();
    picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
    await picture.decode();
    const canvas = document.createElement('canvas');
    canvas.width = picture.naturalWidth || 300;
    canvas.height = picture.naturalHeight || 300;
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#fff';
    context.fillRect(0, 0, canvas.width, canvas.height);
    context.drawImage(picture, 0, 0, canvas.width, canvas.height);
    const data = context.getImageData(0, 0, canvas.width, canvas.height);
    return { width: data.width, height: data.height, data: Array.from(data.data) };
  });
  return jsQR(Uint8ClampedArray.from(pixels.data), pixels.width, pixels.height)?.data ?? null;
}
