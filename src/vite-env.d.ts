/// <reference types="vite/client" />
/// <reference types="vite-plugin-pwa/vanillajs" />

declare module '@app-description' {
  const description: unknown;
  export default description;
  /** The settings that the description's placeholders name, and their values in this build. */
  export const settings: Readonly<Record<string, string>>;
}

/** The app's locale and its texts, resolved from the description when the app is built. */
declare module 'virtual:app-texts' {
  import type { Catalogue } from './core/i18n/catalogues/en-US';
  export const locale: string;
  export const texts: Catalogue;
}
