/** The store app's address of an Android app. */
export function androidStoreAppUrl(androidId: string): string {
  return `market://details?id=${encodeURIComponent(androidId)}`;
}

/** The store's web page of an Android app. */
export function androidStoreWebUrl(androidId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(androidId)}`;
}

/** The store's web page of an iOS app, by its numeric store id. */
export function iosStoreWebUrl(iosId: string): string {
  return `https://apps.apple.com/app/id${encodeURIComponent(iosId)}`;
}
