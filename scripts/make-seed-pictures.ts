// Draws the pictures of the demo data into server/seed-pictures/ (kept in the repository).
// Run `npm run seed:pictures` after adding pictures to the seed content. The drawings are in
// scripts/seed-art/; none of them carries words, since the app names each record beside it.
import { createCanvas } from '@napi-rs/canvas';
import fs from 'node:fs';
import path from 'node:path';
import { seedPictures, seedPicturesDir, type Picture } from '../server/src/seed/pictures';
import { repoRoot } from '../server/src/settings';
import {
  drawCategory,
  drawDefault,
  drawInvoice,
  drawItem,
  drawNotice,
  drawPortrait,
  drawShop,
  drawSlide,
  drawTown,
  solarScene,
} from './seed-art/scenes';

/** Portraits of the women among the demo people, who wear a headscarf. */
const COVERED = new Set(['zainab', 'noor']);

/**
 * Canvas width and height in pixels. The Record type makes a kind without a size a compile error.
 * The zero size of `document` is never used, because render returns a PDF before it looks the size
 * up.
 */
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
  // An object's number is its array position plus one, and references such as `3 0 R` are written
  // out by hand, so reordering this list breaks the PDF. `/Length` counts characters, which equals
  // bytes only while the title stays within Latin-1.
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
    // Taken before the body is appended, so it points at the object's first byte: the first offset
    // is 9, the length of the header line. String length works as a byte offset because Latin-1
    // writes one byte per character.
    offsets.push(pdf.length);
    pdf += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = pdf.length;
  // Entry 0 is the mandatory free entry, hence five objects but a count of 6. Each entry must be
  // exactly 20 bytes, so the padding to ten digits and the space before the newline have to stay.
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
  switch (p.kind) {
    case 'region':
      drawTown(ctx, w, h, p.subject, p.variant);
      break;
    case 'category':
      drawCategory(ctx, w, h, p.subject);
      break;
    case 'product':
    case 'gift':
      // A picture without a shot number is drawn as shot 0.
      drawItem(ctx, w, h, p.subject, p.shot ?? 0);
      break;
    case 'chat':
      solarScene(ctx, w, h);
      break;
    case 'portrait':
      drawPortrait(ctx, w, h, p.variant, COVERED.has(p.subject));
      break;
    case 'shop':
      drawShop(ctx, w, h, p.variant);
      break;
    case 'slide':
      drawSlide(ctx, w, h, p.subject);
      break;
    case 'invoice':
      drawInvoice(ctx, w, h, p.variant);
      break;
    case 'notice':
      drawNotice(ctx, w, h, p.subject);
      break;
    case 'default':
      drawDefault(ctx, w, h);
      break;
  }
  return canvas.toBuffer('image/jpeg', 82);
}

// The folder is emptied first, so pictures of removed records do not linger and anything else put
// there is lost. `force` lets the first run pass when the folder does not exist yet.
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
