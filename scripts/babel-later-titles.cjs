// The web export's Babel plugin for the browser titles of the screens that load when opened: their
// titles leave the route table (src/shell/routeTable.ts), which the first load carries, and are
// written out in src/shell/screenNames.ts, which comes in a chunk of its own with the first such
// screen. Elsewhere (phones, tests, the development server) both modules read the table as written.
const fs = require('node:fs');
const path = require('node:path');
const { parse } = require('@babel/parser');

const TABLE = require.resolve('../src/shell/routeTable.ts');
const NAMES = require.resolve('../src/shell/screenNames.ts');

const keyOf = (node) => node.key?.name ?? node.key?.value;

/** The object literal that `const <name> = {...}` (with or without `satisfies`) declares in `program`. */
function declaredObject(program, name) {
  for (const statement of program.body) {
    const declaration = statement.type === 'ExportNamedDeclaration' ? statement.declaration : statement;
    if (declaration?.type !== 'VariableDeclaration') continue;
    const found = declaration.declarations.find((declarator) => declarator.id.name === name);
    if (found) return found;
  }
  throw new Error(`No const ${name} found`);
}

/**
 * The entries of the route table whose title the first load leaves out, as [route, its object
 * literal]: screens fetched when opened (`whenOpened`) that are not tabs; the same rule as
 * `titledAtStart` in the table.
 */
function laterEntries(program) {
  const declarator = declaredObject(program, 'routeTable');
  const table = declarator.init.type === 'TSSatisfiesExpression' ? declarator.init.expression : declarator.init;
  return table.properties.flatMap((property) => {
    const keys = property.value.properties.map(keyOf);
    return keys.includes('whenOpened') && !keys.includes('tab') ? [[keyOf(property), property.value]] : [];
  });
}

const titleOf = (entry) => entry.properties.find((property) => keyOf(property) === 'title');

module.exports = function laterTitles({ types: t }) {
  return {
    visitor: {
      Program(_, state) {
        const file = state.filename && path.resolve(state.filename);
        const program = state.file.ast.program;
        if (file === TABLE) {
          for (const [, entry] of laterEntries(program)) entry.properties = entry.properties.filter((property) => keyOf(property) !== 'title');
        } else if (file === NAMES) {
          const table = parse(fs.readFileSync(TABLE, 'utf8'), { sourceType: 'module', plugins: ['typescript'] }).program;
          const names = laterEntries(table).map(([route, entry]) => t.objectProperty(t.identifier(route), t.stringLiteral(titleOf(entry).value.value)));
          declaredObject(program, 'screenNames').init = t.objectExpression(names);
        }
      },
    },
  };
};
