/**
 * Stands in for the `color` package in the app's bundles (see metro.config.js). React Navigation's
 * tab bar, header and badge use it for a handful of tints: the alpha of a colour, dark or light, a
 * darker shade, a faded one, a mix of two. This does those sums as `color` does them, on the colour
 * parser React Native already carries, without the package's colour-model tables (some 7 KB of the
 * web's first load). Colours given in hsl() or hwb() notation come back in rgb() notation.
 */
import { processColor } from 'react-native';

type Model = 'rgb' | 'hsl';
type Channels = [number, number, number];

// The rgb()/rgba() form as `color` reads it, so that an alpha such as 0.5 stays exact.
const RGBA = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/;

const clamp = (value: number, low: number, high: number) => Math.max(low, Math.min(high, value));
const roundTo = (value: number, places: number) => Number(value.toFixed(places));
const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0');

function parse(text: string): [Channels, number] {
  const match = RGBA.exec(text);
  if (match) {
    const alpha = match[4] === undefined ? 1 : parseFloat(match[4]) * (match[5] ? 0.01 : 1);
    return [[parseInt(match[1], 10), parseInt(match[2], 10), parseInt(match[3], 10)], alpha];
  }
  // React Native's own parser, as 0xAARRGGBB.
  const packed = processColor(text);
  if (typeof packed !== 'number') throw new Error(`Unable to parse color from string: ${text}`);
  return [[(packed >>> 16) & 0xff, (packed >>> 8) & 0xff, packed & 0xff], ((packed >>> 24) & 0xff) / 255];
}

function rgbToHsl([red, green, blue]: Channels): Channels {
  const [r, g, b] = [red / 255, green / 255, blue / 255];
  const min = Math.min(r, g, b);
  const max = Math.max(r, g, b);
  const delta = max - min;
  let hue = 0;
  if (max !== min) hue = r === max ? (g - b) / delta : g === max ? 2 + (b - r) / delta : 4 + (r - g) / delta;
  hue = Math.min(hue * 60, 360);
  if (hue < 0) hue += 360;
  const lightness = (min + max) / 2;
  const saturation = max === min ? 0 : lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  return [hue, saturation * 100, lightness * 100];
}

function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const [h, s, l] = [hue / 360, saturation / 100, lightness / 100];
  if (s === 0) return [l * 255, l * 255, l * 255];
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s;
  const t1 = 2 * l - t2;
  const channel = (offset: number) => {
    let t3 = h + offset;
    if (t3 < 0) t3++;
    if (t3 > 1) t3--;
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1;
    return value * 255;
  };
  return [channel(1 / 3), channel(0), channel(-1 / 3)];
}

class NavigationColor {
  readonly color: Channels;
  readonly valpha: number;

  constructor(
    readonly model: Model,
    channels: Channels,
    alpha: number,
  ) {
    this.color =
      model === 'rgb'
        ? (channels.map((value) => clamp(value, 0, 255)) as Channels)
        : [((channels[0] % 360) + 360) % 360, clamp(channels[1], 0, 100), clamp(channels[2], 0, 100)];
    this.valpha = clamp(alpha, 0, 1);
  }

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    return value === undefined ? this.valpha : new NavigationColor(this.model, [...this.color], value);
  }

  rgb(): NavigationColor {
    return this.model === 'rgb' ? this : new NavigationColor('rgb', hslToRgb(this.color), this.valpha);
  }

  hsl(): NavigationColor {
    return this.model === 'hsl' ? this : new NavigationColor('hsl', rgbToHsl(this.color), this.valpha);
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color;
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  darken(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    return new NavigationColor('hsl', [h, s, l - l * ratio], this.valpha);
  }

  lighten(ratio: number): NavigationColor {
    const [h, s, l] = this.hsl().color;
    return new NavigationColor('hsl', [h, s, l + l * ratio], this.valpha);
  }

  fade(ratio: number): NavigationColor {
    return this.alpha(this.valpha - this.valpha * ratio);
  }

  /** Sass's mix: `weight` of `other`, the rest of this one. */
  mix(other: NavigationColor, weight = 0.5): NavigationColor {
    const [first, second] = [other.rgb(), this.rgb()];
    const w = 2 * weight - 1;
    const a = first.valpha - second.valpha;
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2;
    const w2 = 1 - w1;
    const mixed = first.color.map((value, i) => w1 * value + w2 * second.color[i]) as Channels;
    return new NavigationColor('rgb', mixed, first.valpha * weight + second.valpha * (1 - weight));
  }

  hex(): string {
    return `#${this.rgb().color.map((value) => hexDouble(roundTo(value, 0))).join('')}`;
  }

  string(places = 1): string {
    // Rounded, then limited again as a new colour, float remainders and all.
    const [x, y, z] = new NavigationColor(this.model, this.color.map((value) => roundTo(value, places)) as Channels, this.valpha).color;
    const opaque = this.valpha === 1;
    if (this.model === 'hsl') return opaque ? `hsl(${x}, ${y}%, ${z}%)` : `hsla(${x}, ${y}%, ${z}%, ${this.valpha})`;
    const [r, g, b] = [x, y, z].map(Math.round);
    return opaque ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.valpha})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function Color(value: string | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor) return new NavigationColor(value.model, [...value.color], value.valpha);
  const [channels, alpha] = parse(value);
  return new NavigationColor('rgb', channels, alpha);
}
