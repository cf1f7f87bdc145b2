// Draws the pictures of the demo data into server/seed-pictures/ (kept in the repository).
// Run `npm run seed:pictures` after adding pictures to the seed content.
import { createCanvas, GlobalFonts, type SKRSContext2D } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';
import { seedPictures, seedPicturesDir, type Picture } from '../server/src/seed/pictures';
import { repoRoot } from '../server/src/settings';

const fonts = path.join(repoRoot, 'node_modules', '@expo-google-fonts');
GlobalFonts.registerFromPath(path.join(fonts, 'noto-naskh-arabic/700Bold/NotoNaskhArabic_700Bold.ttf'), 'NaskhBold');
GlobalFonts.registerFromPath(path.join(fonts, 'noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'), 'Naskh');

const PRIMARY = '#009B8D';
const HUES = [174, 28, 205, 145, 350, 45, 260, 190, 10, 120, 300, 220];

const hsl = (h: number, s: number, l: number) => `hsl(${h % 360}, ${s}%, ${l}%)`;

type Ctx = SKRSContext2D;

/** Writes one line of text centred at (x, y), shrinking the font until it fits the width. */
function text(ctx: Ctx, value: string, x: number, y: number, maxWidth: number, size: number, color: string, bold = true) {
  let px = size;
  ctx.font = `${px}px ${bold ? 'NaskhBold' : 'Naskh'}`;
  while (ctx.measureText(value).width > maxWidth && px > 10) {
    px -= 2;
    ctx.font = `${px}px ${bold ? 'NaskhBold' : 'Naskh'}`;
  }
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.direction = 'rtl';
  ctx.fillText(value, x, y);
}

function roundRect(ctx: Ctx, x: number, y: number, w: number, h: number, r: number) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

function gradient(ctx: Ctx, w: number, h: number, from: string, to: string) {
  const g = ctx.createLinearGradient(0, 0, w, h);
  g.addColorStop(0, from);
  g.addColorStop(1, to);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
}

function person(ctx: Ctx, cx: number, cy: number, size: number, color: string) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.arc(cx, cy - size * 0.28, size * 0.22, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  ctx.ellipse(cx, cy + size * 0.32, size * 0.38, size * 0.3, 0, Math.PI, 0);
  ctx.fill();
}

function bolt(ctx: Ctx, cx: number, cy: number, s: number, color: string) {
  ctx.fillStyle = color;
  ctx.beginPath();
  const pts = [
    [0.1, -1],
    [-0.55, 0.1],
    [-0.05, 0.1],
    [-0.2, 1],
    [0.55, -0.15],
    [0.05, -0.15],
  ];
  pts.forEach(([px, py], i) => (i ? ctx.lineTo(cx + px * s, cy + py * s) : ctx.moveTo(cx + px * s, cy + py * s)));
  ctx.closePath();
  ctx.fill();
}

/** An isometric box standing for a product on a shelf. */
function box(ctx: Ctx, cx: number, cy: number, s: number, hue: number) {
  const top = [
    [cx, cy - s * 0.9],
    [cx + s, cy - s * 0.4],
    [cx, cy + s * 0.1],
    [cx - s, cy - s * 0.4],
  ];
  const faces: [number[][], string][] = [
    [top, hsl(hue, 70, 62)],
    [[top[3], top[2], [cx, cy + s * 1.1], [cx - s, cy + s * 0.6]], hsl(hue, 65, 45)],
    [[top[2], top[1], [cx + s, cy + s * 0.6], [cx, cy + s * 1.1]], hsl(hue, 65, 35)],
  ];
  for (const [points, color] of faces) {
    ctx.fillStyle = color;
    ctx.beginPath();
    points.forEach(([x, y], i) => (i ? ctx.lineTo(x, y) : ctx.moveTo(x, y)));
    ctx.closePath();
    ctx.fill();
  }
  bolt(ctx, cx - s * 0.5, cy + s * 0.35, s * 0.3, '#FFFFFF');
}

function drawRegion(ctx: Ctx, w: number, h: number, p: Picture, hue: number) {
  gradient(ctx, w, h, hsl(hue + 190, 60, 70), hsl(hue + 20, 70, 80));
  ctx.fillStyle = 'hsla(45, 100%, 70%, 0.9)';
  ctx.beginPath();
  ctx.arc(w * 0.78, h * 0.28, h * 0.12, 0, Math.PI * 2);
  ctx.fill();
  // A skyline of houses, a dome and a minaret.
  ctx.fillStyle = hsl(hue + 30, 30, 35);
  let x = 0;
  let i = p.variant;
  while (x < w) {
    const bw = 40 + ((i * 37) % 60);
    const bh = h * (0.2 + ((i * 13) % 25) / 100);
    ctx.fillRect(x, h * 0.78 - bh, bw - 4, bh + h * 0.22);
    if (i % 4 === 0) {
      ctx.beginPath();
      ctx.arc(x + bw / 2 - 2, h * 0.78 - bh, bw / 2 - 2, Math.PI, 0);
      ctx.fill();
    }
    if (i % 5 === 2) ctx.fillRect(x + bw / 2 - 6, h * 0.78 - bh - 70, 10, 70);
    x += bw;
    i++;
  }
  ctx.fillStyle = 'rgba(0,0,0,0.45)';
  ctx.fillRect(0, h * 0.72, w, h * 0.28);
  text(ctx, p.title, w / 2, h * 0.83, w - 40, 54, '#FFFFFF');
}

function drawCategory(ctx: Ctx, w: number, h: number, p: Picture, hue: number) {
  gradient(ctx, w, h, hsl(hue, 55, 92), hsl(hue, 60, 80));
  ctx.fillStyle = hsl(hue, 60, 45);
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.4, w * 0.24, 0, Math.PI * 2);
  ctx.fill();
  bolt(ctx, w / 2, h * 0.4, w * 0.16, '#FFFFFF');
  text(ctx, p.title, w / 2, h * 0.8, w - 30, 40, hsl(hue, 60, 22));
}

function drawItem(ctx: Ctx, w: number, h: number, p: Picture, hue: number, gift: boolean) {
  gradient(ctx, w, h, '#FFFFFF', hsl(hue, 40, 88));
  ctx.fillStyle = 'rgba(0,0,0,0.08)';
  ctx.beginPath();
  ctx.ellipse(w / 2, h * 0.75, w * 0.28, h * 0.05, 0, 0, Math.PI * 2);
  ctx.fill();
  box(ctx, w / 2, h * 0.45, h * 0.24, hue);
  if (gift) {
    ctx.fillStyle = '#E53935';
    ctx.fillRect(w / 2 - 8, h * 0.45 - h * 0.2, 16, h * 0.48);
  }
  ctx.fillStyle = gift ? '#E53935' : PRIMARY;
  ctx.fillRect(0, 0, w, 64);
  text(ctx, p.title, w / 2, 34, w - 40, 32, '#FFFFFF');
  if (p.subtitle && /^\d+$/.test(p.subtitle)) {
    ctx.fillStyle = 'rgba(0,0,0,0.55)';
    roundRect(ctx, 16, h - 60, 64, 44, 12);
    ctx.fill();
    text(ctx, p.subtitle, 48, h - 38, 60, 28, '#FFFFFF');
  } else if (p.subtitle) {
    text(ctx, p.subtitle, w / 2, h - 34, w - 40, 26, hsl(hue, 40, 30), false);
  }
}

function drawPortrait(ctx: Ctx, w: number, h: number, _p: Picture, hue: number) {
  gradient(ctx, w, h, hsl(hue, 45, 75), hsl(hue + 40, 50, 60));
  person(ctx, w / 2, h * 0.55, w * 0.8, hsl(hue, 35, 30));
}

function drawShop(ctx: Ctx, w: number, h: number, p: Picture, hue: number) {
  gradient(ctx, w, h, hsl(200, 60, 80), hsl(200, 50, 92));
  ctx.fillStyle = hsl(hue + 20, 20, 85);
  ctx.fillRect(40, 90, w - 80, h - 110);
  ctx.fillStyle = hsl(hue, 55, 35);
  roundRect(ctx, 30, 40, w - 60, 70, 10);
  ctx.fill();
  text(ctx, p.title, w / 2, 76, w - 90, 34, '#FFFFFF');
  for (let i = 0; i < 10; i++) {
    ctx.fillStyle = i % 2 ? '#FFFFFF' : hsl(hue, 60, 50);
    ctx.fillRect(40 + (i * (w - 80)) / 10, 110, (w - 80) / 10, 30);
  }
  ctx.fillStyle = 'hsla(200, 60%, 60%, 0.6)';
  ctx.fillRect(70, 170, w * 0.38, h * 0.42);
  ctx.fillRect(w - 70 - w * 0.3, 170, w * 0.3, h * 0.42);
  ctx.fillStyle = '#FFE082';
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.arc(110 + i * 60, 220, 14, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = hsl(hue, 30, 30);
  ctx.fillRect(w * 0.5 - 10, 170, 80, h - 190);
  ctx.fillStyle = '#555';
  ctx.fillRect(0, h - 20, w, 20);
}

function drawSlide(ctx: Ctx, w: number, h: number, p: Picture, hue: number) {
  gradient(ctx, w, h, PRIMARY, hsl(hue + 200, 60, 35));
  ctx.fillStyle = 'rgba(255,255,255,0.12)';
  for (let i = 0; i < 5; i++) {
    ctx.beginPath();
    ctx.arc(80 + i * 190, h * (i % 2 ? 0.15 : 0.9), 60 + i * 12, 0, Math.PI * 2);
    ctx.fill();
  }
  bolt(ctx, 120, h / 2, 90, '#FFD54F');
  text(ctx, p.title, w * 0.58, h * 0.38, w * 0.7, 64, '#FFFFFF');
  text(ctx, p.subtitle ?? '', w * 0.58, h * 0.62, w * 0.7, 34, '#E0F2F1', false);
  text(ctx, 'ميريدون', w - 90, h - 36, 150, 26, '#FFFFFF');
}

function drawInvoice(ctx: Ctx, w: number, h: number, p: Picture, hue: number) {
  ctx.fillStyle = hsl(30, 10, 75);
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.rotate(((p.variant % 3) - 1) * 0.03);
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(-w * 0.42, -h * 0.45, w * 0.84, h * 0.9);
  ctx.restore();
  text(ctx, 'شركة ميريدون للتجهيزات الكهربائية', w / 2, h * 0.11, w * 0.75, 30, PRIMARY);
  text(ctx, 'فاتورة مبيعات', w / 2, h * 0.17, w * 0.6, 26, '#333333');
  ctx.strokeStyle = '#CCCCCC';
  ctx.lineWidth = 2;
  for (let i = 0; i < 9; i++) {
    const y = h * 0.26 + i * h * 0.06;
    ctx.beginPath();
    ctx.moveTo(w * 0.14, y);
    ctx.lineTo(w * 0.86, y);
    ctx.stroke();
    ctx.fillStyle = hsl(hue, 10, 60);
    ctx.fillRect(w * 0.5, y + 12, w * (0.15 + ((i * 7) % 20) / 100), 10);
    ctx.fillRect(w * 0.18, y + 12, w * 0.12, 10);
  }
  text(ctx, p.title, w / 2, h * 0.86, w * 0.72, 24, '#333333', false);
}

function drawNotice(ctx: Ctx, w: number, h: number, p: Picture, hue: number) {
  gradient(ctx, w, h, hsl(hue, 70, 55), hsl(hue + 30, 70, 40));
  bolt(ctx, w / 2, h * 0.4, w * 0.22, '#FFFFFF');
  text(ctx, p.title, w / 2, h * 0.78, w - 30, 34, '#FFFFFF');
}

function drawDefault(ctx: Ctx, w: number, h: number) {
  ctx.fillStyle = '#E3E9ED';
  ctx.fillRect(0, 0, w, h);
  person(ctx, w / 2, h * 0.56, w * 0.8, '#9CA4AB');
}

const SIZES: Record<Picture['kind'], [number, number]> = {
  region: [600, 400],
  category: [400, 400],
  product: [600, 450],
  gift: [600, 450],
  portrait: [300, 300],
  shop: [600, 400],
  slide: [900, 400],
  invoice: [600, 800],
  document: [0, 0],
  notice: [300, 300],
  chat: [600, 450],
  default: [300, 300],
};

/** A one-page PDF with the invoice's heading, written by hand: no PDF library needed. */
function invoicePdf(title: string): Buffer {
  const content = `BT /F1 22 Tf 60 760 Td (Meridune Electrical Supplies) Tj 0 -34 Td /F1 16 Tf (Sales invoice) Tj 0 -26 Td (${title}) Tj ET`;
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 5 0 R >> >> /Contents 4 0 R >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  let pdf = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  pdf += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) pdf += `${String(offset).padStart(10, '0')} 00000 n \n`;
  pdf += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(pdf, 'latin1');
}

function render(p: Picture): Buffer {
  if (p.kind === 'document') return invoicePdf('Solar panels and inverter');
  const [w, h] = SIZES[p.kind];
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  const hue = HUES[p.variant % HUES.length];
  switch (p.kind) {
    case 'region':
      drawRegion(ctx, w, h, p, hue);
      break;
    case 'category':
      drawCategory(ctx, w, h, p, hue);
      break;
    case 'product':
    case 'gift':
    case 'chat':
      drawItem(ctx, w, h, p, hue, p.kind !== 'product');
      break;
    case 'portrait':
      drawPortrait(ctx, w, h, p, hue);
      break;
    case 'shop':
      drawShop(ctx, w, h, p, hue);
      break;
    case 'slide':
      drawSlide(ctx, w, h, p, hue);
      break;
    case 'invoice':
      drawInvoice(ctx, w, h, p, hue);
      break;
    case 'notice':
      drawNotice(ctx, w, h, p, hue);
      break;
    case 'default':
      drawDefault(ctx, w, h);
      break;
  }
  return canvas.toBuffer('image/jpeg', 82);
}

fs.rmSync(seedPicturesDir, { recursive: true, force: true });
fs.mkdirSync(seedPicturesDir, { recursive: true });
const pictures = seedPictures();
let bytes = 0;
for (const picture of pictures) {
  const data = render(picture);
  bytes += data.length;
  fs.writeFileSync(path.join(seedPicturesDir, picture.file), data);
}
console.log(`Drew ${pictures.length} pictures (${Math.round(bytes / 1024)} KB) into ${path.relative(repoRoot, seedPicturesDir)}/`);
