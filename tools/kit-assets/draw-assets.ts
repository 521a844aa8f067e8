// Writes the icons, product logos, favicon and flags of the application under src/assets.
// Run it after changing a picture: node tools/kit-assets/draw-assets.ts (needs the npm packages and
// Chromium, as the browser tests do). The output is committed; the build does not run this.
import { copyFileSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { execFileSync } from 'node:child_process';

import { chromium } from 'playwright-core';

import { DRAWN, FROM_IONICONS } from './icon-sources.ts';
import { FLAGS, favicon, productLogo } from './pictures.ts';

const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '../..');
const ICONS = join(ROOT, 'src/assets/icon/ORVL-tablet');
const IMAGES = join(ROOT, 'src/assets/img');
const IONICONS = join(ROOT, 'node_modules/ionicons');

mkdirSync(ICONS, { recursive: true });
mkdirSync(join(IMAGES, 'flags'), { recursive: true });

for (const [name, source] of Object.entries(FROM_IONICONS)) {
  copyFileSync(join(IONICONS, 'dist/svg', `${source}.svg`), join(ICONS, `${name}.svg`));
}
for (const [name, text] of Object.entries(DRAWN)) writeFileSync(join(ICONS, `${name}.svg`), text);
const ionicons = JSON.parse(readFileSync(join(IONICONS, 'package.json'), 'utf8')) as { version: string };
writeFileSync(
  join(ICONS, 'LICENSE-ionicons.txt'),
  `Most icons of this folder are files of ionicons ${ionicons.version} (https://ionic.io/ionicons), renamed;\n` +
    `tools/kit-assets/icon-sources.ts lists which. The ionicons licence follows.\n\n` +
    readFileSync(join(IONICONS, 'LICENSE'), 'utf8'),
);

const executablePath = process.env['CHROME_BIN'] ?? execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args: ['--disable-gpu'] });
const page = await browser.newPage();

/** Renders an SVG at a given size, on a transparent or a white background. */
async function render(svgText: string, width: number, height: number, file: string, type: 'png' | 'jpeg') {
  await page.setViewportSize({ width, height });
  const background = type === 'jpeg' ? '#ffffff' : 'transparent';
  await page.setContent(
    `<html><body style="margin:0;background:${background}">` +
      svgText.replace('<svg ', `<svg style="display:block;width:${width}px;height:${height}px" `) +
      `</body></html>`,
  );
  await page.screenshot({ path: file, type, omitBackground: type === 'png', ...(type === 'jpeg' ? { quality: 92 } : {}) });
}

await render(productLogo('#ffffff'), 640, 160, join(IMAGES, 'logo_orvl_white.png'), 'png');
await render(productLogo('#000000'), 640, 160, join(IMAGES, 'logo_orvl_black.png'), 'png');
await render(favicon(), 64, 64, join(ROOT, 'src/assets/icon/favicon.png'), 'png');
for (const [name, svgText] of Object.entries(FLAGS)) {
  await render(svgText, 120, name === 'france' ? 80 : 60, join(IMAGES, 'flags', `${name}-flag.jpg`), 'jpeg');
}
await browser.close();
console.log(`Icons in ${ICONS}, pictures in ${IMAGES}`);
