import { hostNodes } from '../../../../test/renderScreen';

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
