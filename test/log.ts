import { describeError } from '../src/platform/log';

/**
 * The lines a spied log received, whole: from a spy on the console (`console.error`, as
 * `backendPerTest` keeps it) or on the log module's `logError`/`logDebug`, whose text and error
 * are joined as the module writes them.
 */
export function logLines(spy: jest.SpyInstance | jest.Mock): string[] {
  return spy.mock.calls.map((args: unknown[]) =>
    args
      .filter((arg) => arg !== null && arg !== undefined)
      .map((arg) => (typeof arg === 'string' ? arg : describeError(arg)))
      .join(' '),
  );
}
