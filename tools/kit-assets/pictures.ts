// The raster pictures of the application, drawn as SVG here and rendered by Chromium.

/** The product mark: a rounded tile holding a tick that runs on into a signature stroke. */
function mark(tile: string, stroke: string): string {
  return (
    `<rect x="0" y="0" width="160" height="160" rx="36" fill="${tile}"/>` +
    `<path d="M34 86l30 30 62-70" fill="none" stroke="${stroke}" stroke-width="18" stroke-linecap="round" stroke-linejoin="round"/>` +
    `<path d="M40 134c22-8 40-8 58-2s36 6 30-2" fill="none" stroke="${stroke}" stroke-width="7" stroke-linecap="round" opacity="0.85"/>`
  );
}

/** The product logo: the mark and the name, in white (dark theme) or black (light theme). */
export function productLogo(ink: '#ffffff' | '#000000'): string {
  const accent = '#ff9801';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 640 160" width="640" height="160">` +
    `<g>${mark(accent, ink === '#ffffff' ? '#000000' : '#ffffff')}</g>` +
    `<text x="190" y="112" font-family="DejaVu Sans, Liberation Sans, sans-serif" font-weight="bold" font-size="96" letter-spacing="2" fill="${ink}">Orvalis</text>` +
    `</svg>`
  );
}

export function favicon(): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 160" width="160" height="160">${mark('#ff9801', '#000000')}</svg>`;
}

export const FLAGS: Record<string, string> = {
  france:
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 3 2" width="3" height="2">` +
    `<rect width="1" height="2" fill="#002395"/><rect x="1" width="1" height="2" fill="#ffffff"/><rect x="2" width="1" height="2" fill="#ed2939"/></svg>`,
  'great-britain':
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 60 30" width="60" height="30">` +
    `<clipPath id="s"><path d="M0 0v30h60V0z"/></clipPath><clipPath id="t"><path d="M30 15h30v15zv15H0zH0V0zV0h30z"/></clipPath>` +
    `<g clip-path="url(#s)"><path d="M0 0v30h60V0z" fill="#012169"/>` +
    `<path d="M0 0l60 30m0-30L0 30" stroke="#ffffff" stroke-width="6"/>` +
    `<path d="M0 0l60 30m0-30L0 30" clip-path="url(#t)" stroke="#c8102e" stroke-width="4"/>` +
    `<path d="M30 0v30M0 15h60" stroke="#ffffff" stroke-width="10"/>` +
    `<path d="M30 0v30M0 15h60" stroke="#c8102e" stroke-width="6"/></g></svg>`,
};
