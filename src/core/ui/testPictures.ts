/* What `virtual:app-pictures` gives under the unit tests: one picture with a WebP version. */
export const webp: readonly string[] = ['assets/images/converted.png'];
