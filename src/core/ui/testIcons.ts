/* What `virtual:app-icons` gives under the unit tests: no outlines, so every icon is its font's glyph. */
export const icons: Readonly<Record<string, { width: number; height: number; path: string }>> = {};
