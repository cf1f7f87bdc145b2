/**
 * Stands in, in the phone bundles, for React Native's legacy renderer (see metro.config.js). The
 * app runs on the new architecture, where every screen is drawn by the Fabric renderer; React
 * Native still asks the legacy one for a few helpers (finding a view's tag, accessibility events,
 * batching), and their code there is the same as in the Fabric renderer. These hand the calls to
 * the Fabric renderer instead, which leaves some 200 KB of bytecode out of the phone build.
 */
type Renderer = Record<string, (...args: any[]) => any>;

// Loaded on the first call, as React Native loads the renderers.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const fabric = (): Renderer => require('react-native/Libraries/Renderer/shims/ReactFabric').default;
const toFabric =
  (method: string) =>
  (...args: unknown[]) =>
    fabric()[method](...args);

const legacyRenderer = {
  createPortal: toFabric('createPortal'),
  dispatchCommand: toFabric('dispatchCommand'),
  findHostInstance_DEPRECATED: toFabric('findHostInstance_DEPRECATED'),
  findNodeHandle: toFabric('findNodeHandle'),
  isChildPublicInstance: toFabric('isChildPublicInstance'),
  sendAccessibilityEvent: toFabric('sendAccessibilityEvent'),
  // The legacy renderer holds no roots here: batching is React's own, and there is nothing of its
  // own to unmount.
  unstable_batchedUpdates: <A, R>(update: (a: A) => R, a: A): R => update(a),
  unmountComponentAtNode: (_containerTag: number) => {},
  unmountComponentAtNodeAndRemoveContainer: (containerTag: number) => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface').UIManager.removeRootView(containerTag);
  },
  render: () => {
    throw new Error('This build draws with the Fabric renderer only (the new architecture).');
  },
};

export default legacyRenderer;
