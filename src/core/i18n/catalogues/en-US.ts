/**
 * The runtime's own texts in English (United States), by text id: the root of every locale's
 * fallback chain. Every other catalogue (de, fr, es, pt-BR, ar beside this file) has the same ids,
 * typed as {@link Catalogue}; a text may hold `{name}` placeholders that the caller fills.
 * Components read texts only through `t(id, params)` from `../texts`, which serves the app's
 * locale. A new text goes into every catalogue; the JSON Schema (which lists the ids for editors)
 * is rewritten by the next `npm run build`.
 */
export const enUS = {
  'error.retry': 'Try again',
  'error.networkTitle': 'Network error',
  'error.title': 'Error',
  'page.networkMessage': 'Failed to open this page. Is the device online?',
  'page.errorMessage': 'There was an error while trying to open this page.',
  'page.loading': 'Loading',
  'agreement.decline': 'Decline',
  'agreement.accept': 'Accept',
  'agreement.declinedNotice': 'You need to accept the agreement to use this app.',
  'update.available': 'A new version is available',
  'update.reload': 'Reload',
  'startup.title': '{appName} could not start',
  'startup.message': 'Something went wrong while the app was being set up. Please try again later.',
  'search.label': 'Search',
  'search.close': 'Close search',
  'search.noMatches': 'No matches found',
  'search.results': 'Search results',
  'nav.openMenu': 'Open menu',
  'nav.back': 'Back',
  'nav.drawer': 'Navigation drawer',
  'nav.about': 'About',
  'nav.moreOptions': 'More options',
  'map.open': 'Open map',
  'about.version': 'VERSION {builderVersion} / {appVersion}',
  'about.developerPage': "DEVELOPER'S PAGE (AD)",
  'rate.title': 'Rate app',
  'rate.rate': 'RATE',
  'rate.later': 'MAYBE LATER',
  'rate.never': 'NO THANKS',
  'media.play': 'Play',
  'media.pause': 'Pause',
  'media.previous': 'Previous',
  'media.next': 'Next',
  'media.stop': 'Stop',
  'radio.connecting': 'Connecting',
  'radio.ready': 'Ready',
  'radio.playlist': 'Playlist',
  'radio.stations': 'Stations',
  'audio.sourceErrorTitle': 'Audio Source Error',
  'audio.sourceErrorMessage': 'An error has occurred while trying to load audio.',
  'radio.noLinksTitle': 'No radio links found',
  'radio.noLinksMessage': 'No radio links have been added yet. Please, contact the developer.',
  'radio.timeoutMessage': 'Failed to get radio links. Is the device online?.',
  'radio.downloadMessage': 'Failed to download radio links. Is the device online?.',
  'radio.errorMessage': 'There was an error while trying to open radio links.',
  'sleep.button': 'Sleep timer',
  'sleep.title': 'Sleep timer',
  'sleep.hours': 'hours',
  'sleep.minutes': 'min',
  'sleep.seconds': 'sec',
  'sleep.cancel': 'Cancel',
  'sleep.ok': 'Ok',
  'sleep.remaining': '{minutes} min : {seconds} sec',
  'sleep.remainingWithHours': '{hours} hours : {minutes} min : {seconds} sec',
  'sheet.handle': 'Activate to adjust the size of the dialog overlaying the screen',
  'audio.loadFailed': 'An error has occurred while loading audio',
  'audio.playFailed': 'An error has occurred while trying to play audio',
  'video.noKeyTitle': 'No video search key',
  'video.noKeyMessage': 'This app has no video search key, so it cannot show videos.',
  'video.noKeyMessageDev':
    'This app has no video search key: set {setting} in .env.local or in the environment, then start the dev server again.',
} as const;

/** The id of one runtime text. */
export type TextId = keyof typeof enUS;

/** A locale's texts: one for every text id of en-US. */
export type Catalogue = { readonly [Id in TextId]: string };
