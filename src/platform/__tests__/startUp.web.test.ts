import fs from 'node:fs';
import path from 'node:path';

import { splashTimeSteps } from '../startUp.web';

const root = path.join(__dirname, '..', '..', '..');

// How the web bundle resolves an import: react-native is react-native-web, a package's browser
// or module entry comes before its main, and a .web file before the plain one.
const aliases: Record<string, string> = { 'react-native': 'react-native-web' };
const extensions = ['.web.ts', '.web.tsx', '.web.js', '.ts', '.tsx', '.js'];
const isFile = (file: string) => fs.existsSync(file) && fs.statSync(file).isFile();

function asFile(base: string): string {
  const candidates = [base, ...extensions.map((ext) => base + ext), ...extensions.map((ext) => path.join(base, `index${ext}`))];
  const found = candidates.find(isFile);
  if (!found) throw new Error(`Nothing to run at ${path.relative(root, base)}`);
  return found;
}

function resolveForWeb(specifier: string, fromDir = root): string {
  if (specifier.startsWith('.')) return asFile(path.resolve(fromDir, specifier));
  const parts = specifier.split('/');
  const nameLength = specifier.startsWith('@') ? 2 : 1;
  const name = parts.slice(0, nameLength).join('/');
  const dir = path.join(root, 'node_modules', aliases[name] ?? name);
  const inner = parts.slice(nameLength).join('/');
  if (inner) return asFile(path.join(dir, inner));
  const manifest = JSON.parse(fs.readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const entry = (typeof manifest.browser === 'string' && manifest.browser) || manifest.module || manifest.main || 'index';
  return asFile(path.join(dir, entry));
}

/** The file whose module an import of `name` from `file` runs: re-exports are followed to their source. */
function moduleOf(file: string, name: string, seen = new Set<string>()): string | null {
  if (seen.has(file)) return null;
  seen.add(file);
  const text = fs.readFileSync(file, 'utf8');
  const dir = path.dirname(file);
  for (const [, names, from] of text.matchAll(/export\s*\{([^}]*)\}\s*from\s*['"]([^'"]+)['"]/g)) {
    for (const part of names.split(',')) {
      const [original, exported = original] = part.trim().split(/\s+as\s+/);
      if (exported === name) return moduleOf(resolveForWeb(from, dir), original, seen);
    }
  }
  for (const [, from] of text.matchAll(/export\s*\*\s*from\s*['"]([^'"]+)['"]/g)) {
    const found = moduleOf(resolveForWeb(from, dir), name, seen);
    if (found) return found;
  }
  const declared = name === 'default' ? /export\s+default\b/ : new RegExp(`export\\s+(const|let|var|function|class)\\s+${name}\\b`);
  return declared.test(text) ? file : null;
}

/** Each file the start-up runs ahead, with the import of it that the screen after the splash writes. */
const imports: Record<string, { from: string; name: string; screen: string }> = {
  'react-native-web/dist/exports/FlatList': { from: 'react-native', name: 'FlatList', screen: 'src/screens/account/Introduction.tsx' },
  '@expo/vector-icons/Ionicons': { from: '@expo/vector-icons/Ionicons', name: 'default', screen: 'src/screens/account/Introduction.tsx' },
};

const warmedPaths = splashTimeSteps.map((step) => /require\(["']([^"']+)["']\)/.exec(String(step))?.[1]);

describe('the files the web start-up runs ahead', () => {
  test('each is named with the import that the app writes for it', () => {
    expect(warmedPaths).toEqual(Object.keys(imports));
    for (const { from, name, screen } of Object.values(imports)) {
      const source = fs.readFileSync(path.join(root, screen), 'utf8');
      const clause = name === 'default' ? `import \\w+ from '${from}'` : `import \\{[^}]*\\b${name}\\b[^}]*\\} from '${from}'`;
      expect(source).toMatch(new RegExp(clause));
    }
  });

  test.each(Object.entries(imports))('%s is the file that the app imports', (warmed, { from, name }) => {
    expect(path.relative(root, resolveForWeb(warmed))).toBe(path.relative(root, moduleOf(resolveForWeb(from), name) ?? 'not exported'));
  });

  test('a path that has moved away from the imported file is told apart', () => {
    // react-native-web's CommonJS copy is a file of its own: running it would not run the app's list.
    expect(resolveForWeb('react-native-web/dist/cjs/exports/FlatList')).not.toBe(moduleOf(resolveForWeb('react-native'), 'FlatList'));
    expect(moduleOf(resolveForWeb('react-native'), 'NoSuchExport')).toBeNull();
  });
});
