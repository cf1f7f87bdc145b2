import path from 'node:path';
import { repoRoot } from '../settings';
import { DEMO_REWARDS } from './accounts';
import {
  agents,
  DEFAULT_PICTURE,
  demoStory,
  giftCategories,
  governorates,
  productCategories,
  reviewers,
  slides,
  type SeedItem,
} from './content';

/** The drawn seed pictures, kept in the repository; `npm run seed:pictures` draws them again. */
export const seedPicturesDir = path.join(repoRoot, 'server', 'seed-pictures');

const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');

/** File names of the seed pictures, by what they show. */
export const pictureName = {
  governorate: (en: string) => `governorate-${slug(en)}.jpg`,
  city: (governorateEn: string, en: string) => `city-${slug(governorateEn)}-${slug(en)}.jpg`,
  category: (key: string) => `category-${key}.jpg`,
  subcategory: (key: string) => `subcategory-${key}.jpg`,
  giftCategory: (key: string) => `gift-category-${key}.jpg`,
  item: (kind: 'product' | 'gift', key: string, extra = 0) => `${kind}-${key}${extra ? `-${extra}` : ''}.jpg`,
  portrait: (key: string) => `agent-${key}.jpg`,
  shop: (key: string) => `shop-${key}.jpg`,
  customer: (key: string) => `customer-${key}.jpg`,
  slide: (key: string) => `slide-${key}.jpg`,
};

export type PictureKind =
  | 'region'
  | 'category'
  | 'product'
  | 'gift'
  | 'portrait'
  | 'shop'
  | 'slide'
  | 'invoice'
  | 'document'
  | 'notice'
  | 'chat'
  | 'default';

/**
 * One picture to draw: its file and what it shows. `subject` is the key of the product, gift,
 * category or slide, the English name of the town, or the file of a notice; `shot` numbers the
 * further photos of a product or gift.
 */
export type Picture = { file: string; kind: PictureKind; subject: string; shot?: number; variant: number };

export function contentType(file: string): string {
  return file.endsWith('.pdf') ? 'application/pdf' : file.endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** Every picture that the seed names, in a stable order. */
export function seedPictures(): Picture[] {
  const list: Picture[] = [{ file: DEFAULT_PICTURE, kind: 'default', subject: '', variant: 0 }];
  const add = (file: string, kind: PictureKind, subject: string, more: Partial<Picture> = {}) =>
    list.push({ file, kind, subject, variant: list.length, ...more });

  for (const g of governorates) {
    if (g.picture) add(pictureName.governorate(g.en), 'region', g.en);
    for (const c of g.cities) if (c.picture) add(pictureName.city(g.en, c.en), 'region', c.en);
  }
  const items = (kind: 'product' | 'gift', list: SeedItem[]) => {
    for (const item of list) {
      add(pictureName.item(kind, item.key), kind, item.key, { shot: 0 });
      for (let n = 1; n <= item.extraImages; n++) add(pictureName.item(kind, item.key, n), kind, item.key, { shot: n });
    }
  };
  for (const c of productCategories) {
    add(pictureName.category(c.key), 'category', c.key);
    for (const s of c.subcategories) {
      add(pictureName.subcategory(s.key), 'category', s.key);
      items('product', s.items);
    }
    items('product', c.items ?? []);
  }
  for (const c of giftCategories) {
    add(pictureName.giftCategory(c.key), 'category', c.key);
    items('gift', c.items);
  }
  for (const a of agents) {
    if (a.avatar) add(pictureName.portrait(a.key), 'portrait', a.key);
    if (a.store) add(pictureName.shop(a.key), 'shop', a.key);
  }
  for (const r of reviewers) if (r.avatar) add(pictureName.customer(r.key), 'portrait', r.key);
  add(pictureName.customer('demo'), 'portrait', 'demo');
  add(pictureName.shop('demo'), 'shop', 'demo');
  for (const s of slides) add(pictureName.slide(s.key), 'slide', s.key);
  for (const sale of DEMO_REWARDS.sales) {
    if (sale.document) add(sale.document, sale.document.endsWith('.pdf') ? 'document' : 'invoice', sale.document);
  }
  for (const m of demoStory.chat) if (m.picture) add(m.picture, 'chat', m.picture);
  for (const n of demoStory.notifications) if (n.image) add(n.image, 'notice', n.image);
  return list;
}
