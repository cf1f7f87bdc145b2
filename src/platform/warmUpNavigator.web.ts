// The root navigator's view, for the warm-up (src/platform/warmUp.web.ts) to run before the first
// drawing; a named import keeps the rest of the library out of the bundle.
export { NativeStackView } from '@react-navigation/native-stack';
