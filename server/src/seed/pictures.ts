import path from 'node:path';
import { repoRoot } from '../settings';
import { DEMO_CUSTOMER, DEMO_REWARDS } from './accounts';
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

/** One picture to draw: its file, what it shows and the words written on it. */
export type Picture = { file: string; kind: PictureKind; title: string; subtitle?: string; variant: number };

export function contentType(file: string): string {
  return file.endsWith('.pdf') ? 'application/pdf' : file.endsWith('.png') ? 'image/png' : 'image/jpeg';
}

/** Every picture that the seed names, in a stable order. */
export function seedPictures(): Picture[] {
  const list: Picture[] = [{ file: DEFAULT_PICTURE, kind: 'default', title: '', variant: 0 }];
  const add = (file: string, kind: PictureKind, title: string, subtitle?: string) =>
    list.push({ file, kind, title, subtitle, variant: list.length });

  for (const g of governorates) {
    if (g.picture) add(pictureName.governorate(g.en), 'region', g.ar, g.en);
    for (const c of g.cities) if (c.picture) add(pictureName.city(g.en, c.en), 'region', c.ar, c.en);
  }
  const items = (kind: 'product' | 'gift', category: string, list: SeedItem[]) => {
    for (const item of list) {
      add(pictureName.item(kind, item.key), kind, item.name, category);
      for (let n = 1; n <= item.extraImages; n++) add(pictureName.item(kind, item.key, n), kind, item.name, `${n + 1}`);
    }
  };
  for (const c of productCategories) {
    add(pictureName.category(c.key), 'category', c.name);
    for (const s of c.subcategories) {
      add(pictureName.subcategory(s.key), 'category', s.name);
      items('product', c.name, s.items);
    }
    items('product', c.name, c.items ?? []);
  }
  for (const c of giftCategories) {
    add(pictureName.giftCategory(c.key), 'category', c.name);
    items('gift', c.name, c.items);
  }
  for (const a of agents) {
    if (a.avatar) add(pictureName.portrait(a.key), 'portrait', a.name);
    if (a.store) add(pictureName.shop(a.key), 'shop', a.name, a.address);
  }
  for (const r of reviewers) if (r.avatar) add(pictureName.customer(r.key), 'portrait', r.name);
  add(pictureName.customer('demo'), 'portrait', DEMO_CUSTOMER.name);
  add(pictureName.shop('demo'), 'shop', 'محلات الكعبي للكهربائيات', DEMO_CUSTOMER.address);
  for (const s of slides) add(pictureName.slide(s.key), 'slide', s.title, s.subtitle);
  for (const sale of DEMO_REWARDS.sales) {
    if (sale.document) add(sale.document, sale.document.endsWith('.pdf') ? 'document' : 'invoice', sale.note);
  }
  for (const m of demoStory.chat) if (m.picture) add(m.picture, 'chat', 'نقاط مضاعفة', 'الألواح الشمسية');
  for (const n of demoStory.notifications) if (n.image) add(n.image, 'notice', n.title);
  return list;
}
