// The product's own logo and banner, shown until the client's images are synchronised or when the
// client has none: PNG files among the assets (8-bit colour with alpha), logo 992 x 992 pixels,
// banner 1975 x 500 pixels. Files rather than texts in the script, so that the first screen's code
// does not carry them.

export const DEFAULT_LOGO = 'assets/img/default-client-logo.png';
export const DEFAULT_BANNER = 'assets/img/default-client-banner.png';

/** The address of a client's image stored as base64 PNG text; an empty text stays empty (no image). */
export function clientImageAddress(base64: string): string {
  return base64 === '' ? '' : `data:image/png;base64,${base64}`;
}
