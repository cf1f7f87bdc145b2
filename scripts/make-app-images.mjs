// Draws the app's own pictures into assets/ and copies the fonts beside them. Run `node scripts/make-app-images.mjs` to remake them.
import { createCanvas, GlobalFonts } from '@napi-rs/canvas';
import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * The path starts from this script's own location, so the pictures land in the same place whatever
 * directory the command is run from.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'assets', 'image');
mkdirSync(out, { recursive: true });

// Both fonts must be registered before the first save call, since the drawings select them by the
// aliases given here, Naskh and JakartaBold. The files come from node_modules, so the packages
// have to be installed first.
GlobalFonts.registerFromPath(
  join(root, 'node_modules/@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
  'Naskh',
);
GlobalFonts.registerFromPath(
  join(root, 'node_modules/@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf'),
  'JakartaBold',
);

const PRIMARY = '#009B8D';
/**
 * Theme-dependent drawings take one of these palettes as t, so both need the same keys. PRIMARY
 * stays outside because it is the same in light and dark.
 */
const themes = {
  light: { bg: '#FFFFFF', fg: '#111111', soft: '#E3E9ED', muted: '#9CA4AB' },
  dark: { bg: '#171725', fg: '#FFFFFF', soft: '#1D1D2F', muted: '#78828A' },
};

/**
 * Gives every picture a fresh canvas, so fill styles, fonts and alpha set by one drawing can't
 * leak into the next. The format follows the file name: .jpg is encoded as JPEG at quality 92,
 * anything else as PNG. JPEG has no transparency, so a drawing saved as .jpg should paint its
 * whole canvas.
 */
function save(file, width, height, draw, type = file.endsWith('.jpg') ? 'image/jpeg' : 'image/png') {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  draw(ctx, width, height);
  const target = join(out, file);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, type === 'image/jpeg' ? canvas.toBuffer(type, 92) : canvas.toBuffer(type));
}

/**
 * Only lays down the path; the caller sets the style and then calls fill.
 */
function roundRect(ctx, x, y, w, h, r) {
  ctx.beginPath();
  ctx.roundRect(x, y, w, h, r);
}

/**
 * Every measure is a fraction of the canvas, because the same drawing serves the 600 pixel logo
 * and the icons from 64 to 1024 pixels. At 600 the ring has a radius of 228 and the letter is 300
 * pixels high.
 */
function logo(ctx, w, h) {
  ctx.fillStyle = PRIMARY;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = 'rgba(255,255,255,0.35)';
  ctx.lineWidth = w * 0.03;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.38, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = '#FFFFFF';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `${Math.round(w * 0.5)}px JakartaBold`;
  // Set a little above the centre to leave room for the word below it.
  ctx.fillText('M', w / 2, h * 0.47);
  ctx.font = `${Math.round(w * 0.1)}px Naskh`;
  ctx.fillText('ميريدون', w / 2, h * 0.78);
}

function person(ctx, w, h) {
  ctx.fillStyle = '#E3E9ED';
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = '#9CA4AB';
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.38, w * 0.18, 0, Math.PI * 2);
  ctx.fill();
  ctx.beginPath();
  // Going clockwise from π to 0 traces the upper half of the ellipse. At 300 by 300 the shoulders
  // peak at y = 195, below the head, which ends at 168.
  ctx.ellipse(w / 2, h * 0.95, w * 0.36, h * 0.3, 0, Math.PI, 0);
  ctx.fill();
}

/**
 * Paints a disc and leaves the corners transparent, so the picture has to be saved as PNG. The
 * accent dot comes last so that it lies over the bell's edge.
 */
function bell(ctx, w, h, t) {
  ctx.fillStyle = t.soft;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = t.fg;
  ctx.beginPath();
  ctx.moveTo(w * 0.3, h * 0.64);
  ctx.quadraticCurveTo(w * 0.32, h * 0.3, w * 0.5, h * 0.28);
  ctx.quadraticCurveTo(w * 0.68, h * 0.3, w * 0.7, h * 0.64);
  ctx.closePath();
  ctx.fill();
  ctx.fillRect(w * 0.26, h * 0.62, w * 0.48, h * 0.05);
  ctx.beginPath();
  // Canvas y grows downwards, so 0 to π is the lower half of the circle: the clapper hanging under
  // the rim.
  ctx.arc(w / 2, h * 0.71, w * 0.06, 0, Math.PI);
  ctx.fill();
  ctx.fillStyle = PRIMARY;
  ctx.beginPath();
  ctx.arc(w * 0.66, h * 0.32, w * 0.07, 0, Math.PI * 2);
  ctx.fill();
}

function chat(ctx, w, h, t) {
  ctx.fillStyle = t.soft;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = t.fg;
  roundRect(ctx, w * 0.26, h * 0.3, w * 0.48, h * 0.34, w * 0.08);
  ctx.fill();
  ctx.beginPath();
  // The tail starts at 0.6 of the height, inside the bubble that ends at 0.64, so the two shapes
  // merge without a seam.
  ctx.moveTo(w * 0.36, h * 0.6);
  ctx.lineTo(w * 0.32, h * 0.74);
  ctx.lineTo(w * 0.48, h * 0.62);
  ctx.fill();
  // The dots take the disc's colour, which makes them look like holes in the bubble.
  ctx.fillStyle = t.soft;
  for (const x of [0.39, 0.5, 0.61]) {
    ctx.beginPath();
    ctx.arc(w * x, h * 0.47, w * 0.035, 0, Math.PI * 2);
    ctx.fill();
  }
}

function filter(ctx, w, h, t) {
  ctx.fillStyle = t.bg;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = t.fg;
  ctx.lineWidth = w * 0.07;
  ctx.lineCap = 'round';
  // Each pair is the height of a slider line and the position of its knob along it. At 96 pixels
  // the first line runs at y = 28.8 with its knob at x = 62.4.
  for (const [y, x] of [[0.3, 0.65], [0.5, 0.35], [0.7, 0.6]]) {
    ctx.beginPath();
    ctx.moveTo(w * 0.15, h * y);
    ctx.lineTo(w * 0.85, h * y);
    ctx.stroke();
    ctx.fillStyle = t.bg;
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * 0.09, 0, Math.PI * 2);
    // Filling with the ground colour hides the line inside the knob; the outline is stroked
    // afterwards so that the fill doesn't cover its inner half.
    ctx.fill();
    ctx.stroke();
  }
}

function building(ctx, w, h, t) {
  ctx.fillStyle = t.bg;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = t.fg;
  ctx.fillRect(w * 0.25, h * 0.15, w * 0.5, h * 0.75);
  ctx.fillStyle = t.bg;
  for (let row = 0; row < 4; row += 1) {
    for (let col = 0; col < 2; col += 1) {
      // Windows are painted in the ground colour over the wall. Columns start at 0.33 and 0.53 of
      // the width; the last row starts at 0.23 + 3 × 0.14 = 0.65 of the height.
      ctx.fillRect(w * (0.33 + col * 0.2), h * (0.23 + row * 0.14), w * 0.12, h * 0.08);
    }
  }
}

function hours(ctx, w, h, t) {
  ctx.fillStyle = t.bg;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = t.fg;
  ctx.lineWidth = w * 0.06;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.38, 0, Math.PI * 2);
  ctx.stroke();
  ctx.fillStyle = t.fg;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `${Math.round(w * 0.32)}px JakartaBold`;
  ctx.fillText('24', w / 2, h / 2);
}

function pin(ctx, w, h, t) {
  ctx.fillStyle = t.bg;
  ctx.fillRect(0, 0, w, h);
  ctx.fillStyle = PRIMARY;
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.4, w * 0.28, Math.PI, 0);
  // The half circle ends at its right side, so this line runs from there to the tip, and closePath
  // draws the other edge back to the left side.
  ctx.lineTo(w / 2, h * 0.9);
  ctx.closePath();
  ctx.fill();
  ctx.fillStyle = t.bg;
  ctx.beginPath();
  ctx.arc(w / 2, h * 0.4, w * 0.11, 0, Math.PI * 2);
  ctx.fill();
}

/**
 * The street width and slants are fixed pixel counts, unlike the fractions used elsewhere, so they
 * don't scale with the canvas. At 800 by 600 the second cross street goes from y = 95 on the left
 * to y = 35 on the right.
 */
function map(ctx, w, h, t) {
  ctx.fillStyle = t.soft;
  ctx.fillRect(0, 0, w, h);
  ctx.strokeStyle = t.muted;
  ctx.lineWidth = 6;
  for (let i = 0; i < 8; i += 1) {
    ctx.beginPath();
    ctx.moveTo(0, (h / 8) * i + 20);
    ctx.lineTo(w, (h / 8) * i - 40);
    ctx.stroke();
    ctx.beginPath();
    ctx.moveTo((w / 8) * i, 0);
    ctx.lineTo((w / 8) * i + 60, h);
    ctx.stroke();
  }
  // Drawn after the streets so that it covers them. At 800 by 600 its head is centred at (400,
  // 270) with radius 48, and the tip is at y = 375.6.
  pinAt(ctx, w * 0.5, h * 0.45, w * 0.06);
}

/**
 * Unlike pin, this paints no ground and no hole, so it can be placed on top of an existing
 * drawing.
 */
function pinAt(ctx, x, y, r) {
  ctx.fillStyle = PRIMARY;
  ctx.beginPath();
  ctx.arc(x, y, r, Math.PI, 0);
  ctx.lineTo(x, y + r * 2.2);
  ctx.closePath();
  ctx.fill();
}

// A wide scene: a shop front with a lamp and a lightning bolt, used on the introduction slides.
function scene(label, hue) {
  // The label and top colour are held in a closure, which gives the returned function the (ctx, w,
  // h) shape that save calls.
  return (ctx, w, h) => {
    const sky = ctx.createLinearGradient(0, 0, 0, h);
    sky.addColorStop(0, hue);
    sky.addColorStop(1, PRIMARY);
    ctx.fillStyle = sky;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.12)';
    for (let i = 0; i < 6; i += 1) {
      ctx.beginPath();
      // The remainder alternates the discs between 0.2 and 0.3 of the height. The sixth is centred
      // at 0.95 of the width, so its edge just touches the right side.
      ctx.arc(w * (0.1 + i * 0.17), h * (0.2 + (i % 2) * 0.1), w * 0.05, 0, Math.PI * 2);
      ctx.fill();
    }
    ctx.fillStyle = '#FFFFFF';
    ctx.beginPath();
    ctx.moveTo(w * 0.54, h * 0.18);
    ctx.lineTo(w * 0.42, h * 0.52);
    ctx.lineTo(w * 0.5, h * 0.52);
    ctx.lineTo(w * 0.44, h * 0.82);
    ctx.lineTo(w * 0.6, h * 0.42);
    ctx.lineTo(w * 0.52, h * 0.42);
    ctx.closePath();
    ctx.fill();
    ctx.textAlign = 'center';
    ctx.font = `${Math.round(h * 0.08)}px Naskh`;
    // No baseline is set here, so the default alphabetic one applies and 0.93 of the height is
    // where the letters stand, with descenders reaching below it.
    ctx.fillText(label, w / 2, h * 0.93);
  };
}

// The round pencil badge on the profile picture.
function editBadge(ctx, w, h) {
  ctx.fillStyle = PRIMARY;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.save();
  // Moving the origin to the centre first makes the rotation turn the pencil about the middle of
  // the badge; the coordinates up to restore are relative to that point. After the eighth turn the
  // tip points to the lower left.
  ctx.translate(w / 2, h / 2);
  ctx.rotate(Math.PI / 4);
  ctx.fillStyle = '#FFFFFF';
  // The shaft ends at 0.14 of the height and the tip starts at 0.16, so a thin strip of the badge
  // colour separates them.
  ctx.fillRect(-w * 0.07, -h * 0.26, w * 0.14, h * 0.4);
  ctx.beginPath();
  ctx.moveTo(-w * 0.07, h * 0.16);
  ctx.lineTo(w * 0.07, h * 0.16);
  ctx.lineTo(0, h * 0.28);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}


// Card brand marks of the showcase payment screens: a blue word mark and two overlapping discs.
function visaMark(ctx, w, h) {
  ctx.fillStyle = '#FFFFFF';
  roundRect(ctx, 0, 0, w, h, h * 0.18);
  ctx.fill();
  ctx.fillStyle = '#1A1F71';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `italic ${Math.round(h * 0.5)}px JakartaBold`;
  ctx.fillText('VISA', w / 2, h / 2);
}

function mastercardMark(ctx, w, h) {
  ctx.fillStyle = '#FFFFFF';
  roundRect(ctx, 0, 0, w, h, h * 0.18);
  ctx.fill();
  const r = h * 0.3;
  ctx.fillStyle = '#EB001B';
  ctx.beginPath();
  // The centres lie 1.1 radii apart, less than two radii, so the discs overlap. At a height of 76
  // the radius is 22.8 and the centres are about 25 pixels apart.
  ctx.arc(w / 2 - r * 0.55, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  // Slight transparency lets the first disc show through where the second covers it; the alpha
  // goes back to 1 afterwards so that later drawing is opaque.
  ctx.globalAlpha = 0.85;
  ctx.fillStyle = '#F79E1B';
  ctx.beginPath();
  ctx.arc(w / 2 + r * 0.55, h / 2, r, 0, Math.PI * 2);
  ctx.fill();
  ctx.globalAlpha = 1;
}

// The success picture of the showcase dialogs: a check in a ring with a few sparks around it.
function success(ctx, w, h) {
  ctx.clearRect(0, 0, w, h);
  // This is PRIMARY (#009B8D) written as decimals with 15% opacity, so the two have to change
  // together.
  ctx.fillStyle = 'rgba(0,155,141,0.15)';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.42, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = PRIMARY;
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w * 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineWidth = w * 0.05;
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  ctx.moveTo(w * 0.38, h * 0.5);
  ctx.lineTo(w * 0.47, h * 0.59);
  ctx.lineTo(w * 0.63, h * 0.42);
  ctx.stroke();
  ctx.fillStyle = PRIMARY;
  // Each triple is x, y and radius as fractions; at 400 pixels the first spark is at (80 down, 48
  // across) with radius 10.
  for (const [x, y, r] of [[0.12, 0.2, 0.025], [0.88, 0.3, 0.02], [0.15, 0.82, 0.018], [0.85, 0.8, 0.028]]) {
    ctx.beginPath();
    ctx.arc(w * x, h * y, w * r, 0, Math.PI * 2);
    ctx.fill();
  }
}

// A head-and-shoulders portrait on a coloured ground, for the sample people of the call screens.
function portrait(ground, skin, shirt) {
  // Painted from back to front: ground, shirt, neck, hair, face. The order matters, because the
  // neck overlaps the top of the shirt and the face hides the top of the neck.
  return (ctx, w, h) => {
    ctx.fillStyle = ground;
    ctx.fillRect(0, 0, w, h);
    ctx.fillStyle = shirt;
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 1.02, w * 0.42, h * 0.36, 0, Math.PI, 0);
    ctx.fill();
    ctx.fillStyle = skin;
    ctx.fillRect(w * 0.45, h * 0.52, w * 0.1, h * 0.16);
    // Hair behind the face shows round its top and sides.
    ctx.fillStyle = '#2B2B2B';
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.36, w * 0.16, h * 0.19, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = skin;
    ctx.beginPath();
    // The face is smaller and lower than the hair ellipse. At 300 by 300 that leaves 24 pixels of
    // hair above it and 6 at the widest part of each side.
    ctx.ellipse(w / 2, h * 0.41, w * 0.14, h * 0.16, 0, 0, Math.PI * 2);
    ctx.fill();
  };
}

// A still of a video call: a blurred room behind a person.
function callStill(ground, skin, shirt) {
  // Within this function the local name hides the outer person drawing, so the call below paints
  // the portrait.
  const person = portrait(ground, skin, shirt);
  return (ctx, w, h) => {
    person(ctx, w, h);
    ctx.fillStyle = 'rgba(255,255,255,0.08)';
    for (let i = 0; i < 5; i += 1) ctx.fillRect(w * (0.05 + i * 0.2), h * 0.08, w * 0.08, h * 0.25);
    // Above the gradient's start the first, fully transparent stop continues, so filling the whole
    // canvas darkens only the lower 40%.
    const shade = ctx.createLinearGradient(0, h * 0.6, 0, h);
    shade.addColorStop(0, 'rgba(0,0,0,0)');
    shade.addColorStop(1, 'rgba(0,0,0,0.45)');
    ctx.fillStyle = shade;
    ctx.fillRect(0, 0, w, h);
  };
}

// The green online mark on a conversation picture.
function onlineRing(ctx, w, h) {
  ctx.clearRect(0, 0, w, h);
  ctx.fillStyle = '#FFFFFF';
  ctx.beginPath();
  ctx.arc(w / 2, h / 2, w / 2, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#22C55E';
  ctx.beginPath();
  // The smaller green disc leaves a white rim of 0.14 of the width, about 7 pixels at 48.
  ctx.arc(w / 2, h / 2, w * 0.36, 0, Math.PI * 2);
  ctx.fill();
}


// A wind glyph (three gusts), drawn in black on clear ground; screens tint it to their text colour.
function windGlyph(ctx, w, h) {
  ctx.clearRect(0, 0, w, h);
  ctx.strokeStyle = '#000000';
  ctx.lineWidth = w * 0.07;
  ctx.lineCap = 'round';
  for (const [y, end, curl] of [[0.32, 0.7, 0.1], [0.52, 0.82, 0.12], [0.72, 0.6, 0.09]]) {
    ctx.beginPath();
    ctx.moveTo(w * 0.12, h * y);
    ctx.lineTo(w * end, h * y);
    // The centre sits one radius above the line's end and the arc starts at its lowest point, so
    // the curl continues the line without a jump. The final true makes it run anticlockwise:
    // right, up and back over the line, 252 degrees in all.
    ctx.arc(w * end, h * (y - curl), h * curl, Math.PI / 2, -Math.PI * 0.9, true);
    ctx.stroke();
  }
}

save('logo.jpg', 600, 600, logo);
save('edit.png', 90, 90, editBadge);
save('user.png', 300, 300, person);
// The empty suffix gives the light file its plain name, as in Notification.png beside
// Notificationdark.png. The arrow functions are needed because save passes only the context and
// size, not a theme.
for (const [suffix, t] of [['', themes.light], ['dark', themes.dark]]) {
  save(`Notification${suffix}.png`, 120, 120, (c, w, h) => bell(c, w, h, t));
  save(`Message${suffix}.png`, 120, 120, (c, w, h) => chat(c, w, h, t));
  save(`Filter1${suffix}.png`, 96, 96, (c, w, h) => filter(c, w, h, t));
  save(`building${suffix}.png`, 96, 96, (c, w, h) => building(c, w, h, t));
  save(`Location${suffix}.png`, 96, 96, (c, w, h) => pin(c, w, h, t));
  save(`airportlocation${suffix}.jpg`, 800, 600, (c, w, h) => map(c, w, h, t));
}
// The map under an agent's card.
save('Location1.png', 800, 400, (c, w, h) => map(c, w, h, themes.light));
// These two name both themes in the file name, so they don't fit the suffix loop above.
save('24light.png', 96, 96, (c, w, h) => hours(c, w, h, themes.light));
save('24dark.png', 96, 96, (c, w, h) => hours(c, w, h, themes.dark));
// The dark palette's "msg" picture.
save('png.png', 600, 600, logo);
save('onbor2.jpg', 1080, 900, scene('وكلاء في كل المحافظات', '#0B5D57'));
save('onbor3.jpg', 1080, 900, scene('نقاط وهدايا', '#1E7A6F'));
save('finalonbor.jpg', 1080, 560, scene('ميريدون', '#0E6B62'));
save('visa.png', 120, 76, visaMark);
save('mastercard.png', 120, 76, mastercardMark);
save('success.png', 400, 400, success);
// The arguments are ground, skin and shirt colours, in that order.
save('reviewer.png', 200, 200, portrait('#D7E3F4', '#E0B48F', '#3B5B8C'));
save('caller1.png', 300, 300, portrait('#F2D7C9', '#C68E6A', '#7A3E2E'));
save('caller2.png', 300, 300, portrait('#CFE8E4', '#E8C3A0', '#009B8D'));
save('caller3.png', 300, 300, portrait('#E4DDF4', '#B7825E', '#4B3F72'));
// The portrait scales widths and heights separately, so on these tall canvases the head is
// stretched: at 780 by 1300 the face is about 218 wide and 416 high.
save('videocall.jpg', 780, 1300, callStill('#5D6D7E', '#D9A77F', '#2E4053'));
save('call.jpg', 780, 1690, callStill('#34495E', '#C9956D', '#1B2631'));
save('online.png', 48, 48, onlineRing);
save('wind.png', 96, 96, windGlyph);

// App icons.
const iconDir = join(root, 'assets');
// These go straight into assets rather than its image folder, so they bypass save. The folder
// exists by now, because creating the image folder made its parent too.
for (const [file, size] of [['icon.png', 1024], ['favicon.png', 64], ['splash-icon.png', 512], ['adaptive-icon.png', 1024]]) {
  const canvas = createCanvas(size, size);
  logo(canvas.getContext('2d'), size, size);
  writeFileSync(join(iconDir, file), canvas.toBuffer('image/png'));
}
console.log('pictures written to', out);

// The two font families ship beside the pictures, under the family names the styles use.
const fontDir = join(root, 'assets', 'fonts');
mkdirSync(fontDir, { recursive: true });
for (const [from, to] of [
  ['@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf', 'NotoNaskhArabic-Regular.ttf'],
  ['@expo-google-fonts/plus-jakarta-sans/400Regular/PlusJakartaSans_400Regular.ttf', 'PlusJakartaSans-Regular.ttf'],
  ['@expo-google-fonts/plus-jakarta-sans/700Bold/PlusJakartaSans_700Bold.ttf', 'PlusJakartaSans-Bold.ttf'],
]) {
  // An existing copy is overwritten, and a missing source file throws and stops the script,
  // leaving the pictures already written in place.
  copyFileSync(join(root, 'node_modules', from), join(fontDir, to));
}
console.log('fonts copied to', fontDir);
