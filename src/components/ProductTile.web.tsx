/*
 * Draws a product cell from plain elements, passing finished style objects down. Two memoised
 * layers limit the work when a cell is given another product: the outer one redraws for the new
 * record, the inner one only if the photo, icon, text or style differs.
 */
import type { CSSProperties, ReactElement } from 'react';
import { memo } from 'react';

import { uploadedPicture } from '../backend/pictures';
import { Colors } from '../theme/Colors';
import { Fonts } from '../theme/fonts';
import type { Palette } from '../theme/Palettes';
import { useTheme } from '../theme/ThemeContext';
import { CellButton, button } from './CellButton.web';
import { PictureGround, badgeIcons, badgeText } from './CatalogueTiles';
import { Picture } from './Picture';
import { clampedText, textBase, viewBase } from './plainElements.web';
import type { ProductTileProps } from './ProductTile';

/**
 * The browser's product cell: the phones' cell (ProductTile.tsx) drawn with plain elements and
 * styles made once, the same elements and styles that the toolkit's view and text give it.
 */
export function productTileStyles(width: number, height: number) {
  // At a window width of 400 the cell is 180 wide, leaving 20 of each half free.
  const cellWidth = width / 2 - 20;
  return {
    cell: { ...button, alignItems: 'center', alignSelf: 'center', marginBottom: 16, width: cellWidth } as CSSProperties,
    picture: { ...viewBase, backgroundColor: PictureGround, borderRadius: 10, overflow: 'hidden', width: cellWidth, height: height / 6 } as CSSProperties,
  };
}

/**
 * The phones' style type is swapped for the browser's, as these styles go straight onto elements.
 */
type Props = Omit<ProductTileProps, 'sized'> & { sized: ReturnType<typeof productTileStyles> };

export const ProductTile = memo(function ProductTile({ product, badge, sized, onOpen }: Props) {
  const theme = useTheme();
  return (
    <CellButton item={product} onPress={onOpen} label={product.name} style={sized.cell}>
      <BadgedPicture photo={product.photo} icon={badgeIcons[badge]} text={badgeText(product, badge)} style={sized.picture} />
      <div dir="auto" style={nameStyle(theme)}>
        {product.name}
      </div>
    </CellButton>
  );
});

type BadgedPictureProps = { photo: string; icon: ReactElement; text: string; style: CSSProperties };

/**
 * The default comparison is enough here: photo and text are strings, the icons are made once, and
 * the style comes from the grid's shared `sized`.
 */
const BadgedPicture = memo(function BadgedPicture({ photo, icon, text, style }: BadgedPictureProps) {
  // The badge must follow the picture, whose images are absolutely placed too: the later element
  // is painted on top.
  return (
    <div style={style}>
      <Picture source={uploadedPicture(photo)} />
      <div style={badgeStyle} data-testid="tile-badge">
        {icon}
        <div dir="auto" style={badgeTextStyle}>
          {text}
        </div>
      </div>
    </div>
  );
});

/**
 * One name style per palette, kept for good and found by the palette object's identity. Palettes
 * must therefore be lasting objects; one built on each draw would add an entry every time.
 */
const names = new Map<Palette, CSSProperties>();
function nameStyle(theme: Palette) {
  let style = names.get(theme);
  if (!style) {
    // The unit is needed: React leaves a bare `lineHeight` number as a multiple of the font size.
    style = { ...clampedText(2), color: theme.txt, fontFamily: Fonts.body, fontSize: 18, lineHeight: '28px', marginTop: 6, textAlign: 'center' };
    names.set(theme, style);
  }
  return style;
}

const badgeStyle: CSSProperties = {
  ...viewBase,
  alignItems: 'center',
  backgroundColor: Colors.primary,
  borderRadius: 10,
  flexDirection: 'row',
  gap: 4,
  paddingBottom: 2,
  paddingTop: 2,
  paddingLeft: 8,
  paddingRight: 8,
  position: 'absolute',
  right: 6,
  top: 6,
};

const badgeTextStyle: CSSProperties = { ...textBase, color: Colors.secondary, fontFamily: Fonts.body, fontSize: 12, lineHeight: '18px' };
