import type { TextStyleData } from './appTheme';

/**
 * The Google Fonts families the font loader knows. Roboto and Lato, the families this app uses,
 * ship with the app (see fonts.css); any other family of the catalogue renders with the platform's
 * fallback until its files are bundled too.
 */
export const GOOGLE_FONTS_CATALOGUE: ReadonlySet<string> = new Set([
  'ABeeZee',
  'Abel',
  'Abril Fatface',
  'Alegreya',
  'Alegreya Sans',
  'Amatic SC',
  'Anton',
  'Archivo',
  'Arimo',
  'Arvo',
  'Asap',
  'Barlow',
  'Bebas Neue',
  'Bitter',
  'Cabin',
  'Caveat',
  'Comfortaa',
  'Cormorant Garamond',
  'Crimson Text',
  'Dancing Script',
  'DM Sans',
  'Dosis',
  'EB Garamond',
  'Exo 2',
  'Fira Sans',
  'Heebo',
  'Hind',
  'IBM Plex Sans',
  'Inconsolata',
  'Indie Flower',
  'Inter',
  'Josefin Sans',
  'Kanit',
  'Karla',
  'Lato',
  'Libre Baskerville',
  'Libre Franklin',
  'Lobster',
  'Lora',
  'Manrope',
  'Merriweather',
  'Montserrat',
  'Mukta',
  'Mulish',
  'Nanum Gothic',
  'Noto Sans',
  'Noto Serif',
  'Nunito',
  'Nunito Sans',
  'Open Sans',
  'Oswald',
  'Overpass',
  'Oxygen',
  'Pacifico',
  'Playfair Display',
  'Poppins',
  'Prompt',
  'PT Sans',
  'PT Serif',
  'Quicksand',
  'Raleway',
  'Roboto',
  'Roboto Condensed',
  'Roboto Mono',
  'Roboto Slab',
  'Rubik',
  'Shadows Into Light',
  'Signika',
  'Slabo 27px',
  'Source Code Pro',
  'Source Sans Pro',
  'Space Grotesk',
  'Teko',
  'Titillium Web',
  'Ubuntu',
  'Varela Round',
  'Work Sans',
  'Yanone Kaffeesatz',
  'Zilla Slab',
]);

/** Binds a text style to a Google Fonts family; fails for a family outside the catalogue. */
export function loadFont(family: string, style: Omit<TextStyleData, 'fontFamily'>): TextStyleData {
  if (!GOOGLE_FONTS_CATALOGUE.has(family)) {
    throw new Error(`No font family by name '${family}' was found.`);
  }
  return { ...style, fontFamily: family };
}

/** The CSS font-family list of a resolved style. */
export function cssFontFamily(family: string): string {
  return `'${family}', 'Roboto', system-ui, sans-serif`;
}
