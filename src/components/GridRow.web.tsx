import type { CSSProperties, ReactElement } from 'react';

import { viewBase } from './plainElements.web';

/** The browser's grid row (see GridRow.tsx), of plain elements with the toolkit's view styles. */
export function GridRow({ cells }: { cells: ReactElement[] }) {
  return (
    <div style={row}>
      {cells.map((cell, column) => (
        <div key={column} style={half}>
          {cell}
        </div>
      ))}
    </div>
  );
}

const row: CSSProperties = { ...viewBase, flexDirection: 'row-reverse' };
const half: CSSProperties = { ...viewBase, width: '50%' };
