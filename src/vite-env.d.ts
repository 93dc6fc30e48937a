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
/** The Latin font faces of the families and weights the description uses (side effects only). */
declare module 'virtual:app-fonts' {}
/** The same faces for every other script, loaded once the first screen shows. */
declare module 'virtual:app-fonts/other-scripts' {}

/** Faces of the scripts the app's families lack, registered on import (nothing for most apps). */
declare module 'virtual:app-script-fonts' {}

/** The outlines of the description's icons that have one, by `fontFamily:codePoint` (built from the description). */
declare module 'virtual:app-icons' {
  export const icons: Readonly<Record<string, { width: number; height: number; path: string }>>;
}

/** The bundled pictures the build made a WebP version of (`path.webp` beside each). */
declare module 'virtual:app-pictures' {
  export const webp: readonly string[];
}

/** Where the entry sends the launch ping: the statistics host and the app's id; null without a host. */
declare module 'virtual:launch-ping' {
  const target: { readonly host: string; readonly appUuid: string } | null;
  export default target;
}

/** The toolkit's overlays for pages after the first (see scripts/vite/ionicTreeShaking.ts). */
declare module 'virtual:ionic-overlays' {
  export { IonModal, IonPopover, IonToast, useIonToast } from '@ionic/react';
}
