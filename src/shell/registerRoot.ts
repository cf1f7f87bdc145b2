// Expo's registration of the root, in a module of its own that the entry requires when its step
// comes (index.ts): an import of Expo's module is never deferred by the bundler (the module has
// effects of its own), and a require of the whole of it would keep every export in the bundle.
export { registerRootComponent } from 'expo';
