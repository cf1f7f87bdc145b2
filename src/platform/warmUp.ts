/** Phones run the app's code from precompiled bytecode: nothing to run ahead of the first drawing. */
export function useWarmedUp(_steps: readonly (() => unknown)[]): boolean {
  return true;
}
