import { processColor } from 'react-native';

/**
 * The part of the `color` package the navigation library uses on the web: read a colour, read or
 * set its alpha, and write it as CSS. react-native-web already parses every CSS colour, so this
 * stands in for `color` and its three helper packages (about 7 KB of start-up code compressed).
 * Metro resolves the navigation library's `color` to this module on the web (see metro.config.js).
 */
class Color {
  private constructor(
    private readonly rgb: readonly [number, number, number],
    private readonly opacity: number,
  ) {}

  static parse(input: unknown): Color {
    if (input instanceof Color) return input;
    const argb = typeof input === 'string' ? processColor(input) : null;
    if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${input}`);
    const alpha = (argb >>> 24) & 255;
    return new Color([(argb >>> 16) & 255, (argb >>> 8) & 255, argb & 255], alpha / 255);
  }

  alpha(): number;
  alpha(value: number): Color;
  alpha(value?: number): number | Color {
    if (value === undefined) return this.opacity;
    return new Color(this.rgb, Math.min(1, Math.max(0, value)));
  }

  string(): string {
    const [r, g, b] = this.rgb;
    return this.opacity === 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${this.opacity})`;
  }

  toString(): string {
    return this.string();
  }
}

export default function color(input: unknown): Color {
  return Color.parse(input);
}
