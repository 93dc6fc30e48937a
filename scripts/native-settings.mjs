// Writes the deployment settings the native projects need into android/ and ios/: the AdMob app
// id, the app's name and language as the systems show them (Android's app strings, iOS's display
// name, development region and localizations, from the description's `appName` and `locale`),
// and the hosts that may be reached over plain HTTP: every plain-HTTP host the built app
// description reaches (the playlists of all its radio activities, the streams of its bundled
// playlists), walked by the same function as the web build's security policy. Run by
// `npm run cap:sync` after the web build; `APP_DESCRIPTION` names the app as it does for the build.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { runnerImport } from 'vite';

const { module: app } = await runnerImport('/scripts/vite/appDescription.ts', {
  configFile: false,
  logLevel: 'error',
});
const s = app.deploymentSettings(process.env.NODE_ENV === 'development' ? 'development' : 'production');
const descriptionPath = app.descriptionPathFrom();
const checked = app.checkDescriptionFile({ descriptionPath, settings: s });
if (checked.problems.length > 0) {
  // The problems alone, as the build prints them.
  process.stderr.write(`${checked.problems.join('\n')}\n`);
  process.exit(1);
}
const { built } = app.loadBuiltDescription({ descriptionPath, settings: s });
const hosts = app.appHosts(built, descriptionPath);
const { module: texts } = await runnerImport('/scripts/vite/appTexts.ts', {
  configFile: false,
  logLevel: 'error',
});
const { lang } = texts.appLocale(built);
/** The app's language as iOS names a localization: `en` for English (United States). */
const iosLanguage = lang === 'en-US' ? 'en' : lang;

const escapeXml = (t) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Hosts reached over plain HTTP. */
const cleartextHosts = () => [...hosts.cleartext];

// capacitor.config.ts reads this: the Android web view lets media reach plain-HTTP hosts only
// when there are some, and the network security config above limits it to them.
writeFileSync('native-cleartext-hosts.json', `${JSON.stringify(cleartextHosts())}\n`);

if (existsSync('android/app/src/main/res')) {
  const strings = 'android/app/src/main/res/values/strings.xml';
  if (existsSync(strings)) {
    const name = escapeXml(built.appName);
    writeFileSync(
      strings,
      readFileSync(strings, 'utf8').replace(
        /(<string name="(?:app_name|title_activity_main)">)[^<]*(<\/string>)/g,
        (_, open, close) => `${open}${name}${close}`,
      ),
    );
  }
  writeFileSync(
    'android/app/src/main/res/values/deployment.xml',
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/native-settings.mjs from the deployment settings. -->\n<resources>\n    <string name="admob_app_id" translatable="false">${escapeXml(s.VITE_ADMOB_APP_ID ?? '')}</string>\n</resources>\n`,
  );
  const domains = cleartextHosts()
    .map((h) => `        <domain includeSubdomains="false">${escapeXml(h)}</domain>\n`)
    .join('');
  writeFileSync(
    'android/app/src/main/res/xml/network_security_config.xml',
    `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by scripts/native-settings.mjs: plain HTTP only for the hosts the playlist needs. -->\n<network-security-config>\n    <base-config cleartextTrafficPermitted="false" />\n${
      domains ? `    <domain-config cleartextTrafficPermitted="true">\n${domains}    </domain-config>\n` : ''
    }</network-security-config>\n`,
  );
}

/** The plist without the entry `key` (its key and its whole value, nested dictionaries included). */
function removeEntry(text, key) {
  const start = text.indexOf(`<key>${key}</key>`);
  if (start < 0) return text;
  const tag = /<(\/?)(dict|array)>|<[a-z]+\/>|<(string|integer|real|date|data)>[^<]*<\/\3>/g;
  tag.lastIndex = start + `<key>${key}</key>`.length;
  let depth = 0;
  for (let m = tag.exec(text); m; m = tag.exec(text)) {
    if (m[2]) depth += m[1] ? -1 : 1;
    if (depth === 0) {
      const lineStart = text.lastIndexOf('\n', start) + 1;
      const end = text.indexOf('\n', tag.lastIndex);
      return text.slice(0, lineStart) + text.slice(end + 1);
    }
  }
  return text;
}

/** The plist with `entry` as the first entry of its top dictionary. */
function insertAfterDict(text, entry) {
  return text.replace(/<dict>/, `<dict>\n\t${entry}`);
}

const plist = 'ios/App/App/Info.plist';
if (existsSync(plist)) {
  let text = readFileSync(plist, 'utf8');
  const entry = `<key>GADApplicationIdentifier</key>\n\t<string>${escapeXml(s.VITE_ADMOB_APP_ID ?? '')}</string>`;
  text = /<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/.test(text)
    ? text.replace(/<key>GADApplicationIdentifier<\/key>\s*<string>[^<]*<\/string>/, entry)
    : text.replace(/<dict>/, `<dict>\n\t${entry}`);
  const display = `<key>CFBundleDisplayName</key>\n\t<string>${escapeXml(built.appName)}</string>`;
  const region = `<key>CFBundleDevelopmentRegion</key>\n\t<string>${escapeXml(iosLanguage)}</string>`;
  const localizations = `<key>CFBundleLocalizations</key>\n\t<array>\n\t\t<string>${escapeXml(iosLanguage)}</string>\n\t</array>`;
  for (const [key, entry] of [
    ['CFBundleDisplayName', display],
    ['CFBundleDevelopmentRegion', region],
  ]) {
    const written = new RegExp(`<key>${key}</key>\\s*<string>[^<]*</string>`);
    text = written.test(text) ? text.replace(written, entry) : insertAfterDict(text, entry);
  }
  text = insertAfterDict(removeEntry(text, 'CFBundleLocalizations'), localizations);
  const hosts = cleartextHosts();
  const ats = `<key>NSAppTransportSecurity</key>\n\t<dict>\n\t\t<key>NSExceptionDomains</key>\n\t\t<dict>${hosts
    .map(
      (h) =>
        `\n\t\t\t<key>${escapeXml(h)}</key>\n\t\t\t<dict>\n\t\t\t\t<key>NSExceptionAllowsInsecureHTTPLoads</key>\n\t\t\t\t<true/>\n\t\t\t</dict>`,
    )
    .join('')}\n\t\t</dict>\n\t</dict>`;
  text = insertAfterDict(removeEntry(text, 'NSAppTransportSecurity'), ats);
  if (!text.includes('<key>LSApplicationQueriesSchemes</key>')) {
    text = text.replace(
      /<dict>/,
      `<dict>\n\t<key>LSApplicationQueriesSchemes</key>\n\t<array>\n\t\t<string>https</string>\n\t\t<string>maps</string>\n\t</array>`,
    );
  }
  if (!text.includes('<key>UIBackgroundModes</key>')) {
    text = text.replace(
      /<dict>/,
      `<dict>\n\t<key>UIBackgroundModes</key>\n\t<array>\n\t\t<string>audio</string>\n\t</array>`,
    );
  }
  writeFileSync(plist, text);
}
console.log('native settings written');
