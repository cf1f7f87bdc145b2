// The objects of the demo catalogue, each built from a few coloured parts. Shapes named mdi… are
// Material Design Icons (@mdi/js, Apache 2.0); the others are drawn here in the same 24-unit box.
import {
  mdiAccount,
  mdiBlender,
  mdiCellphone,
  mdiChandelier,
  mdiEarbuds,
  mdiEthernet,
  mdiFan,
  mdiGift,
  mdiIron,
  mdiMapMarker,
  mdiMoonWaxingCrescent,
  mdiSineWave,
  mdiStarFourPoints,
  mdiTelevision,
  mdiToolbox,
  mdiWatchVariant,
} from '@mdi/js';
import { circle, ellipse, lighter, rr, row, type HSL, type Layer, type Model } from './draw';

/**
 * Base tones only: drawModel derives highlights and sides from them by shifting the lightness, and
 * hsl clamps the result. WHITE with gloss reaches 95 + 16 = 111 and is drawn as 100; the farthest
 * side of BLACK, 14 - 30, is drawn as 0.
 */
const WHITE: HSL = [210, 12, 95];
const CREAM: HSL = [40, 30, 93];
const STEEL: HSL = [210, 8, 72];
const GRAPHITE: HSL = [215, 12, 24];
const BLACK: HSL = [220, 10, 14];
const GOLD: HSL = [42, 70, 55];
const COPPER: HSL = [24, 70, 52];

/**
 * Options are spread last. Without any, a part is filled by the nonzero rule, has sides of its own
 * and gets the weaker highlight.
 */
const layer = (d: string, c: HSL, more: Partial<Layer> = {}): Layer => ({ d, c, ...more });

// Lamps ------------------------------------------------------------------------------------------

function bulb(glass: HSL, light: HSL, tall = false): Model {
  // Only the top of the glass moves. Both shapes are widest at y 9.2, from x 5.4 to 18.6, and
  // share the same neck, so one screw base fits both.
  const top = tall ? 1.6 : 2.6;
  // The neck ends at y 16.9, a little below the start of the first base ring at 16.6. The base is
  // a later layer and hides that join; moving either one apart would leave a gap.
  const glassPath = `M12 ${top}C${tall ? '7.6' : '8'} ${top} 5.4 ${tall ? '6.4' : '6'} 5.4 9.2c0 2.7 1.5 4.4 2.8 5.6.6.6.9 1.3.9 2.1h5.8c0-.8.3-1.5.9-2.1 1.3-1.2 2.8-2.9 2.8-5.6C18.6 ${tall ? '6.4' : '6'} ${tall ? '16.4' : '16'} ${top} 12 ${top}Z`;
  return {
    glow: light,
    depth: 0.7,
    layers: [
      layer(glassPath, glass, { gloss: true }),
      layer(rr(8.9, 16.6, 6.2, 1.4, 0.5) + rr(8.9, 18.1, 6.2, 1.4, 0.5) + rr(9.2, 19.6, 5.6, 1.3, 0.5), STEEL, { gloss: true }),
      layer('M10.4 21h3.2l-.7 1.4h-1.8Z', GRAPHITE),
      layer(`M10.3 12.6c.6-1.8 1.2-2.6 1.7-2.6s1.1.8 1.7 2.6`, lighter(light, -10), { stroke: 0.45, flat: true }),
    ],
  };
}

/**
 * Builds a ceiling spot from three parts that share one opening: the lens fills it, the frame
 * surrounds it and the LEDs lie on top. Change the opening's size in both the frame and the face,
 * or a gap or overlap appears.
 */
function downlight(square: boolean, lens: HSL, light: HSL): Model {
  // Outer and inner outline go into one path, and the evenodd rule of the frame layer turns the
  // inner one into a hole. The rim is 2.6 units wide in both forms: (18 - 12.8) / 2 for the
  // square, 9.5 - 6.9 for the round one.
  const frame = square ? rr(3, 3, 18, 18, 2.4) + rr(5.6, 5.6, 12.8, 12.8, 1.2) : circle(12, 12, 9.5) + circle(12, 12, 6.9);
  const face = square ? rr(5.6, 5.6, 12.8, 12.8, 1.2) : circle(12, 12, 6.9);
  // The square lamp gets a grid of 4 by 4 small dots. The round one gets two concentric circles,
  // which evenodd turns into a single ring 1.4 units wide.
  const dots = square
    ? [7.6, 10.5, 13.5, 16.4].flatMap((x) => [7.6, 10.5, 13.5, 16.4].map((y) => circle(x, y, 0.55))).join('')
    : circle(12, 12, 2.6) + circle(12, 12, 1.2);
  // The squash applies to the whole drawing, so the round lamp, 19 units across, becomes an
  // ellipse about 15.6 high.
  return {
    glow: light,
    squash: 0.82,
    depth: 1.4,
    layers: [
      layer(face, lens, { gloss: true }),
      layer(frame, WHITE, { rule: 'evenodd', gloss: true }),
      layer(dots, lighter(light, 6), { flat: true, rule: 'evenodd' }),
    ],
  };
}

/**
 * The bracket comes first, so the housing covers its upper edge. Six slots share a path with the
 * housing and are cut out of it by evenodd. The nested rows make 5 by 3 LEDs, from x 6 to 18 and y
 * 8 to 14.8, inside the glass. With no `glow` set, no halo is painted.
 */
const floodlight: Model = {
  depth: 1.6,
  layers: [
    layer('M7 17.5h10l1.6 4.5h-2l-1-2.8H8.4l-1 2.8h-2Z', GRAPHITE),
    layer(rr(2.5, 3.5, 19, 14, 1.8) + row(6, 2.8, (_, x) => rr(4.4 + x, 4.4, 1.2, 1.4, 0.4)), GRAPHITE, { rule: 'evenodd' }),
    layer(rr(4.4, 6.6, 15.2, 9.2, 0.8), [48, 90, 88], { gloss: true }),
    layer(row(5, 2.6, (_, x) => row(3, 2.6, (_j, y) => rr(6 + x, 8 + y, 1.6, 1.6, 0.3))), [52, 100, 70], { flat: true }),
  ],
};

/**
 * A single icon already fills the 24-unit box, so it needs no placement; drawModel supplies its
 * thickness, highlight and halo.
 */
const chandelier: Model = {
  glow: [42, 100, 70],
  depth: 0.8,
  layers: [layer(mdiChandelier, GOLD, { gloss: true })],
};

/**
 * The handle ends at y 7, exactly where the body begins. The LEDs form 10 columns by 4 rows, from
 * x 5 to 19.4 and y 9.9 to 15, which just fits the lens; another column at 21 would fall outside
 * it.
 */
const emergencyLight: Model = {
  glow: [200, 80, 88],
  depth: 1.8,
  layers: [
    layer('M8 7V5.2C8 4 9 3 10.2 3h3.6C15 3 16 4 16 5.2V7h-1.6V5.4c0-.5-.4-.8-.8-.8h-3.2c-.5 0-.8.4-.8.8V7Z', GRAPHITE),
    layer(rr(2, 7, 20, 12, 2.2), WHITE, { gloss: true }),
    layer(rr(3.8, 8.8, 16.4, 7.4, 1), [200, 30, 90], { gloss: true }),
    layer(row(10, 1.6, (_, x) => row(4, 1.7, (_j, y) => circle(5 + x, 9.9 + y, 0.45))), [55, 100, 72], { flat: true }),
    layer(circle(18.6, 17.6, 0.5), [130, 80, 45], { flat: true }),
  ],
};

// Wires and cables -------------------------------------------------------------------------------

function coil(color: HSL, hole: number, tail: boolean): Model {
  // Each radius gives two circles 0.18 apart, which evenodd leaves as a thin ring. The smallest
  // ring has radius 5.8, so `hole` must stay below that (the catalogue uses 4.2 and 5.4), or a
  // groove would be drawn across the opening.
  const grooves = [8.6, 7.2, 5.8].map((r) => circle(12, 12, r + 0.18) + circle(12, 12, r)).join('');
  return {
    squash: 0.62,
    depth: 4.2,
    layers: [
      ...(tail ? [layer('M19.5 14c2 2 2.8 4.8 1.6 7.4', color, { stroke: 1.5 })] : []),
      layer(circle(12, 12, 10) + circle(12, 12, hole), color, { rule: 'evenodd', gloss: true }),
      layer(grooves, lighter(color, -14), { rule: 'evenodd', flat: true }),
    ],
  };
}

/**
 * Sheath, filling, then four cores, each as insulation directly followed by its copper. A core
 * centre lies 3.6 units from the middle on both axes, about 5.1 away; adding its radius 3.3 gives
 * 8.4, just inside the filling's 8.6. `as const` keeps the colours as three-number tuples, as HSL
 * requires.
 */
const cableSection: Model = {
  depth: 2.6,
  layers: [
    layer(circle(12, 12, 10), BLACK, { gloss: true }),
    layer(circle(12, 12, 8.6), [0, 0, 80]),
    ...(
      [
        [8.4, 8.4, [25, 55, 35]],
        [15.6, 8.4, [0, 0, 16]],
        [8.4, 15.6, [0, 0, 58]],
        [15.6, 15.6, [212, 70, 45]],
      ] as const
    ).flatMap(([x, y, c]) => [layer(circle(x, y, 3.3), c, { gloss: true }), layer(circle(x, y, 2.1), COPPER, { gloss: true, flat: true })]),
  ],
};

/**
 * The box is drawn in perspective already: three faces meet at (12, 11.5) and differ only in
 * lightness, 62, 48 and 38. That is why the depth is small. The icon, scaled to 0.26, is about 6.2
 * units wide and stays on the left face.
 */
const networkBox: Model = {
  depth: 0.3,
  layers: [
    layer('M12 2.5 21.5 7 12 11.5 2.5 7Z', [210, 70, 62]),
    layer('M2.5 7 12 11.5V22L2.5 17.5Z', [210, 70, 48]),
    layer('M12 11.5 21.5 7v10.5L12 22Z', [210, 70, 38]),
    layer(mdiEthernet, WHITE, { at: [4.2, 12.4, 0.26], flat: true }),
    layer(circle(16.8, 14.6, 2.3) + circle(16.8, 14.6, 1.1), [0, 0, 88], { rule: 'evenodd', flat: true }),
  ],
};

// Switches and sockets ---------------------------------------------------------------------------

const plate = (c: HSL) => layer(rr(3, 3, 18, 18, 2.4), c, { gloss: true });

/**
 * Rocker and indicator are centred on x 12. drawModel paints the sides of all layers before any
 * face, so the plate's face covers the rocker's sides; the rocker stands out by its tone and
 * highlight alone.
 */
const singleSwitch: Model = {
  depth: 1.2,
  layers: [plate(WHITE), layer(rr(8, 6.2, 8, 11.6, 1), [210, 10, 98], { gloss: true }), layer(rr(11.4, 15.4, 1.2, 0.8, 0.3), [130, 70, 50], { flat: true })],
};

/**
 * The gold path is a frame 2.2 units wide, cut open by evenodd, and the cream part fills exactly
 * that opening. The keys run from 6.4 to 11.6 and from 12.4 to 17.6, with each gold mark centred
 * on its key.
 */
const doubleSwitch: Model = {
  depth: 1.2,
  layers: [
    layer(rr(3, 3, 18, 18, 2.4) + rr(5.2, 5.2, 13.6, 13.6, 1.2), GOLD, { rule: 'evenodd', gloss: true }),
    layer(rr(5.2, 5.2, 13.6, 13.6, 1.2), CREAM),
    layer(rr(6.4, 6.6, 5.2, 10.8, 0.8) + rr(12.4, 6.6, 5.2, 10.8, 0.8), [40, 25, 97], { gloss: true }),
    layer(rr(8.4, 15.6, 1.2, 0.6, 0.3) + rr(14.4, 15.6, 1.2, 0.6, 0.3), GOLD, { flat: true }),
  ],
};

/** A wall socket of the British kind used in Iraq, with two USB ports. */
const usbSocket: Model = {
  depth: 1.2,
  layers: [
    layer(rr(1.5, 4, 21, 16, 2.2), WHITE, { gloss: true }),
    layer(rr(4.6, 6.4, 1.1, 3, 0.3) + rr(2.9, 11.6, 3, 1.1, 0.3) + rr(6.4, 11.6, 3, 1.1, 0.3), GRAPHITE, { flat: true }),
    layer(rr(14.3, 6.4, 1.1, 3, 0.3) + rr(12.6, 11.6, 3, 1.1, 0.3) + rr(16.1, 11.6, 3, 1.1, 0.3), GRAPHITE, { flat: true }),
    layer(rr(9.7, 15.2, 2, 1.2, 0.2) + rr(12.3, 15.2, 2, 1.2, 0.2), [210, 80, 45], { flat: true }),
    layer(rr(10.8, 6.2, 2.4, 3.2, 0.5), [0, 70, 50], { gloss: true }),
  ],
};

/**
 * The cord is listed first so that the strip covers its end. Five outlets sit 3.5 units apart,
 * from x 7.5 to 21.5; with radius 1.45 the last one reaches 22.95, just short of the strip's end
 * at 23. The pin holes lie 0.6 to either side of each centre, so both rows must keep the same
 * step.
 */
const powerStrip: Model = {
  depth: 1.6,
  squash: 0.8,
  layers: [
    layer('M1.5 14.5C.4 17 .8 20 3 21.5', BLACK, { stroke: 1 }),
    layer(rr(1, 8, 22, 7.6, 2), WHITE, { gloss: true }),
    layer(rr(2.2, 9.6, 2.4, 4.4, 0.8), [0, 75, 50], { gloss: true }),
    layer(row(5, 3.5, (_, x) => circle(7.5 + x, 11.8, 1.45)), [210, 10, 86], { flat: true }),
    layer(row(5, 3.5, (_, x) => circle(6.9 + x, 11.8, 0.32) + circle(8.1 + x, 11.8, 0.32)), GRAPHITE, { flat: true }),
  ],
};

// Breakers and panels ----------------------------------------------------------------------------

/** A DIN-rail breaker of `modules` widths; the lever in `lever`, a test button on residual-current ones. */
function breaker(modules: number, lever: HSL, test: boolean): Model {
  // The body is centred on x 12 at any width: two modules give 11.2 units, from 6.4 to 17.6, with
  // terminals at 9.2 and 14.8. One lever spans all modules. Four modules still fit the box at
  // 22.4. The test button needs at least two, since on a single one it would cover part of the
  // green mark.
  const w = 5.6 * modules;
  const x = 12 - w / 2;
  return {
    depth: 2.4,
    layers: [
      layer(rr(x, 2, w, 20, 0.8), WHITE, { gloss: true }),
      layer(rr(x + 0.8, 9.2, w - 1.6, 5.6, 0.6), [210, 8, 82]),
      layer(rr(x + 1.4, 9.6, w - 2.8, 2.6, 0.6), lever, { gloss: true }),
      layer(row(modules, 5.6, (_, at) => circle(x + 2.8 + at, 4, 1) + circle(x + 2.8 + at, 20, 1)), STEEL, { flat: true }),
      layer(rr(x + 1.2, 16.4, 2.4, 1, 0.3), [130, 65, 45], { flat: true }),
      ...(test ? [layer(circle(x + w - 2.4, 16.9, 1.1), [48, 95, 55], { gloss: true })] : []),
    ],
  };
}

/**
 * Twelve breakers 1.35 units apart run from x 4.1 to 20.15, inside the window that ends at 20.4; a
 * thirteenth would stick out. The toggles use the same step and start 0.25 further right, which
 * centres a width of 0.7 on a width of 1.2.
 */
const distributionBoard: Model = {
  depth: 2.4,
  layers: [
    layer(rr(2, 2, 20, 20, 1.6), [210, 6, 86], { gloss: true }),
    layer(rr(3.6, 7.6, 16.8, 8.8, 0.8), [200, 30, 70], { gloss: true }),
    layer(row(12, 1.35, (_, at) => rr(4.1 + at, 8.4, 1.2, 7.2, 0.2)), WHITE, { flat: true }),
    layer(row(12, 1.35, (_, at) => rr(4.35 + at, 10.8, 0.7, 1.6, 0.2)), BLACK, { flat: true }),
    layer(rr(17, 18.4, 3, 1.4, 0.6) + row(5, 2, (_, at) => rr(4 + at, 3.6, 1, 2.4, 0.4)), STEEL, { flat: true }),
  ],
};

// Solar ------------------------------------------------------------------------------------------

/** A panel of 6 by 10 cells, leaning back. */
function solarPanel(cell: HSL = [222, 60, 30]): Model {
  // Joins all sixty cells into one path, so they form a single layer. The steps exceed the cell
  // size by 0.2 across and 0.18 down, and the steel frame beneath shows through as grid lines. The
  // grid ends near x 21 and y 20.9, within the frame.
  const cells = row(6, 3.05, (_, x) => row(10, 1.78, (_j, y) => rr(2.9 + x, 3.3 + y, 2.85, 1.6, 0.15)));
  return {
    depth: 0.9,
    squash: 0.78,
    layers: [layer(rr(2.2, 2.6, 19.6, 19, 0.6), STEEL, { gloss: true }), layer(cells, cell, { gloss: true, flat: true })],
  };
}

/**
 * `at` moves first and then scales, so the wave's 24-unit box becomes 6.72 units wide, starting at
 * x 8.6. That puts its middle close to x 12, the middle of the display and of the three buttons
 * below.
 */
const inverter: Model = {
  depth: 2.2,
  layers: [
    layer(rr(5, 1.5, 14, 21, 2), WHITE, { gloss: true }),
    layer(rr(7.4, 4.2, 9.2, 5.4, 0.8), [205, 45, 22], { gloss: true }),
    layer(mdiSineWave, [180, 80, 60], { at: [8.6, 3.9, 0.28], flat: true }),
    layer(row(3, 2.3, (_, x) => circle(9.7 + x, 12, 0.7)), [174, 100, 31], { flat: true }),
    layer(row(6, 1.5, (_, x) => rr(8.2 + x, 17, 0.7, 3.4, 0.3)), [210, 8, 78], { flat: true }),
  ],
};

/**
 * Eight slots are cut through the housing by evenodd, ending at x 20.7. Red and black terminals
 * both repeat every 3.4 units, and the black ones start 1.7 later, half a step, so the colours
 * alternate.
 */
const chargeController: Model = {
  depth: 1.8,
  squash: 0.9,
  layers: [
    layer(rr(2.5, 4, 19, 16, 1.4) + row(8, 2.3, (_, x) => rr(3.5 + x, 4.6, 1.1, 3, 0.4)), GRAPHITE, { rule: 'evenodd', gloss: true }),
    layer(rr(4.5, 9, 8, 4.2, 0.6), [200, 70, 55], { gloss: true }),
    layer(row(2, 2.6, (_, x) => circle(15.6 + x, 11.1, 0.9)), [130, 70, 50], { flat: true }),
    layer(row(3, 3.4, (_, x) => circle(7.6 + x, 17, 1.1)), [0, 70, 48], { flat: true }),
    layer(row(3, 3.4, (_, x) => circle(9.3 + x, 17, 0.7)), BLACK, { flat: true }),
  ],
};

/**
 * The coloured top band repeats the case's position, width and corner radius, so its upper corners
 * match the case; change them together. Four charge bars run from x 7.6 to 16.2 inside the dark
 * display, which spans 7 to 17.
 */
const battery: Model = {
  depth: 2.6,
  layers: [
    layer(rr(4, 2.5, 16, 19.5, 1.6), [210, 8, 90], { gloss: true }),
    layer(rr(4, 2.5, 16, 4.5, 1.6), [174, 60, 36], { gloss: true }),
    layer(rr(7, 10, 10, 3.2, 0.6), GRAPHITE, { flat: true }),
    layer(row(4, 2.3, (_, x) => rr(7.6 + x, 10.6, 1.7, 2, 0.2)), [120, 75, 50], { flat: true }),
    layer(circle(8, 18, 1) + circle(16, 18, 1), [0, 70, 50], { flat: true }),
  ],
};

// Fans -------------------------------------------------------------------------------------------

const WOOD: HSL = [28, 45, 40];
/**
 * Darker and less saturated than WOOD, which keeps the rod and motor apart from the blades.
 */
const BRONZE: HSL = [32, 35, 34];

/** A ceiling fan seen from a little below: rod, motor, four blades and a glass bowl. */
const ceilingFan: Model = {
  depth: 0.7,
  layers: [
    layer(rr(9.8, 1, 4.4, 1.6, 0.6) + rr(11.4, 2.4, 1.2, 6, 0.4), BRONZE, { gloss: true }),
    layer(ellipse(12, 9.6, 3.4, 1.1), lighter(WOOD, -8)),
    layer('M9 11 1.4 9.8C.4 9.7.1 11.4 1 11.8L9 13Z', WOOD, { gloss: true }),
    layer('M15 11 22.6 9.8c1-.1 1.3 1.6.4 2L15 13Z', WOOD, { gloss: true }),
    layer(ellipse(12, 11.8, 4.2, 2.2), BRONZE, { gloss: true }),
    layer('M10.4 13.4 8.6 20.2c-.2.9 1.3 1.3 1.8.6l3.6-7.2Z', WOOD, { gloss: true }),
    layer(ellipse(12, 14.8, 2.6, 1.6), [42, 60, 90], { gloss: true }),
  ],
};

/**
 * Scaled to 0.7, the fan icon is 16.8 units across and its middle falls on (12, 10.4), the centre
 * of the guard circles. Evenodd turns those four circles into two thin rings; with the nonzero
 * rule they would fill up and hide the blades.
 */
const wallFan: Model = {
  depth: 1,
  layers: [
    layer(rr(10.6, 19, 2.8, 3.4, 0.6) + rr(7, 21.2, 10, 1.6, 0.8), STEEL, { gloss: true }),
    layer(mdiFan, [200, 75, 48], { at: [3.6, 2, 0.7], gloss: true }),
    layer(
      circle(12, 10.4, 9.6) + circle(12, 10.4, 9) + circle(12, 10.4, 6.6) + circle(12, 10.4, 6.2),
      [210, 6, 88],
      { rule: 'evenodd', flat: true },
    ),
  ],
};

/**
 * Seven slats from y 5.4 to 18.5 leave gaps of 0.9 in which the plate shows. The hub comes last,
 * over the middle slat.
 */
const exhaustFan: Model = {
  depth: 1.6,
  layers: [
    layer(rr(2.5, 2.5, 19, 19, 2.4), WHITE, { gloss: true }),
    layer(row(7, 2, (_, y) => rr(5, 5.4 + y, 14, 1.1, 0.5)), [210, 8, 80], { flat: true }),
    layer(circle(12, 12, 1.6), [210, 8, 70], { flat: true }),
  ],
};

// Gifts ------------------------------------------------------------------------------------------

const airFryer: Model = {
  depth: 2,
  layers: [
    layer('M7 2h10c2 0 3.4 1.5 3.5 3.5l.5 14c.1 1.4-1 2.5-2.4 2.5H5.4C4 22 2.9 20.9 3 19.5l.5-14C3.6 3.5 5 2 7 2Z', [220, 8, 22], { gloss: true }),
    layer(rr(7.6, 3.6, 8.8, 5, 1.2), BLACK, { gloss: true }),
    layer(circle(12, 6.1, 1.6) + circle(12, 6.1, 1.1), [25, 95, 55], { rule: 'evenodd', flat: true }),
    layer(row(2, 5.4, (_, x) => circle(9.3 + x, 6.1, 0.45)), [0, 0, 80], { flat: true }),
    layer(rr(4.6, 10.6, 14.8, 9.6, 1.6), [220, 8, 30], { gloss: true }),
    layer(rr(8.2, 13.4, 7.6, 2.8, 1.4), BLACK, { gloss: true }),
    layer(rr(9.2, 14.3, 5.6, 0.7, 0.35), STEEL, { flat: true }),
  ],
};

/**
 * The case ends at y 21, where the feet begin, so a change of its height has to move them too.
 */
const miniFridge: Model = {
  depth: 2.4,
  layers: [
    layer(rr(5.5, 2.5, 13, 18.5, 1.6), [210, 8, 84], { gloss: true }),
    layer(rr(6.4, 21, 1.6, 1.4, 0.3) + rr(16, 21, 1.6, 1.4, 0.3), GRAPHITE),
    layer(rr(16.2, 5, 0.9, 6, 0.45), GRAPHITE, { gloss: true }),
    layer(rr(6.3, 6.8, 0.3, 11, 0.15), [210, 8, 72], { flat: true }),
  ],
};

/**
 * The bit is a line whose start at x 18, with its round cap, lies partly under the body's edge at
 * 17.8, so the two join. The battery likewise begins at y 17.6 and overlaps the foot of the handle
 * at 18.
 */
const cordlessScrewdriver: Model = {
  depth: 1.6,
  layers: [
    layer('M18 8.4h4.6', STEEL, { stroke: 0.8 }),
    layer('M4 4.6h11c1.6 0 2.8 1.2 2.8 2.8v1.8c0 1.6-1.2 2.8-2.8 2.8h-3.6l-1 6H6.6l1.2-6H4c-1.4 0-2.4-1-2.4-2.4v-2.6C1.6 5.6 2.6 4.6 4 4.6Z', [16, 85, 52], { gloss: true }),
    layer(rr(5.2, 17.6, 7.6, 4.4, 1), BLACK, { gloss: true }),
    layer(rr(11.2, 11.4, 1.2, 2.2, 0.4), BLACK, { flat: true }),
  ],
};

/**
 * Both test leads start at an x below 17, the body's right edge, and are listed first, so the body
 * hides where they begin. The pointer ends at (10.5, 13.2), the centre of the dial.
 */
const multimeter: Model = {
  depth: 2,
  layers: [
    layer('M15.4 20c1.8 1.6 4.4 1.6 6-.6', [0, 70, 48], { stroke: 0.8 }),
    layer('M13 20.4c1.6 2 5.4 2.4 8.2 .4', BLACK, { stroke: 0.8 }),
    layer(rr(4, 1.5, 13, 21, 2.2), [45, 95, 52], { gloss: true }),
    layer(rr(5.8, 3.4, 9.4, 17.2, 1.4), GRAPHITE),
    layer(rr(7, 4.6, 7, 4, 0.5), [110, 25, 70], { gloss: true }),
    layer(circle(10.5, 13.2, 2.6), BLACK, { gloss: true }),
    layer('M10.5 11.2v2', WHITE, { stroke: 0.5, flat: true }),
    layer(circle(8, 18.4, 0.8), [0, 70, 50], { flat: true }),
    layer(circle(13, 18.4, 0.8), [0, 0, 80], { flat: true }),
  ],
};

/**
 * The big card has two crossing ribbons, the small one a single upright ribbon. The crossing stays
 * filled because the layer uses the nonzero rule; evenodd would punch a hole there. At scale 0.19
 * the gift icon is about 4.6 units wide, and its offsets centre it on the crossing near (16.1,
 * 10.7) or on the ribbon at x 8.1.
 */
function giftCard(card: HSL, ribbon: HSL, big: boolean): Model {
  return {
    depth: 0.8,
    layers: [
      layer(rr(1.5, 5, 21, 14, 1.8), card, { gloss: true }),
      layer(big ? rr(1.5, 9.6, 21, 2.2, 0) + rr(15, 5, 2.2, 14, 0) : rr(7, 5, 2.2, 14, 0), ribbon, { gloss: true, flat: true }),
      layer(mdiGift, ribbon, { at: big ? [13.8, 8.4, 0.19] : [5.8, 12.6, 0.19], flat: true }),
      layer(big ? circle(6, 15.6, 1.2) + circle(9, 15.6, 1.2) : rr(12, 14.4, 8, 1.2, 0.6) + rr(12, 16.2, 5, 1.2, 0.6), lighter(card, 18), { flat: true }),
    ],
  };
}

/**
 * Wraps one icon as a glossy model. An icon path has a single colour, so parts in other colours,
 * such as a screen, go into `extra` and are painted over it in order.
 */
const glyph = (d: string, c: HSL, depth = 1, extra: Layer[] = []): Model => ({ depth, layers: [layer(d, c, { gloss: true }), ...extra] });

const television: Model = glyph(mdiTelevision, GRAPHITE, 1, [layer(rr(3.2, 5.2, 17.6, 10.6, 0.4), [250, 60, 55], { gloss: true, flat: true })]);

// Messages and slides ----------------------------------------------------------------------------

const phone: Model = glyph(mdiCellphone, GRAPHITE, 1.2, [
  layer(rr(7.3, 4.3, 9.4, 14.6, 0.4), [174, 70, 45], { gloss: true, flat: true }),
  layer(row(3, 2.8, (_, x) => rr(8.3 + x, 6, 2, 2, 0.5)) + row(3, 2.8, (_, x) => rr(8.3 + x, 9.2, 2, 2, 0.5)), [0, 0, 100], { flat: true }),
]);

/**
 * The stack is listed from the bottom, y 19, up to y 12, so each coin covers the one below and
 * leaves 1.4 units of it in view. The upright coin follows, and its star, 6.72 units wide, is
 * centred on it near (16, 13.5).
 */
const coins: Model = {
  depth: 0.5,
  layers: [
    ...[19, 17.6, 16.2, 14.8, 13.4, 12].map((y) => layer(ellipse(8.5, y, 6, 2.3), [44, 90, 50], { gloss: true })),
    layer(circle(16, 13.5, 6), [44, 95, 55], { gloss: true }),
    layer(circle(16, 13.5, 4.6), [42, 90, 48], { flat: true }),
    layer(mdiStarFourPoints, [46, 100, 82], { at: [12.6, 10.1, 0.28], flat: true }),
  ],
};

/**
 * The glow is painted behind the moon and reaches 0.85 of the drawn size from a point slightly
 * above its centre.
 */
const crescent: Model = { depth: 0.6, glow: [48, 100, 75], layers: [layer(mdiMoonWaxingCrescent, [46, 90, 62], { gloss: true })] };

export const marker = (c: HSL): Model => glyph(mdiMapMarker, c, 1.2);
export const gift = (box: HSL): Model => glyph(mdiGift, box, 1.4);
/**
 * Built without `glyph` to avoid its gloss: the grey figure gets the weaker highlight, and a depth
 * of 0.4 gives it just two side steps.
 */
export const nobody: Model = { depth: 0.4, layers: [layer(mdiAccount, [210, 6, 64])] };

// What each seed record shows --------------------------------------------------------------------

/** Each product and gift by its key: the object and the tone of its backdrop. */
export const items: Record<string, { model: Model; hue: number }> = {
  'led-9w': { model: bulb([200, 30, 96], [200, 90, 85]), hue: 205 },
  'led-15w': { model: bulb([42, 80, 88], [38, 100, 65], true), hue: 32 },
  'spot-round-7w': { model: downlight(false, [48, 80, 90], [48, 100, 72]), hue: 190 },
  'spot-square-12w': { model: downlight(true, [45, 75, 86], [40, 100, 70]), hue: 215 },
  'flood-100w': { model: floodlight, hue: 150 },
  'chandelier-8': { model: chandelier, hue: 280 },
  'emergency-60': { model: emergencyLight, hue: 12 },
  'wire-2-5': { model: coil([2, 72, 46], 4.2, false), hue: 20 },
  'wire-4': { model: coil([0, 0, 20], 5.4, true), hue: 48 },
  'cable-4x16': { model: cableSection, hue: 195 },
  cat6: { model: networkBox, hue: 220 },
  'switch-single': { model: singleSwitch, hue: 174 },
  'switch-double-gold': { model: doubleSwitch, hue: 30 },
  'socket-usb': { model: usbSocket, hue: 215 },
  'power-strip': { model: powerStrip, hue: 340 },
  'mcb-16': { model: breaker(1, BLACK, false), hue: 200 },
  'mcb-32': { model: breaker(2, [210, 70, 45], false), hue: 160 },
  'rcd-40': { model: breaker(2, [45, 90, 50], true), hue: 260 },
  'panel-12': { model: distributionBoard, hue: 25 },
  'solar-550': { model: solarPanel(), hue: 200 },
  'inverter-5kw': { model: inverter, hue: 170 },
  'mppt-60': { model: chargeController, hue: 40 },
  'battery-5kwh': { model: battery, hue: 130 },
  'fan-ceiling-56': { model: ceilingFan, hue: 35 },
  'fan-wall-18': { model: wallFan, hue: 190 },
  'exhaust-6': { model: exhaustFan, hue: 280 },
  iron: { model: glyph(mdiIron, [265, 60, 55], 1.4), hue: 260 },
  blender: { model: glyph(mdiBlender, [355, 75, 52], 1.2), hue: 350 },
  'air-fryer': { model: airFryer, hue: 30 },
  'mini-fridge': { model: miniFridge, hue: 195 },
  earbuds: { model: glyph(mdiEarbuds, [210, 10, 94], 1.2), hue: 220 },
  smartwatch: { model: glyph(mdiWatchVariant, GRAPHITE, 1.2, [layer(rr(8.6, 8.6, 6.8, 6.8, 1.6), [190, 80, 50], { gloss: true, flat: true })]), hue: 170 },
  'tv-43': { model: television, hue: 240 },
  screwdriver: { model: cordlessScrewdriver, hue: 45 },
  'voltage-tester': { model: multimeter, hue: 210 },
  'tool-kit': { model: glyph(mdiToolbox, [4, 75, 50], 1.4), hue: 15 },
  'voucher-25': { model: giftCard([150, 55, 38], [44, 90, 60], false), hue: 140 },
  'voucher-100': { model: giftCard([225, 30, 22], [44, 85, 58], true), hue: 45 },
};

/** Categories of both catalogues by key: the objects they show together, and their tone. */
export const categories: Record<string, { models: Model[]; hue: number }> = {
  lighting: { models: [chandelier, items['led-9w'].model], hue: 45 },
  led: { models: [items['led-15w'].model], hue: 38 },
  spot: { models: [items['spot-round-7w'].model], hue: 200 },
  outdoor: { models: [floodlight], hue: 150 },
  chandeliers: { models: [chandelier], hue: 285 },
  emergency: { models: [emergencyLight], hue: 10 },
  cables: { models: [items['wire-2-5'].model, cableSection], hue: 18 },
  wires: { models: [items['wire-4'].model], hue: 50 },
  'low-voltage': { models: [cableSection], hue: 195 },
  network: { models: [networkBox], hue: 220 },
  switches: { models: [usbSocket, singleSwitch], hue: 175 },
  'light-switches': { models: [doubleSwitch], hue: 30 },
  sockets: { models: [powerStrip], hue: 340 },
  breakers: { models: [distributionBoard, items['mcb-16'].model], hue: 210 },
  mcb: { models: [items['mcb-32'].model], hue: 160 },
  rcd: { models: [items['rcd-40'].model], hue: 260 },
  panels: { models: [distributionBoard], hue: 25 },
  solar: { models: [solarPanel(), battery], hue: 200 },
  'panels-solar': { models: [solarPanel([215, 70, 36])], hue: 190 },
  inverters: { models: [inverter], hue: 170 },
  batteries: { models: [battery], hue: 130 },
  fans: { models: [ceilingFan, wallFan], hue: 190 },
  home: { models: [items.blender.model, items.iron.model], hue: 350 },
  electronics: { models: [television, items.earbuds.model], hue: 240 },
  tools: { models: [items['tool-kit'].model, cordlessScrewdriver], hue: 20 },
  vouchers: { models: [items['voucher-100'].model], hue: 45 },
  seasonal: { models: [gift([0, 75, 50])], hue: 5 },
};

/** The pictures of the demo notifications and chat, by file. */
export const notices: Record<string, { model: Model; hue: number; dark?: boolean }> = {
  'notice-points.jpg': { model: coins, hue: 40 },
  'notice-offer.jpg': { model: bulb([42, 80, 88], [38, 100, 65]), hue: 174, dark: true },
  'notice-app.jpg': { model: phone, hue: 200 },
  'notice-eid.jpg': { model: crescent, hue: 250, dark: true },
};

/**
 * Shares the model objects of `items` instead of copying them, so changing one in place would
 * alter the catalogue pictures too. It has to stand after `items`, and a key missing there throws
 * while the module loads.
 */
export const shopWindow = [items['led-9w'].model, ceilingFan, items['socket-usb'].model, chandelier, items['mcb-16'].model, wallFan];
/**
 * These are builders, not finished models: each call returns a new one in the colours passed in,
 * as `panels-solar` does with a lighter cell than the default.
 */
export { solarPanel, bulb };
