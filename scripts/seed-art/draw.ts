// Drawing primitives of the seed pictures: colours, path shapes in a 24-unit box (the box of the
// Material Design Icons paths), and a renderer that gives a flat shape depth, light and a shadow.
import { Path2D, type SKRSContext2D } from '@napi-rs/canvas';

export type Ctx = SKRSContext2D;
/** Hue, saturation and lightness (0-360, 0-100, 0-100). */
export type HSL = readonly [number, number, number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

export const hsl = ([h, s, l]: HSL, alpha = 1) =>
  `hsla(${((h % 360) + 360) % 360}, ${clamp(s, 0, 100)}%, ${clamp(l, 0, 100)}%, ${alpha})`;
export const lighter = ([h, s, l]: HSL, by: number): HSL => [h, s, l + by];

/** A small seeded generator, so that every run draws the same pictures. */
export function random(seed: number): () => number {
  let a = seed * 2654435761 + 1013904223;
  return () => {
    a |= 0;
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const n = (value: number) => +value.toFixed(3);

/** A rounded rectangle as path data, drawn clockwise. */
export function rr(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + q)} ${n(y)}H${n(x + w - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w)} ${n(y + q)}V${n(y + h - q)}` +
    `A${n(q)} ${n(q)} 0 0 1 ${n(x + w - q)} ${n(y + h)}H${n(x + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x)} ${n(y + h - q)}` +
    `V${n(y + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + q)} ${n(y)}Z`
  );
}

export function circle(cx: number, cy: number, r: number): string {
  return `M${n(cx - r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx + r)} ${n(cy)}A${n(r)} ${n(r)} 0 1 0 ${n(cx - r)} ${n(cy)}Z`;
}

export function ellipse(cx: number, cy: number, rx: number, ry: number): string {
  return `M${n(cx - rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx + rx)} ${n(cy)}A${n(rx)} ${n(ry)} 0 1 0 ${n(cx - rx)} ${n(cy)}Z`;
}

/** `count` copies of a shape along a row, `step` apart. */
export function row(count: number, step: number, shape: (i: number, at: number) => string): string {
  return Array.from({ length: count }, (_, i) => shape(i, i * step)).join('');
}

/** One coloured part of an object. `at` places it: x, y and scale within the 24-unit box. */
export type Layer = {
  d: string;
  c: HSL;
  rule?: 'evenodd' | 'nonzero';
  /** Drawn as a line of this width instead of filled. */
  stroke?: number;
  at?: readonly [number, number, number];
  /** Shiny (metal, glass): a stronger highlight. */
  gloss?: boolean;
  /** Lies flat on the object: no depth of its own. */
  flat?: boolean;
};

/** An object to draw: its parts from back to front, its thickness and the light it gives. */
export type Model = {
  layers: Layer[];
  depth?: number;
  /** Vertical scale, for objects seen from slightly above. */
  squash?: number;
  glow?: HSL;
};

type Placement = { cx: number; cy: number; size: number; rotate?: number };

function paint(ctx: Ctx, layer: Layer, path: Path2D, style: string | CanvasGradient) {
  if (layer.stroke) {
    ctx.strokeStyle = style as string;
    ctx.lineWidth = layer.stroke;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.stroke(path);
  } else {
    ctx.fillStyle = style as string;
    ctx.fill(path, layer.rule ?? 'nonzero');
  }
}

function withLayer(ctx: Ctx, layer: Layer, draw: () => void) {
  ctx.save();
  if (layer.at) {
    ctx.translate(layer.at[0], layer.at[1]);
    ctx.scale(layer.at[2], layer.at[2]);
  }
  draw();
  ctx.restore();
}

/** A warm or cool halo behind a lamp. */
export function glow(ctx: Ctx, cx: number, cy: number, radius: number, color: HSL, strength = 0.55) {
  const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, radius);
  g.addColorStop(0, hsl(color, strength));
  g.addColorStop(0.45, hsl(color, strength * 0.35));
  g.addColorStop(1, hsl(color, 0));
  ctx.fillStyle = g;
  ctx.fillRect(cx - radius, cy - radius, radius * 2, radius * 2);
}

/** The soft shadow where an object stands on the floor. */
export function contactShadow(ctx: Ctx, cx: number, cy: number, rx: number, ry: number, strength = 0.28) {
  ctx.save();
  ctx.translate(cx, cy);
  ctx.scale(1, ry / rx);
  const g = ctx.createRadialGradient(0, 0, 0, 0, 0, rx);
  g.addColorStop(0, `rgba(20, 28, 36, ${strength})`);
  g.addColorStop(0.6, `rgba(20, 28, 36, ${strength * 0.4})`);
  g.addColorStop(1, 'rgba(20, 28, 36, 0)');
  ctx.fillStyle = g;
  ctx.beginPath();
  ctx.arc(0, 0, rx, 0, Math.PI * 2);
  ctx.fill();
  ctx.restore();
}

/** Draws a model centred at (cx, cy), `size` pixels across: depth to the lower right, light from the upper left. */
export function drawModel(ctx: Ctx, model: Model, { cx, cy, size, rotate = 0 }: Placement, shadow = true) {
  const k = size / 24;
  if (model.glow) glow(ctx, cx, cy - size * 0.08, size * 0.85, model.glow, 0.6);
  ctx.save();
  ctx.translate(cx, cy);
  ctx.rotate(rotate);
  ctx.scale(k, k * (model.squash ?? 1));
  ctx.translate(-12, -12);
  const depth = model.depth ?? 1;
  const steps = Math.max(1, Math.round(depth * 6));
  const paths = model.layers.map((layer) => new Path2D(layer.d));

  model.layers.forEach((layer, i) => {
    if (layer.flat) return;
    for (let s = steps; s >= 1; s--) {
      const t = (depth * s) / steps;
      withLayer(ctx, layer, () => {
        ctx.translate(t * 0.35, t);
        if (shadow && s === steps && i === 0) {
          ctx.shadowColor = 'rgba(15, 25, 35, 0.35)';
          ctx.shadowBlur = size * 0.07;
          ctx.shadowOffsetY = size * 0.04;
        }
        paint(ctx, layer, paths[i], hsl(lighter(layer.c, -22 - (s / steps) * 8)));
      });
    }
  });
  model.layers.forEach((layer, i) => {
    withLayer(ctx, layer, () => {
      const face = ctx.createLinearGradient(0, 0, 18, 24);
      face.addColorStop(0, hsl(lighter(layer.c, layer.gloss ? 16 : 9)));
      face.addColorStop(0.55, hsl(layer.c));
      face.addColorStop(1, hsl(lighter(layer.c, -9)));
      paint(ctx, layer, paths[i], face);
      if (layer.stroke) return;
      ctx.save();
      ctx.clip(paths[i], layer.rule ?? 'nonzero');
      const sheen = ctx.createLinearGradient(0, 0, 8, 16);
      sheen.addColorStop(0, `rgba(255, 255, 255, ${layer.gloss ? 0.55 : 0.28})`);
      sheen.addColorStop(0.5, 'rgba(255, 255, 255, 0.04)');
      sheen.addColorStop(1, 'rgba(255, 255, 255, 0)');
      ctx.fillStyle = sheen;
      ctx.fillRect(-4, -4, 32, 32);
      ctx.restore();
    });
  });
  ctx.restore();
}

/** A photographer's backdrop: a lit wall meeting a floor, in a pale tone of `hue` (or a dark one). */
export function studio(ctx: Ctx, w: number, h: number, hue: number, dark = false) {
  const g = ctx.createLinearGradient(0, 0, 0, h);
  if (dark) {
    g.addColorStop(0, hsl([hue, 22, 26]));
    g.addColorStop(0.7, hsl([hue, 24, 17]));
    g.addColorStop(1, hsl([hue, 26, 11]));
  } else {
    g.addColorStop(0, hsl([hue, 38, 97]));
    g.addColorStop(0.64, hsl([hue, 32, 90]));
    g.addColorStop(0.74, hsl([hue, 26, 85]));
    g.addColorStop(1, hsl([hue, 24, 79]));
  }
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, w, h);
  const light = ctx.createRadialGradient(w * 0.42, h * 0.3, 0, w * 0.42, h * 0.3, w * 0.62);
  light.addColorStop(0, `rgba(255, 255, 255, ${dark ? 0.16 : 0.75})`);
  light.addColorStop(1, 'rgba(255, 255, 255, 0)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, w, h);
}

export function linear(ctx: Ctx, x0: number, y0: number, x1: number, y1: number, stops: [number, string][]) {
  const g = ctx.createLinearGradient(x0, y0, x1, y1);
  for (const [at, color] of stops) g.addColorStop(at, color);
  return g;
}
