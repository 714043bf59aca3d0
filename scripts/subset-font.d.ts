declare module 'subset-font' {
  interface SubsetOptions {
    targetFormat?: 'sfnt' | 'woff' | 'woff2';
    preserveNameIds?: number[];
    variationAxes?: Record<string, number | { min: number; max: number; default?: number }>;
  }
  /** Cuts the font in `buffer` down to the glyphs that `text` needs. */
  export default function subsetFont(
    buffer: Buffer,
    text: string,
    options?: SubsetOptions,
  ): Promise<Buffer>;
}
