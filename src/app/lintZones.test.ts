/*
 * Checks the project's import and storage boundaries by running the real ESLint configuration over
 * small pieces of source. Each piece is linted as if it stood at a given path, because the path
 * decides which boundaries apply to it. One table holds code that must be rejected under a named
 * rule, the other holds code that must pass without a message, so a boundary that grows too loose
 * or too strict fails a case. Both go through the same helper and share one ESLint instance, which
 * a first throwaway run warms up.
 */
import { resolve } from 'node:path';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * Two levels up from this folder is the project root. ESLint looks for its configuration from
 * there and resolves the relative paths of the cases against it, so moving this test to another
 * depth means changing this path.
 */
const eslint = new ESLint({ cwd: resolve(__dirname, '../..') });

/** The messages lint gives `code` as if it stood at `filePath`. */
async function lintMessages(filePath: string, code: string): Promise<string[]> {
  // The text comes from `code`, not from disk; `filePath` selects the configuration and is the
  // place from which relative imports are read. One text gives at most one result, hence the
  // destructuring.
  const [result] = await eslint.lintText(code, { filePath });
  // The `!` has no effect at run time: with no result this line throws, so the case fails instead
  // of looking like code without messages. Severity is dropped, so warnings count as much as
  // errors.
  return result!.messages.map((m) => m.message);
}

// The warm-up's messages are thrown away, and its 60 second limit covers that hook alone; the
// cases below run under the usual test timeout.
describe('import boundaries', () => {
  // The first run loads the configuration and the parsers, which takes a while on a busy machine.
  beforeAll(() => lintMessages('src/core/debugLog.ts', 'export {};\n'), 60_000);

  // Each row is the rule's name, the pretended path and the source. Imports must be written
  // relative to that path: from src/youtube/list, '../../monetisation/adsRegistry' leads to
  // src/monetisation/adsRegistry, which is another feature. The sources are linted and never run.
  it.each([
    [
      'platform knows nothing of the app',
      'src/platform/ads/index.ts',
      "import description from '../../generated/app.json';\nexport const s = description;\n",
    ],
    [
      'platform knows nothing of the app',
      'src/platform/audio/mediaSession/web.ts',
      "import { debugLog } from '../../../core/debugLog';\nexport const d = debugLog;\n",
    ],
    [
      'features never import each other',
      'src/youtube/list/VideoListScreen.tsx',
      "import { adsRegistry } from '../../monetisation/adsRegistry';\nexport const r = adsRegistry;\n",
    ],
    [
      'features never import each other',
      'src/dashboard/DashboardPage.tsx',
      "import { AboutPage } from '../about/AboutPage';\nexport const a = AboutPage;\n",
    ],
    [
      'features never import each other',
      'src/radio/RadioPage.tsx',
      "export const page = () => import('../youtube/list/VideoListScreen');\n",
    ],
    [
      'core knows no feature',
      'src/core/scaffold/ActivityScaffold.tsx',
      "import { ratePrompt } from '../../monetisation/ratePrompt';\nexport const r = ratePrompt;\n",
    ],
    [
      'core knows no feature',
      'src/core/search/PageSearch.tsx',
      "import { cardList } from '../../dashboard/cardList';\nexport const c = cardList;\n",
    ],
    [
      'only the app composes',
      'src/core/navigation/navigationService.ts',
      "import { AppRoot } from '../../app/AppRoot';\nexport const r = AppRoot;\n",
    ],
    [
      'platform through its index',
      'src/youtube/search/galleryCubit.ts',
      "import { SocketError } from '../../platform/http/errors';\nexport const e = SocketError;\n",
    ],
    [
      'platform through its index',
      'src/radio/radioAudioHandler.ts',
      "import { bannerSize } from '../platform/ads/definitions';\nexport const b = bannerSize;\n",
    ],
    [
      'only the app reads the generated configuration',
      'src/core/userAgreement.ts',
      "import description from '../generated/app.json';\nexport const c = description;\n",
    ],
    [
      'only platform imports SDKs',
      'src/radio/RadioPage.tsx',
      "import Hls from 'hls.js';\nexport const h = Hls;\n",
    ],
    [
      'only platform imports SDKs',
      'src/core/errorReports.ts',
      "import * as Sentry from '@sentry/react';\nexport const s = Sentry;\n",
    ],
    [
      'only platform imports SDKs',
      'src/monetisation/adsConsent.ts',
      "import { AdMob } from '@capacitor-community/admob';\nexport const a = AdMob;\n",
    ],
    [
      'only platform touches browser storage',
      'src/monetisation/ratePrompt.ts',
      "export const count = localStorage.getItem('count');\n",
    ],
    [
      'only platform touches browser storage',
      'src/youtube/player/playerPage.ts',
      "export const db = window.indexedDB.open('db');\n",
    ],
    // The ways around the boundaries: dynamic and glob imports, and storage by its other names.
    [
      'only platform imports SDKs',
      'src/radio/RadioPage.tsx',
      "export const load = () => import('hls.js');\n",
    ],
    [
      'features never import each other',
      'src/radio/RadioPage.tsx',
      "export const pages = import.meta.glob('../youtube/list/*.tsx');\n",
    ],
    [
      'features never import each other',
      'src/dashboard/DashboardPage.tsx',
      'export const page = (name: string) => import(`../about/${name}`);\n',
    ],
    [
      'readable imports',
      'src/dashboard/DashboardPage.tsx',
      'export const page = (name: string) => import(`${name}/AboutPage`);\n',
    ],
    [
      'only platform touches browser storage',
      'src/core/userAgreement.ts',
      "const w = window;\nexport const v = w.localStorage.getItem('agreed');\n",
    ],
    [
      'only platform touches browser storage',
      'src/core/userAgreement.ts',
      "export const v = document.defaultView?.localStorage.getItem('agreed');\n",
    ],
    [
      'only platform touches browser storage',
      'src/monetisation/ratePrompt.ts',
      "export const c = caches.open('prompt');\n",
    ],
    [
      'only platform touches browser storage',
      'src/monetisation/ratePrompt.ts',
      'export const c = document.cookie;\n',
    ],
    [
      'only platform touches browser storage',
      'src/youtube/player/playerPage.ts',
      "export const db = Reflect.get(window, 'indexedDB') as IDBFactory;\n",
    ],
    [
      'only platform touches browser storage',
      'src/radio/sleepTimer.ts',
      "export const s = globalThis.sessionStorage ?? self['sessionStorage'];\n",
    ],
    [
      'only platform touches browser storage',
      'src/radio/sleepTimer.ts',
      'const { localStorage: store } = globalThis;\nexport const s = store;\n',
    ],
    // A cycle through an index that re-exports the importing file, and a file importing itself.
    [
      'no import cycles',
      'src/platform/http/errors.ts',
      "import { fetchText } from './index';\nexport const f = fetchText;\n",
    ],
    [
      'no import cycles',
      'src/core/debugLog.ts',
      "import { debugLog } from './debugLog';\nexport const d = debugLog;\n",
    ],
  ])('"%s" rejects %s', async (rule, filePath, code) => {
    // A source may also draw messages from other rules; they do no harm here, as the check below
    // looks for one match.
    const messages = await lintMessages(filePath, code);
    // The row's first entry must appear in a message followed by a colon and a space, such as 'no
    // import cycles: '. Being rejected for some other reason is not enough, and rewording a rule's
    // name in the lint configuration means changing its rows here too.
    expect(messages.some((m) => m.includes(`${rule}: `))).toBe(true);
  });

  // The counterparts of the rejected rows, close to the edge of each boundary. A value import from
  // a facility's definitions file is refused above, for example, while the `import type` from one
  // passes here. The first entry is just a label for the test's title.
  it.each([
    [
      'platform within itself',
      'src/platform/audio/index.ts',
      "export { HtmlAudioEngine } from './htmlAudioEngine';\n",
    ],
    [
      'a feature uses core and a facility index',
      'src/youtube/list/VideoListScreen.tsx',
      "import { navigate } from '../../core/navigation/activityNavigation';\nimport { connectivity } from '../../platform/network';\nexport const n = [navigate, connectivity];\n",
    ],
    [
      'a feature takes types from a facility definition',
      'src/radio/radioAudioHandler.ts',
      "import type { AudioService } from '../platform/audio/definitions';\nexport type S = AudioService;\n",
    ],
    [
      'core uses core and platform',
      'src/core/scaffold/ActivityScaffold.tsx',
      "import { pageTheme } from '../config/model';\nimport { errorReporting } from '../../platform/errorReporting';\nexport const p = [pageTheme, errorReporting];\n",
    ],
    [
      'the app composes features and reads the configuration',
      'src/app/routeTable.tsx',
      "import { getAppConfig } from './appConfig';\nimport { ratePrompt } from '../monetisation/ratePrompt';\nexport const a = [getAppConfig, ratePrompt];\n",
    ],
    [
      'a feature loads its own files by glob and by template',
      'src/radio/RadioPage.tsx',
      "export const views = import.meta.glob('./views/*.tsx');\nexport const view = (name: string) => import(`./views/${name}.tsx`);\n",
    ],
    [
      'platform reaches SDKs and storage',
      'src/platform/preferences/index.ts',
      "import { Preferences } from '@capacitor/preferences';\nexport const p = [Preferences, localStorage];\n",
    ],
  ])('%s passes', async (_name, filePath, code) => {
    // An empty list is demanded, so a message from any rule fails the case, not just one about
    // boundaries. That is why the sources export what they import. Comparing the whole list also
    // shows the unexpected messages when a case fails.
    expect(await lintMessages(filePath, code)).toEqual([]);
  });
});
