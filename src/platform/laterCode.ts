/** Phones carry the whole app in one bundle: no screen's code is left to fetch. */
export function fetchLaterCodeWhenIdle(): () => void {
  return () => undefined;
}
