/*
 * Checks the seed data against its artwork without starting a server. The first test compares the
 * seed's list of picture files with the folder on disk and looks at the leading bytes of each; the
 * second looks up the seed's category and item keys in the drawing tables.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';
import { categories, items } from '../../scripts/seed-art/models';
import { giftCategories, productCategories } from '../src/seed/content';
import { seedPictures, seedPicturesDir } from '../src/seed/pictures';

test('the pictures folder holds exactly the files that the seed names, each a JPEG or a PDF', () => {
  const named = seedPictures().map((picture) => picture.file);
  assert.equal(new Set(named).size, named.length, 'no file is named twice');
  // Sorting both sides makes the order of the folder irrelevant, so a leftover file fails here
  // just as a missing one does.
  assert.deepEqual(fs.readdirSync(seedPicturesDir).sort(), [...named].sort(), 'run npm run seed:pictures');
  for (const file of named) {
    const head = fs.readFileSync(path.join(seedPicturesDir, file)).subarray(0, 4);
    const pdf = head.toString('latin1') === '%PDF';
    assert.ok(file.endsWith('.pdf') ? pdf : head[0] === 0xff && head[1] === 0xd8, `${file} is what its name says`);
  }
});

test('every seed category, product and gift has a drawing, and no two items of a category look the same', () => {
  const groups = [
    ...productCategories.map((c) => ({
      key: c.key,
      keys: [c.key, ...c.subcategories.map((s) => s.key)],
      list: [...c.subcategories.flatMap((s) => s.items), ...(c.items ?? [])],
    })),
    ...giftCategories.map((c) => ({ key: c.key, keys: [c.key], list: c.items })),
  ];
  for (const group of groups) {
    for (const key of group.keys) assert.ok(categories[key], `a drawing for the category ${key}`);
    const looks = group.list.map((item) => {
      assert.ok(items[item.key], `a drawing for ${item.key}`);
      // Items with equal model JSON collapse into one entry of the Set below: three items with two
      // looks give 2 against 3.
      return JSON.stringify(items[item.key].model);
    });
    assert.equal(new Set(looks).size, looks.length, `the items of ${group.key} each look their own`);
  }
});
