/**
 * @jest-environment node
 */
// The native projects as `expo prebuild` writes them from app.config.ts and its plugins (about 4 s,
// into a temporary folder; the worktree's own files are left alone).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const TEMPLATE = 'expo-template-bare-minimum@56.0.37';
const projectFiles = ['app.config.ts', 'package.json', 'tsconfig.json', 'plugins', 'assets', 'src/backend/settings.js', 'src/backend/settings.d.ts', 'src/backend/developmentSettings.js'];

/** The SDK's own template, fetched once per machine (the CLI would otherwise take the newest SDK's). */
function templateArchive(): string {
  const folder = join(tmpdir(), 'korvane-prebuild-template');
  mkdirSync(folder, { recursive: true });
  // A function rather than a value, because the folder is read again once the download has put the
  // archive there.
  const found = () => readdirSync(folder).find((name) => name.endsWith('.tgz'));
  if (!found()) execFileSync('npm', ['pack', TEMPLATE, '--pack-destination', folder, '--silent'], { stdio: 'pipe' });
  return join(folder, found()!);
}

/**
 * Later entries of the child's environment win: inherited variables first, then the cleared ones,
 * then `env`. With `{ EAS_BUILD_PROFILE: 'production' }` the profile is cleared and then set to
 * production, whatever the shell had.
 */
function prebuild(env: Record<string, string>): string {
  const project = mkdtempSync(join(tmpdir(), 'korvane-prebuild-'));
  for (const file of projectFiles) cpSync(join(root, file), join(project, file), { recursive: true });
  // Linked rather than copied, so packages resolve without an install; removing the project later
  // deletes the link, not the folder it points to.
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'), 'dir');
  // Blocks until the command ends and throws on a non-zero exit code, so a failed prebuild
  // surfaces in `beforeAll`.
  execFileSync('npx', ['expo', 'prebuild', '--no-install', '--template', templateArchive()], {
    cwd: project,
    stdio: 'pipe',
    // The build's own settings only: the shell's push choices are left out (undefined is not passed on).
    env: { ...process.env, KORVANE_PUSH_MODE: undefined, EAS_BUILD_PROFILE: undefined, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
  });
  return project;
}

let project: string;
// One prebuild serves all the tests, which only read its output. The two-minute limit leaves room
// for a template download on top of the run itself.
beforeAll(() => {
  project = prebuild({ EAS_BUILD_PROFILE: 'production' });
}, 120_000);
afterAll(() => {
  // `project` is still undefined when the prebuild threw.
  if (project && existsSync(project)) rmSync(project, { recursive: true, force: true });
});

const read = (path: string) => readFileSync(join(project, path), 'utf8');
/**
 * Gives the text 'true' or 'false', not a boolean, and undefined when the key is missing or holds
 * another kind of value: `<key>A</key>` with `<false/>` on the next line gives 'false'. `key`
 * enters the pattern unescaped, so it must hold no special regex characters.
 */
const plistValue = (plist: string, key: string) => new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist)?.[1];

test('Android keeps the layout left to right on a phone set to Arabic', () => {
  const strings = read('android/app/src/main/res/values/strings.xml');
  expect(strings).toContain('<string name="ExpoLocalization_supportsRTL" translatable="false">false</string>');
  expect(strings).toContain('<string name="ExpoLocalization_forcesRTL" translatable="false">false</string>');
});

test('iOS keeps the layout left to right on a phone set to Arabic', () => {
  const info = read('ios/Meridune/Info.plist');
  expect([plistValue(info, 'ExpoLocalization_supportsRTL'), plistValue(info, 'ExpoLocalization_forcesRTL')]).toEqual(['false', 'false']);
});

test("the store build's push entitlement is Apple's production environment", () => {
  expect(read('ios/Meridune/Meridune.entitlements')).toMatch(/<key>aps-environment<\/key>\s*<string>production<\/string>/);
});

test('the other native settings of the app config are in place', () => {
  const manifest = read('android/app/src/main/AndroidManifest.xml');
  for (const scheme of ['tel', 'https', 'whatsapp']) expect(manifest).toContain(`<data android:scheme="${scheme}"/>`);
  expect(read('android/app/src/main/java/com/meridune/korvane/MainActivity.kt')).toContain('getMainComponentName(): String = "Korvane"');
});
