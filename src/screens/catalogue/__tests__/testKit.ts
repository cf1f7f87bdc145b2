import type { FakeBackend } from '../../../../test/fakeBackend';
import { installFakeBackend } from '../../../../test/fakeBackend';
import { hostNodes } from '../../../../test/renderScreen';

/**
 * A fresh recording backend and a quiet error log for each test of the file. Replies still held
 * at the end are released, so that no request outlives its test.
 */
export function backendPerTest(): { backend: FakeBackend; errorLog: jest.SpyInstance } {
  const current = {} as { backend: FakeBackend; errorLog: jest.SpyInstance };
  beforeEach(() => {
    jest.clearAllMocks();
    current.backend = installFakeBackend();
    current.errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(async () => {
    current.backend.held.forEach((held) => held.release({ status: 500 }));
    await new Promise((resolve) => setImmediate(resolve));
    current.backend.restore();
    current.errorLog.mockRestore();
  });
  return current;
}

/** Addresses (or bundled file names) of every picture on screen, placeholders included. */
export function pictureUris(): string[] {
  return hostNodes((node) => typeof node.type === 'string' && (node.props.source !== undefined || node.props.placeholder !== undefined)).flatMap((node) =>
    [node.props.source, node.props.placeholder]
      .flat()
      .filter(Boolean)
      .map((source: { uri?: string; testUri?: string }) => source.uri ?? source.testUri?.split('/').pop() ?? ''),
  );
}

export const busy = () => hostNodes((node) => node.type === 'ActivityIndicator');
