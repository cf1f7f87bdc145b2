import { screen } from '@testing-library/react-native';

/** Addresses (or bundled file names) of every picture on screen, placeholders included. */
export function pictureUris(): string[] {
  return screen.root!.queryAll((node) => typeof node.type === 'string' && (node.props.source !== undefined || node.props.placeholder !== undefined)).flatMap((node) =>
    [node.props.source, node.props.placeholder]
      .flat()
      .filter(Boolean)
      .map((source: { uri?: string; testUri?: string }) => source.uri ?? source.testUri?.split('/').pop() ?? ''),
  );
}

export const busy = () => screen.root!.queryAll((node) => node.type === 'ActivityIndicator');
