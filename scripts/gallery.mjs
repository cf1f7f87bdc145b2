// `npm run gallery`: the README's pictures of the main screens, light and dark, made from the
// screenshots of the last `npm run e2e` (e2e/artifacts/screenshots/) as small WebP files at the
// phone's own size into docs/gallery/.
import { createCanvas, loadImage } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const shots = path.join(root, 'e2e', 'artifacts', 'screenshots');
const out = path.join(root, 'docs', 'gallery');

/** The screens shown, in the README's order. */
export const SCREENS = ['home-guest', 'category', 'product-detail', 'gift-detail', 'agents-governorates', 'agent-card', 'notifications', 'chat'];
const THEMES = ['light', 'dark'];
/** The journeys take their screenshots at twice the phone's 390 by 844 points. */
const WIDTH = 390;

const missing = SCREENS.flatMap((name) => THEMES.map((theme) => `${name}-${theme}.png`)).filter((file) => !fs.existsSync(path.join(shots, file)));
if (missing.length > 0) {
  console.error(`Missing screenshots (run npm run e2e first): ${missing.join(', ')}`);
  process.exit(1);
}

fs.rmSync(out, { recursive: true, force: true });
fs.mkdirSync(out, { recursive: true });
let bytes = 0;
for (const name of SCREENS) {
  for (const theme of THEMES) {
    const image = await loadImage(fs.readFileSync(path.join(shots, `${name}-${theme}.png`)));
    const height = Math.round((image.height * WIDTH) / image.width);
    const canvas = createCanvas(WIDTH, height);
    const ctx = canvas.getContext('2d');
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(image, 0, 0, WIDTH, height);
    const data = await canvas.encode('webp', 72);
    bytes += data.length;
    fs.writeFileSync(path.join(out, `${name}-${theme}.webp`), data);
  }
}
console.log(`Wrote ${SCREENS.length * THEMES.length} screens (${Math.round(bytes / 1024)} KB) into ${path.relative(root, out)}/`);
