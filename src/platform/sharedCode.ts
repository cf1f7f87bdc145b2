/** Phones carry the whole app in one bundle: there is nothing to fetch before a screen opens. */
export function sharedCode(): Promise<unknown> {
  return Promise.resolve();
}
