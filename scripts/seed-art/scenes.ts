// Whole pictures of the demo data: product shots, category tiles, towns, shop fronts, portraits,
// the slideshow, invoices and the pictures of notifications. None of them carries words: the app
// shows each record's name beside its picture.
import { mdiPalmTree } from '@mdi/js';
import { Path2D } from '@napi-rs/canvas';
import { contactShadow, drawModel, glow, hsl, linear, random, studio, type Ctx, type HSL } from './draw';
import { bulb, categories, gift, items, marker, nobody, notices, shopWindow, solarPanel } from './models';

/**
 * A product or gift: `shot` 0 is the main photo; further shots come closer, show a few side by
 * side, or stand on a dark backdrop, so that a product's gallery is not one picture repeated.
 */
export function drawItem(ctx: Ctx, w: number, h: number, key: string, shot: number) {
  const item = items[key];
  // Throws before anything is painted, so an unknown key shows up as an error that names it
  // instead of as a half-drawn canvas.
  if (!item) throw new Error(`No drawing for the seed item ${key}`);
  const { model, hue } = item;
  // Shots after the main one cycle through the three kinds: 1 is close, 2 is group, 3 is dark, and
  // 4 gives (4 - 1) % 3 = 0, close again.
  const kind = shot === 0 ? 'main' : (['close', 'group', 'dark'] as const)[(shot - 1) % 3];
  studio(ctx, w, h, kind === 'close' ? hue + 40 : hue, kind === 'dark');
  const floor = h * 0.84;
  if (kind === 'group') {
    // The two smaller copies are painted first and the larger middle one last, so it overlaps
    // them. Its depth of 1 lifts shadow and object by the same 2% of the height, which keeps them
    // together.
    for (const [dx, size, depth] of [
      [-0.25, 0.46, 0],
      [0.25, 0.46, 0],
      [0, 0.56, 1],
    ] as const) {
      const s = h * size;
      contactShadow(ctx, w / 2 + dx * w, floor - depth * h * 0.02, s * 0.42, s * 0.07);
      drawModel(ctx, model, { cx: w / 2 + dx * w, cy: floor - s * 0.55 - depth * h * 0.02, size: s });
    }
    return;
  }
  // The main and dark shots hang on the floor line: at h = 1000 the floor is 840, the size 660 and
  // the centre 840 - 363 = 477. The close shot ignores the floor and is placed by the picture's
  // height instead, which is why it gets no contact shadow below.
  const size = h * (kind === 'close' ? 0.86 : 0.66);
  const cx = w * (kind === 'close' ? 0.54 : 0.5);
  const cy = kind === 'close' ? h * 0.52 : floor - size * 0.55;
  if (kind !== 'close') contactShadow(ctx, cx, floor, size * 0.45, size * 0.07, kind === 'dark' ? 0.5 : 0.28);
  drawModel(ctx, model, { cx, cy, size, rotate: kind === 'close' ? -0.14 : 0 });
}

/** A category tile: its objects, overlapping, on a soft tinted square. */
export function drawCategory(ctx: Ctx, w: number, h: number, key: string) {
  const category = categories[key];
  if (!category) throw new Error(`No drawing for the seed category ${key}`);
  const { models, hue } = category;
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [
    [0, hsl([hue, 70, 94])],
    [1, hsl([hue + 20, 55, 82])],
  ]);
  ctx.fillRect(0, 0, w, h);
  glow(ctx, w * 0.5, h * 0.45, w * 0.55, [hue, 80, 98], 0.8);
  if (models.length === 1) {
    contactShadow(ctx, w / 2, h * 0.84, w * 0.3, h * 0.05);
    drawModel(ctx, models[0], { cx: w / 2, cy: h * 0.5, size: w * 0.62 });
    return;
  }
  // With two or more models just the first two are drawn, the second over the first and lower to
  // the right; both share this one shadow.
  contactShadow(ctx, w * 0.5, h * 0.86, w * 0.4, h * 0.05);
  drawModel(ctx, models[0], { cx: w * 0.38, cy: h * 0.42, size: w * 0.56 });
  drawModel(ctx, models[1], { cx: w * 0.66, cy: h * 0.62, size: w * 0.46 });
}

// Towns ------------------------------------------------------------------------------------------

type Landscape = 'mountains' | 'river' | 'palms' | 'desert';
/**
 * Looked up by the exact spelling of the town's name. A name that is not listed, such as Baghdad
 * or Mosul, gets the river landscape in drawTown.
 */
const LANDSCAPES: Record<string, Landscape> = {
  Erbil: 'mountains',
  Sulaymaniyah: 'mountains',
  Duhok: 'mountains',
  Shaqlawa: 'mountains',
  Basra: 'palms',
  Qurna: 'palms',
  Nasiriyah: 'palms',
  'Dhi Qar': 'palms',
  Hillah: 'palms',
  Babil: 'palms',
  Anbar: 'desert',
  Ramadi: 'desert',
  Najaf: 'desert',
  Karbala: 'desert',
};

/** Times of day: sky from top to horizon, the sun's colour and whether the windows are lit. */
const SKIES: { sky: [string, string]; sun: HSL; sunY: number; lit: boolean; land: number }[] = [
  { sky: ['#6FB7E8', '#D8EEF8'], sun: [48, 100, 88], sunY: 0.22, lit: false, land: 0 },
  { sky: ['#F2A65A', '#FCE3B0'], sun: [40, 100, 70], sunY: 0.42, lit: false, land: 8 },
  { sky: ['#3B3F7A', '#E07A7A'], sun: [20, 100, 70], sunY: 0.55, lit: true, land: -14 },
  { sky: ['#4E9ACB', '#F4E3C8'], sun: [45, 100, 85], sunY: 0.3, lit: false, land: 4 },
];

/**
 * Fills the area between a line of points and the level `bottom`. The points must run from one
 * side to the other and there must be at least one, since the first and last are read directly to
 * drop the vertical sides.
 */
function silhouette(ctx: Ctx, points: [number, number][], color: string, bottom: number) {
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(points[0][0], bottom);
  for (const [x, y] of points) ctx.lineTo(x, y);
  ctx.lineTo(points[points.length - 1][0], bottom);
  ctx.closePath();
  ctx.fill();
}

/**
 * A random walk from left to right that yields a skyline for `silhouette`. It starts one step left
 * of the picture and ends beyond its right edge, so that the vertical sides of the filled shape
 * stay out of view.
 */
function ridge(w: number, base: number, height: number, rand: () => number, step = 30): [number, number][] {
  const points: [number, number][] = [];
  let y = base - height * rand();
  for (let x = -step; x <= w + step; x += step) {
    // With rand between 0 and 1 a step moves at most 0.35 of the height up or down, 35 for a
    // height of 100. The clamp keeps the walk between base - height and base, however many steps
    // go the same way.
    y = Math.min(base, Math.max(base - height, y + (rand() - 0.5) * height * 0.7));
    points.push([x, y]);
  }
  return points;
}

/**
 * `x` is the centre and `ground` the foot. The walls rise to 1.1 r and the dome to 2.25 r; the
 * spike runs from 2.1 r to 2.6 r, so its lower end sits inside the dome and leaves no gap.
 */
function dome(ctx: Ctx, x: number, ground: number, r: number, color: string) {
  ctx.fillStyle = color;
  ctx.fillRect(x - r, ground - r * 1.1, r * 2, r * 1.1);
  ctx.beginPath();
  // Going clockwise from Math.PI to 0 traces the upper half, because y grows downwards on a
  // canvas.
  ctx.ellipse(x, ground - r * 1.1, r, r * 1.15, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillRect(x - 1.5, ground - r * 2.6, 3, r * 0.5);
}

/**
 * The origin moves to the foot first, so `lean`, in radians, tilts the tower about its base and
 * not about the picture's corner. The pointed tip adds 16 pixels to `height`.
 */
function minaret(ctx: Ctx, x: number, ground: number, height: number, color: string, lean = 0) {
  ctx.save();
  ctx.translate(x, ground);
  ctx.rotate(lean);
  ctx.fillStyle = color;
  ctx.fillRect(-5, -height, 10, height);
  ctx.fillRect(-8, -height * 0.78, 16, 5);
  ctx.beginPath();
  ctx.moveTo(-5, -height);
  ctx.lineTo(0, -height - 16);
  ctx.lineTo(5, -height);
  ctx.fill();
  ctx.restore();
}

/** A town at a time of day: hills or mountains, houses with domes and minarets, palms or a river. */
export function drawTown(ctx: Ctx, w: number, h: number, name: string, variant: number) {
  // Variant 2 of Basra seeds with 2 * 97 + 5 = 199, and so does any other name of five letters.
  // Everything scattered below draws from this one sequence in turn, so a rand() call added or
  // removed here shifts whatever is drawn after it.
  const rand = random(variant * 97 + name.length);
  const time = SKIES[variant % SKIES.length];
  const land = LANDSCAPES[name] ?? 'river';
  ctx.fillStyle = linear(ctx, 0, 0, 0, h * 0.7, [
    [0, time.sky[0]],
    [1, time.sky[1]],
  ]);
  ctx.fillRect(0, 0, w, h);
  const sunX = w * (0.2 + rand() * 0.6);
  glow(ctx, sunX, h * time.sunY, h * 0.5, time.sun, 0.7);
  ctx.fillStyle = hsl(time.sun);
  ctx.beginPath();
  ctx.arc(sunX, h * time.sunY, h * 0.07, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = 'rgba(255, 255, 255, 0.55)';
  for (let i = 0; i < 3; i++) {
    const x = rand() * w;
    const y = h * (0.1 + rand() * 0.2);
    // Both puffs go into one path with one fill; filled separately, the translucent white would be
    // denser where they overlap.
    ctx.beginPath();
    ctx.ellipse(x, y, 50 + rand() * 40, 10 + rand() * 6, 0, 0, Math.PI * 2);
    ctx.ellipse(x + 30, y - 8, 30, 12, 0, 0, Math.PI * 2);
    ctx.fill();
  }

  const horizon = h * 0.66;
  // Shifts every lightness by the time of day, so that hills, houses, trees and ground darken
  // together: 62 becomes 48 at land -14. The arguments come as lightness, saturation, hue, the
  // reverse of the triple that hsl takes.
  const haze = (l: number, s = 20, hue = 25) => hsl([hue, s, l + time.land]);
  if (land === 'mountains') {
    // The far range is painted first, paler and with its base 30 pixels higher, so the darker near
    // range covers its lower part.
    silhouette(ctx, ridge(w, horizon - 30, h * 0.4, rand, 40), haze(62, 18, 210), h);
    silhouette(ctx, ridge(w, horizon, h * 0.28, rand, 30), haze(40, 30, 110), h);
  } else {
    silhouette(ctx, ridge(w, horizon, h * 0.06, rand, 50), haze(land === 'desert' ? 70 : 58, 30, 35), h);
  }

  // A river town's ground line is higher, which leaves more room for water: at h = 600 it is 444
  // against 480 elsewhere.
  const ground = h * (land === 'river' ? 0.74 : 0.8);
  const building = haze(land === 'desert' ? 60 : 52, 28, 30);
  const shade = haze(land === 'desert' ? 48 : 40, 24, 28);
  if (name === 'Erbil') {
    // The citadel: a walled mound above the town.
    ctx.fillStyle = shade;
    // Painted before the houses, which then hide its foot. Erbil counts as mountains, so its
    // houses are at most 24 + 40 = 64 pixels high and the top of the mound, at 70, stays above
    // them.
    ctx.beginPath();
    ctx.moveTo(w * 0.25, ground);
    ctx.lineTo(w * 0.32, ground - 70);
    ctx.lineTo(w * 0.68, ground - 70);
    ctx.lineTo(w * 0.75, ground);
    ctx.fill();
    // The battlements reach from 84 down to 68 pixels above the ground, 2 pixels into the mound,
    // so no seam shows between them.
    for (let x = w * 0.32; x < w * 0.68; x += 16) ctx.fillRect(x, ground - 84, 9, 16);
  }
  let x = -10;
  // Each house is painted 3 pixels narrower than the step to the next, which leaves a gap between
  // neighbours. The first begins left of the edge and the last may run over the right one.
  while (x < w) {
    const bw = 26 + rand() * 44;
    const bh = 24 + rand() * (land === 'mountains' ? 40 : 60);
    ctx.fillStyle = rand() > 0.5 ? building : shade;
    ctx.fillRect(x, ground - bh, bw - 3, bh);
    ctx.fillStyle = time.lit ? 'rgba(255, 214, 120, 0.9)' : 'rgba(40, 50, 70, 0.35)';
    // Rows start 8 pixels below the roof and stop short of the ground, so even the lowest house,
    // 24 high, gets one row: 16 is above the limit of 10. Columns end at the latest 5 pixels
    // before the next house, inside the wall.
    for (let wy = ground - bh + 8; wy < ground - 10; wy += 14) {
      for (let wx = x + 6; wx < x + bw - 10; wx += 12) if (rand() > 0.35) ctx.fillRect(wx, wy, 5, 7);
    }
    x += bw;
  }
  const golden = name === 'Karbala' || name === 'Najaf';
  const landmark = w * (0.3 + rand() * 0.4);
  if (land !== 'mountains' || golden) {
    // The dome is painted over the houses with its foot 20 pixels up. That is below the lowest
    // roof, at 24, so it seems to rise from among them instead of floating.
    dome(ctx, landmark, ground - 20, golden ? 34 : 26, golden ? '#E8B640' : haze(70, 35, 185));
    minaret(ctx, landmark - 60, ground, golden ? 130 : 100, golden ? '#D9A535' : shade);
    if (golden) minaret(ctx, landmark + 60, ground, 130, '#D9A535');
  }
  // A positive lean tilts the tower to the right: the tip, 166 pixels up, moves about 13 pixels
  // sideways.
  if (name === 'Mosul' || name === 'Nineveh') minaret(ctx, w * 0.8, ground, 150, shade, 0.08);

  if (land === 'palms' || land === 'river') {
    // The icon is drawn on a grid of 24 by 24 units, hence the scale of size / 24 below.
    const palm = new Path2D(mdiPalmTree);
    ctx.fillStyle = haze(land === 'palms' ? 26 : 30, 40, 110);
    for (let i = 0; i < (land === 'palms' ? 6 : 3); i++) {
      const size = 70 + rand() * 60;
      ctx.save();
      // Moving before scaling keeps this offset in picture pixels. The foot goes 6 pixels below
      // the ground line, where the ground painted afterwards covers it.
      ctx.translate(rand() * w - size / 2, ground - size + 6);
      ctx.scale(size / 24, size / 24);
      ctx.fill(palm);
      ctx.restore();
    }
  }
  // The ground, and a river where the town has one.
  ctx.fillStyle = haze(land === 'desert' ? 72 : 46, 35, land === 'desert' ? 38 : 80);
  // Has to come after hills, houses and palms, because it cuts them all off at one clean line.
  ctx.fillRect(0, ground, w, h - ground);
  if (land === 'river' || land === 'palms') {
    // Leaves 8 pixels of ground visible as a bank.
    const top = ground + 8;
    // The sky's two colours in reverse order, so that the water mirrors it: the horizon's colour
    // at the bank, the colour from overhead at the bottom.
    ctx.fillStyle = linear(ctx, 0, top, 0, h, [
      [0, time.sky[1]],
      [1, time.sky[0]],
    ]);
    ctx.fillRect(0, top, w, h - top);
    ctx.strokeStyle = 'rgba(255, 255, 255, 0.45)';
    ctx.lineWidth = 2;
    for (let i = 0; i < 14; i++) {
      const rx = rand() * w;
      // Keeps the ripples between 10 pixels below the bank and 4 above the picture's edge.
      const ry = top + 10 + rand() * (h - top - 14);
      ctx.beginPath();
      ctx.moveTo(rx, ry);
      ctx.lineTo(rx + 20 + rand() * 30, ry);
      ctx.stroke();
    }
    if (name === 'Karkh' || name === 'Rusafa' || name === 'Baghdad' || name === 'Adhamiya') {
      // A bridge over the Tigris.
      ctx.fillStyle = shade;
      ctx.fillRect(0, top + 14, w, 8);
      // The piers are made longer than the water is deep; the canvas cuts them off at its lower
      // edge.
      for (let bx = 20; bx < w; bx += 90) ctx.fillRect(bx, top + 22, 10, h - top);
    }
  }
}

// People and shops -------------------------------------------------------------------------------

const SKIN = ['#E9C2A0', '#D9A57E', '#C68B62', '#EBC9AE'];

/**
 * A portrait: shoulders and head, a headscarf for `covered`; the men with short hair, some with a
 * beard, glasses or a shemagh, so that the demo people can be told apart.
 */
export function drawPortrait(ctx: Ctx, w: number, h: number, variant: number, covered: boolean) {
  // The features repeat at different intervals, which is what varies the faces. Variant 5, not
  // covered: background 350, the second skin tone, glasses as 5 % 4 is 1, a beard as 5 % 3 is not
  // 0, and no shemagh as 5 % 5 is not 2.
  const hue = [174, 205, 28, 260, 145, 350, 45][variant % 7];
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [
    [0, hsl([hue, 45, 86])],
    [1, hsl([hue + 30, 40, 70])],
  ]);
  ctx.fillRect(0, 0, w, h);
  const skin = SKIN[variant % SKIN.length];
  const cx = w / 2;
  const shemagh = !covered && variant % 5 === 2;
  // From here the figure is painted back to front: shoulders, collar, neck, cloth, face, hair,
  // then the features. The clothes start from the hue opposite the background's, so they stand out
  // from it; variant 3 gives (260 + 180 + 120) % 360 = 200.
  ctx.fillStyle = hsl([(hue + 180 + variant * 40) % 360, 35, 35]);
  ctx.beginPath();
  ctx.ellipse(cx, h * 1.02, w * 0.42, h * 0.34, 0, Math.PI, 0);
  ctx.fill();
  ctx.fillStyle = '#F4F4F4';
  ctx.beginPath();
  ctx.moveTo(cx - w * 0.09, h * 0.69);
  ctx.lineTo(cx, h * 0.8);
  ctx.lineTo(cx + w * 0.09, h * 0.69);
  ctx.fill();
  ctx.fillStyle = skin;
  ctx.fillRect(cx - w * 0.07, h * 0.55, w * 0.14, h * 0.15);
  if (covered || shemagh) {
    // Kept as a path object because a shemagh needs the same outline twice, to fill it and to clip
    // its pattern.
    const cloth = new Path2D();
    cloth.ellipse(cx, h * 0.46, w * 0.2, h * 0.25, 0, 0, Math.PI * 2);
    cloth.moveTo(cx - w * 0.2, h * 0.48);
    cloth.lineTo(cx - w * (covered ? 0.26 : 0.3), h * 0.8);
    cloth.lineTo(cx + w * (covered ? 0.26 : 0.3), h * 0.8);
    cloth.lineTo(cx + w * 0.2, h * 0.48);
    cloth.closePath();
    ctx.fillStyle = covered ? hsl([(hue + 140 + variant * 30) % 360, 30, 32]) : '#F3F1EC';
    ctx.fill(cloth);
    if (shemagh) {
      // The red check of a shemagh.
      ctx.save();
      // The clip holds the crossing lines inside the cloth. Without the save and restore around
      // it, it would go on cutting whatever is drawn next.
      ctx.clip(cloth);
      ctx.strokeStyle = 'rgba(200, 40, 50, 0.55)';
      ctx.lineWidth = 2;
      for (let i = -12; i <= 12; i++) {
        ctx.beginPath();
        ctx.moveTo(cx + i * 14 - 80, h * 0.2);
        ctx.lineTo(cx + i * 14 + 80, h * 0.82);
        ctx.moveTo(cx + i * 14 + 80, h * 0.2);
        ctx.lineTo(cx + i * 14 - 80, h * 0.82);
        ctx.stroke();
      }
      ctx.restore();
    }
  }
  ctx.fillStyle = skin;
  ctx.beginPath();
  // Narrower than the cloth beneath, so a rim of cloth stays visible around the face: at w = 400
  // the half widths are 54 and 80.
  ctx.ellipse(cx, h * 0.45, w * 0.135, h * 0.165, 0, 0, Math.PI * 2);
  ctx.fill();
  if (shemagh) {
    ctx.strokeStyle = '#1E1E1E';
    ctx.lineWidth = 5;
    ctx.beginPath();
    ctx.ellipse(cx, h * 0.3, w * 0.17, h * 0.035, 0, 0, Math.PI * 2);
    ctx.stroke();
  } else if (!covered) {
    // This list and SKIN both have four entries, so a given skin tone comes with the same hair
    // colour each time.
    ctx.fillStyle = ['#2B211C', '#3A2A20', '#1C1C1C', '#5A5A5A'][variant % 4];
    ctx.beginPath();
    ctx.ellipse(cx, h * 0.34, w * 0.15, h * 0.08, 0, Math.PI, 0);
    ctx.fill();
    ctx.fillRect(cx - w * 0.15, h * 0.33, w * 0.3, h * 0.03);
  }
  ctx.fillStyle = '#2B211C';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * w * 0.05, h * 0.44, w * 0.012, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = 'rgba(120, 60, 50, 0.7)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  // Clockwise from 0.2 to just under half a turn is the lower part of the circle, which makes a
  // smile.
  ctx.arc(cx, h * 0.5, w * 0.04, 0.2, Math.PI - 0.2);
  ctx.stroke();
  // The beard does not depend on the headwear: variant 2 has both a shemagh and a beard. Its flat
  // upper edge at 0.555 h lies below the mouth in a square picture.
  if (!covered && variant % 3 !== 0) {
    ctx.fillStyle = 'rgba(40, 30, 25, 0.85)';
    ctx.beginPath();
    ctx.ellipse(cx, h * 0.555, w * 0.115, h * 0.06, 0, 0, Math.PI);
    ctx.fill();
  }
  // Unlike hair and beard, glasses also go to covered portraits.
  if (variant % 4 === 1) {
    ctx.strokeStyle = '#333333';
    ctx.lineWidth = 2.5;
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + side * w * 0.05, h * 0.44, w * 0.035, 0, Math.PI * 2);
      ctx.stroke();
    }
  }
}

/**
 * A shop front: an awning, a sign with a lamp on it, windows with goods on shelves, a door. The
 * top of the picture is sky, where the app writes the agent's name.
 */
export function drawShop(ctx: Ctx, w: number, h: number, variant: number) {
  const hue = [174, 205, 28, 350, 145, 260, 45, 190, 10, 120][variant % 10];
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#8EC3E6'],
    [0.5, '#E4F1F8'],
  ]);
  ctx.fillRect(0, 0, w, h);
  const top = 78;
  ctx.fillStyle = hsl([hue + 20, 14, 84]);
  ctx.fillRect(24, top, w - 48, h - top - 20);
  ctx.fillStyle = hsl([hue, 55, 32]);
  ctx.fillRect(24, top, w - 48, 44);
  drawModel(ctx, bulb([48, 80, 92], [48, 100, 70]), { cx: w / 2, cy: top + 22, size: 36 }, false);
  const awning = top + 44;
  // Half the width of a stripe, and so the radius of its rounded end: at w = 648 the twelve
  // stripes are 50 wide and the radius is 25.
  const scallop = (w - 48) / 24;
  for (let i = 0; i < 12; i++) {
    ctx.fillStyle = i % 2 ? '#FFFFFF' : hsl([hue, 60, 48]);
    ctx.beginPath();
    const x0 = 24 + (i * (w - 48)) / 12;
    ctx.moveTo(x0, awning);
    ctx.lineTo(x0 + scallop * 2, awning);
    ctx.lineTo(x0 + scallop * 2, awning + 22);
    // Runs from the right corner round the bottom to the left one; the fill then closes the stripe
    // along its left side.
    ctx.arc(x0 + scallop, awning + 22, scallop, 0, Math.PI);
    ctx.fill();
  }
  const y = awning + 50;
  // The fixed heights above add up to y = 172, and 34 more stay free below, so the picture must be
  // higher than 206 for the windows to have any height.
  const wh = h - y - 34;
  const windows = [
    [50, w * 0.42],
    [w * 0.62, w * 0.3],
  ] as const;
  // The left window starts at a fixed 50 pixels while the rest scales with the width. At w = 800
  // the windows span 50 to 386 and 496 to 736, with the door from 396 to 476 between them.
  windows.forEach(([x, ww], wi) => {
    ctx.fillStyle = linear(ctx, x, y, x + ww, y + wh, [
      [0, '#FFF6DC'],
      [1, '#E7D9B6'],
    ]);
    ctx.fillRect(x, y, ww, wh);
    ctx.fillStyle = hsl([hue, 20, 55]);
    for (let s = 1; s <= 2; s++) ctx.fillRect(x, y + (wh * s) / 2 - 4, ww, 4);
    const per = wi === 0 ? 3 : 2;
    for (let s = 0; s < 2; s++) {
      for (let k = 0; k < per; k++) {
        // Moves on by one for each place on the shelves and wraps round the list, so the next
        // variant shows the same goods shifted by one place. `wi` starts the right window one
        // further than the left.
        const model = shopWindow[(variant + s * per + k + wi) % shopWindow.length];
        // The smaller of the two limits wins, so goods fit both the height between shelves and
        // their share of the window's width.
        const size = Math.min(wh / 2 - 12, ww / per - 10);
        drawModel(ctx, model, { cx: x + (ww * (k + 0.5)) / per, cy: y + (wh * (s + 0.5)) / 2 - 4, size }, false);
      }
    }
    // The reflection goes over the goods, as on glass, and the frame after it covers the edges.
    ctx.fillStyle = 'rgba(255, 255, 255, 0.18)';
    ctx.beginPath();
    ctx.moveTo(x + ww * 0.6, y);
    ctx.lineTo(x + ww * 0.8, y);
    ctx.lineTo(x + ww * 0.4, y + wh);
    ctx.lineTo(x + ww * 0.2, y + wh);
    ctx.fill();
    ctx.strokeStyle = hsl([hue, 30, 30]);
    ctx.lineWidth = 6;
    ctx.strokeRect(x, y, ww, wh);
  });
  ctx.fillStyle = hsl([hue, 30, 28]);
  ctx.fillRect(w * 0.5 - 4, y, w * 0.1, h - y - 20);
  ctx.fillStyle = '#6B6B6B';
  ctx.fillRect(0, h - 20, w, 20);
}

// Slides, notices, the chat's offer and invoices -------------------------------------------------

/** The slideshow's banners, by key: pictures of what each offers. */
export function drawSlide(ctx: Ctx, w: number, h: number, key: string) {
  // Three keys have scenes of their own; any other key, even a misspelt one, ends at the agents'
  // map below and does not throw.
  if (key === 'solar-offer') return solarScene(ctx, w, h);
  if (key === 'led-week') {
    ctx.fillStyle = linear(ctx, 0, 0, w, h, [
      [0, '#0B3B3F'],
      [1, '#0A5C55'],
    ]);
    ctx.fillRect(0, 0, w, h);
    const lamps = [
      [0.14, 0.5, [200, 30, 96], [200, 90, 80]],
      [0.32, 0.38, [42, 80, 88], [38, 100, 65]],
      [0.5, 0.58, [48, 60, 92], [48, 100, 70]],
      [0.68, 0.34, [42, 80, 88], [30, 100, 62]],
      [0.86, 0.52, [200, 30, 96], [190, 90, 78]],
    ] as const;
    for (const [x, y, glass, light] of lamps) {
      ctx.strokeStyle = 'rgba(255, 255, 255, 0.5)';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.moveTo(w * x, 0);
      // The cord ends 70 pixels above the lamp's centre, a little less than half its size of 150,
      // and the lamp is painted over that end.
      ctx.lineTo(w * x, h * y - 70);
      ctx.stroke();
      drawModel(ctx, { ...bulb(glass, light), squash: -1 }, { cx: w * x, cy: h * y, size: 150 }, false);
    }
    return;
  }
  if (key === 'points') {
    ctx.fillStyle = linear(ctx, 0, 0, w, h, [
      [0, '#FFE7B8'],
      [1, '#F7B267'],
    ]);
    ctx.fillRect(0, 0, w, h);
    glow(ctx, w * 0.5, h * 0.45, h * 0.9, [45, 100, 96], 0.8);
    contactShadow(ctx, w * 0.5, h * 0.88, w * 0.32, h * 0.06);
    // Borrows its model from the notices by file name, so renaming or removing that entry breaks
    // this slide as well.
    drawModel(ctx, notices['notice-points.jpg'].model, { cx: w * 0.34, cy: h * 0.56, size: h * 0.7 });
    drawModel(ctx, gift([4, 75, 52]), { cx: w * 0.62, cy: h * 0.5, size: h * 0.72 });
    return;
  }
  // The agents: markers over a map of rivers and provinces.
  ctx.fillStyle = '#E8F1EA';
  ctx.fillRect(0, 0, w, h);
  // A fixed seed keeps the patches of the map the same on every run.
  const rand = random(7);
  for (let i = 0; i < 9; i++) {
    ctx.fillStyle = hsl([90 + rand() * 60, 35, 82 + rand() * 8]);
    ctx.beginPath();
    ctx.ellipse(rand() * w, rand() * h, 80 + rand() * 120, 50 + rand() * 80, rand() * 3, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.strokeStyle = '#8CC4E8';
  ctx.lineWidth = 10;
  ctx.beginPath();
  // Both ends lie 20 pixels outside the picture, so the stroke's cut ends do not show.
  ctx.moveTo(-20, h * 0.1);
  ctx.bezierCurveTo(w * 0.3, h * 0.3, w * 0.5, h * 0.1, w + 20, h * 0.8);
  ctx.stroke();
  const colours: HSL[] = [
    [174, 100, 31],
    [4, 75, 52],
    [210, 70, 50],
    [40, 90, 50],
  ];
  // Places the four markers at 0.18, 0.40, 0.62 and 0.84 of the width, alternately low and high.
  colours.forEach((c, i) => drawModel(ctx, marker(c), { cx: w * (0.18 + i * 0.22), cy: h * (i % 2 ? 0.42 : 0.6), size: h * 0.42 }));
}

/** Panels in the sun: the solar offer of the slideshow and the chat. */
export function solarScene(ctx: Ctx, w: number, h: number) {
  // Two stops at 0.7 make a hard edge there instead of a blend: sky above, grass below.
  ctx.fillStyle = linear(ctx, 0, 0, 0, h, [
    [0, '#3E9BE0'],
    [0.7, '#BFE3F7'],
    [0.7, '#CFE3B4'],
    [1, '#9CC27A'],
  ]);
  ctx.fillRect(0, 0, w, h);
  glow(ctx, w * 0.82, h * 0.2, h * 0.7, [48, 100, 80], 0.9);
  ctx.fillStyle = '#FFE27A';
  ctx.beginPath();
  ctx.arc(w * 0.82, h * 0.2, h * 0.1, 0, Math.PI * 2);
  ctx.fill();
  const panel = solarPanel();
  // Width limits the panels in a square picture, height in a wide one: at 1200 by 500 the choice
  // is between 312 and 275, so 275. The centres are 0.24 w apart, so panels at the full 0.26 w
  // overlap slightly.
  const size = Math.min(w * 0.26, h * 0.55);
  for (let i = 0; i < 3; i++) {
    const cx = w * (0.22 + i * 0.24);
    contactShadow(ctx, cx, h * 0.86, size * 0.5, size * 0.06);
    drawModel(ctx, panel, { cx, cy: h * 0.6, size });
  }
}

/**
 * Notices are looked up by the picture's file name, extension included, and an unknown name throws
 * before anything is painted.
 */
export function drawNotice(ctx: Ctx, w: number, h: number, file: string) {
  const notice = notices[file];
  if (!notice) throw new Error(`No drawing for the seed notice ${file}`);
  studio(ctx, w, h, notice.hue, notice.dark);
  // This one picture gets a scatter of small lights over the upper 70% in place of the shadow on
  // the floor. They are painted before the model, which covers those behind it.
  if (file === 'notice-eid.jpg') {
    const rand = random(3);
    ctx.fillStyle = 'rgba(255, 240, 200, 0.85)';
    for (let i = 0; i < 24; i++) ctx.fillRect(rand() * w, rand() * h * 0.7, 2, 2);
  } else {
    contactShadow(ctx, w / 2, h * 0.86, w * 0.3, h * 0.05, notice.dark ? 0.5 : 0.28);
  }
  drawModel(ctx, notice.model, { cx: w / 2, cy: h * 0.5, size: w * 0.62 });
}

/** A photo of a paper invoice on a desk: the company's mark, lines of goods, a total and a stamp. */
export function drawInvoice(ctx: Ctx, w: number, h: number, variant: number) {
  ctx.fillStyle = linear(ctx, 0, 0, w, h, [
    [0, '#B89A7A'],
    [1, '#8E7358'],
  ]);
  ctx.fillRect(0, 0, w, h);
  ctx.save();
  // Moving to the centre, turning and moving back tilts the sheet about its middle. Variants cycle
  // through -0.035, 0 and 0.035 radians, about two degrees either way; the desk was painted before
  // this and stays straight.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(((variant % 3) - 1) * 0.035);
  ctx.translate(-w / 2, -h / 2);
  ctx.shadowColor = 'rgba(0, 0, 0, 0.35)';
  ctx.shadowBlur = 24;
  ctx.shadowOffsetY = 8;
  ctx.fillStyle = '#FBFAF6';
  ctx.fillRect(w * 0.08, h * 0.05, w * 0.84, h * 0.9);
  // Only the sheet should cast a shadow; left on, it would appear under each bar and line printed
  // on it.
  ctx.shadowColor = 'transparent';
  ctx.fillStyle = '#009B8D';
  ctx.fillRect(w * 0.08, h * 0.05, w * 0.84, h * 0.09);
  drawModel(ctx, bulb([0, 0, 100], [48, 100, 80]), { cx: w * 0.8, cy: h * 0.095, size: h * 0.07 }, false);
  ctx.fillStyle = 'rgba(255, 255, 255, 0.8)';
  ctx.fillRect(w * 0.2, h * 0.085, w * 0.4, 12);
  const rand = random(variant);
  for (let i = 0; i < 10; i++) {
    // Row 0 is the darker heading. The rows start at 0.2 h and the last rule falls at 0.74 h,
    // which leaves the total's box at 0.78 h clear.
    const y = h * 0.2 + i * h * 0.055;
    ctx.fillStyle = i === 0 ? '#B9C4C8' : '#E1E5E6';
    ctx.fillRect(w * 0.13, y + h * 0.045, w * 0.74, 2);
    ctx.fillStyle = i === 0 ? '#7C8A90' : '#A9B3B8';
    // The random width ends at 0.63 w at most, so a description does not run into the amounts at
    // 0.7 w.
    ctx.fillRect(w * 0.16, y + 12, w * (0.25 + rand() * 0.22), 10);
    ctx.fillRect(w * 0.7, y + 12, w * 0.13, 10);
  }
  ctx.fillStyle = '#E3F3F1';
  ctx.fillRect(w * 0.5, h * 0.78, w * 0.36, h * 0.06);
  ctx.fillStyle = '#009B8D';
  ctx.fillRect(w * 0.55, h * 0.8, w * 0.26, 12);
  ctx.strokeStyle = 'rgba(40, 70, 170, 0.6)';
  ctx.lineWidth = 5;
  ctx.beginPath();
  // The two rings have fixed radii, so unlike the rest of the sheet the stamp does not grow with
  // the picture.
  ctx.arc(w * 0.28, h * 0.83, 46, 0, Math.PI * 2);
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(w * 0.28, h * 0.83, 36, 0, Math.PI * 2);
  ctx.stroke();
  ctx.restore();
}

/** What shows where a record has no picture of its own: a grey figure of a person. */
export function drawDefault(ctx: Ctx, w: number, h: number) {
  ctx.fillStyle = '#E3E9ED';
  ctx.fillRect(0, 0, w, h);
  drawModel(ctx, nobody, { cx: w / 2, cy: h * 0.56, size: w * 0.9 }, false);
}
