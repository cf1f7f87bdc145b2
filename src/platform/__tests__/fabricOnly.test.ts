/*
 * Compares the app's replacement for React Native's legacy renderer with the renderer files of the
 * installed package, read as text. An upgrade of React Native that adds or drops an export, or
 * makes one of the shared calls differ between the two renderers, therefore fails here.
 */
import fs from 'node:fs';

import legacyRenderer from '../fabricOnly.native';

const rendererFile = (name: string) => require.resolve(`react-native/Libraries/Renderer/implementations/${name}`);
const exportsOf = (name: string) => [...fs.readFileSync(rendererFile(name), 'utf8').matchAll(/^exports\.(\w+) =/gm)].map((m) => m[1]).sort();

describe('the phone build without the legacy renderer', () => {
  it('answers every call that React Native can make of the legacy renderer', () => {
    expect(Object.keys(legacyRenderer).sort()).toEqual(exportsOf('ReactNativeRenderer-prod.js'));
  });

  it('hands over only calls whose code is the same in both renderers', () => {
    // Each export's text, up to the next one.
    const bodies = (name: string) =>
      Object.fromEntries(fs.readFileSync(rendererFile(name), 'utf8').split(/^(?=exports\.)/m).map((block) => [/^exports\.(\w+)/.exec(block)?.[1], block.trim()]));
    const [legacy, fabric] = [bodies('ReactNativeRenderer-prod.js'), bodies('ReactFabric-prod.js')];
    for (const call of ['findHostInstance_DEPRECATED', 'findNodeHandle', 'isChildPublicInstance', 'sendAccessibilityEvent', 'dispatchCommand']) {
      // The name is compared along with the code so that a failure says which call differs. Text
      // before the first export lands under the key "undefined", which this list never asks for.
      expect([call, fabric[call]]).toEqual([call, legacy[call]]);
    }
  });

  it('batches by running the update at once, with its argument and result', () => {
    expect(legacyRenderer.unstable_batchedUpdates((n: number) => n + 1, 41)).toBe(42);
  });
});
