import { Asset } from 'expo-asset';
import type { CSSProperties } from 'react';
import { memo, useState } from 'react';

import type { PictureProps } from './Picture';

/**
 * A grid cell's picture in the browser, filling the box it is drawn in. The grids redraw many
 * cells on every frame of a fast scroll; a bare image element (over the bundled placeholder
 * until it has loaded) costs a fraction of the general image component there.
 */
export const Picture = memo(
  function Picture({ source, placeholder }: PictureProps) {
    const uri = source?.uri ?? null;
    // The address that has loaded: a recycled cell given another picture shows its placeholder
    // again, and a cell without a picture keeps it.
    const [loaded, setLoaded] = useState<string | null>(null);
    const showPlaceholder = placeholder !== undefined && (uri === null || loaded !== uri);
    return (
      <>
        {showPlaceholder ? <img src={Asset.fromModule(placeholder).uri} alt="" style={fill} /> : null}
        {uri ? <img key={uri} src={uri} alt="" loading="lazy" decoding="async" style={fill} onLoad={placeholder === undefined ? undefined : () => setLoaded(uri)} /> : null}
      </>
    );
  },
  (before, after) => before.source?.uri === after.source?.uri && before.placeholder === after.placeholder,
);

const fill: CSSProperties = { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' };
