/* eslint-disable @typescript-eslint/no-require-imports */
import { parse, transformFileSync } from '@babel/core';
import type { ObjectExpression, ObjectProperty, StringLiteral } from '@babel/types';
import path from 'node:path';

import type { Route } from '../src/shell/routeTable';
import { routeTable, titledAtStart } from '../src/shell/routeTable';
import { screenNames } from '../src/shell/screenNames';

const shell = path.join(__dirname, '..', 'src', 'shell');

/** A module of the shell as the web export's plugin leaves it (TypeScript syntax kept). */
function asExported(file: string) {
  // Both config lookups are off, so the project's own Babel setup adds no transforms and any
  // change from the source comes from this one plugin.
  const { code } = transformFileSync(path.join(shell, file), {
    babelrc: false,
    configFile: false,
    plugins: [require('../scripts/babel-later-titles.cjs')],
    parserOpts: { plugins: ['typescript'] },
  })!;
  return parse(code!, { babelrc: false, configFile: false, parserOpts: { plugins: ['typescript'] }, sourceType: 'module' })!;
}

/** The object literal declared as `name` in a parsed module. */
function objectNamed(ast: ReturnType<typeof asExported>, name: string): ObjectExpression {
  let found: ObjectExpression | undefined;
  // JSON.stringify serves only as a tree walk: its replacer is called for every nested value,
  // returning the node lets the walk go deeper, and the resulting string is dropped. An
  // initialiser wrapped as `{ ... } as const` keeps its object under `expression`; a bare literal
  // has no such field and is taken itself.
  JSON.stringify(ast.program, (_, node) => {
    if (node?.type === 'VariableDeclarator' && node.id.name === name) found = node.init.expression ?? node.init;
    return node;
  });
  return found!;
}

/**
 * Expects identifier keys: a quoted key is a string literal node, which has `value` but no `name`,
 * and would give undefined.
 */
const keyOf = (property: ObjectProperty) => (property.key as { name: string }).name;

describe('the web export moves the titles of screens fetched when opened out of the first load', () => {
  test('the table keeps the titles of the first load only', () => {
    const entries = (objectNamed(asExported('routeTable.ts'), 'routeTable').properties as ObjectProperty[]).map((property) => [
      keyOf(property),
      (property.value as ObjectExpression).properties.some((field) => keyOf(field as ObjectProperty) === 'title'),
    ]);
    const table = routeTable as Record<string, Route>;
    // Arrays compare in order, so the plugin must leave every entry in its place, with or without
    // its title.
    expect(entries).toEqual(Object.keys(table).map((name) => [name, titledAtStart(table[name])]));
  });

  test('the chunk of later names holds exactly the titles taken out, as the table writes them', () => {
    const written = (objectNamed(asExported('screenNames.ts'), 'screenNames').properties as ObjectProperty[]).map((property) => [
      keyOf(property),
      (property.value as StringLiteral).value,
    ]);
    expect(Object.fromEntries(written)).toEqual(screenNames);
    // Two empty objects would pass the comparison above, so a few known names must be present too.
    expect(written.map(([name]) => name)).toEqual(expect.arrayContaining(['Wallet', 'ProductDetail', 'HotelDetail']));
  });
});
