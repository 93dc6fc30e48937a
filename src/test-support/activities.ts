import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  DashboardCardStyle,
  RadioPlayerActivity,
  YoutubeActivity,
} from '../core/config/model';
import { testConfig } from './testConfig';

/**
 * Data generators for tests: one activity of each kind with plain defaults, changed by
 * `overrides`. A test states the fields it relies on rather than picking an activity of this
 * app's description by its position.
 */

/** The fields every kind has. */
type Base = Omit<AboutActivity, 'kind' | 'developerName' | 'developerPageUrl'>;

function base(route: string, title: string): Base {
  return {
    route,
    icon: { codePoint: 0xe415, fontFamily: 'MaterialIcons', fontPackage: '', matchTextDirection: false },
    title,
    subtitle: '',
    description: '',
    keywords: [],
    navigation: 'backButton',
    headerImage: null,
    actions: [{ kind: 'about' }],
    theme: null,
    backgroundImage: null,
    bannerEnabled: false,
    bannerProviders: [],
    interstitialProviders: [],
    requiredPermissions: [],
  };
}

/** A radio activity with a banner and an interstitial provider, opened from the drawer. */
export function radioActivity(overrides: Partial<RadioPlayerActivity> = {}): RadioPlayerActivity {
  return {
    ...base('/radio', 'Radio'),
    kind: 'radioplayer',
    navigation: 'drawer',
    bannerEnabled: true,
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    playlistSource: { url: 'https://playlists.test/radio.m3u' },
    ...overrides,
  };
}

/** A YouTube activity searching for "harbor radio". */
export function youtubeActivity(overrides: Partial<YoutubeActivity> = {}): YoutubeActivity {
  return {
    ...base('/videos', 'Videos'),
    kind: 'youtube',
    icon: {
      codePoint: 0xf167,
      fontFamily: 'FontAwesome5_Brands',
      fontPackage: 'font_awesome_flutter',
      matchTextDirection: false,
    },
    youtubeType: 'YoutubeActivityType.search',
    apiKey: 'test-key',
    query: 'harbor radio',
    layout: 'list',
    ...overrides,
  };
}

/** A dashboard of 4 columns without cards or location buttons, with a banner and an interstitial provider. */
export function dashboardActivity(overrides: Partial<DashboardActivity> = {}): DashboardActivity {
  return {
    ...base('/home', 'Home'),
    kind: 'dashboard',
    navigation: 'none',
    bannerEnabled: true,
    bannerProviders: ['adMobBanner'],
    interstitialProviders: ['adMobInterstitial'],
    buttons: [],
    links: [],
    columns: 4,
    ...overrides,
  };
}

/** The About activity on "/about", without app-bar actions. */
export function aboutActivity(overrides: Partial<AboutActivity> = {}): AboutActivity {
  return {
    ...base('/about', 'About'),
    kind: 'about',
    actions: null,
    developerName: 'Test Developer',
    developerPageUrl: 'https://developer.test/',
    ...overrides,
  };
}

/** An entry of the activity list: `activity` with its dashboard-card styles (none by default). */
export function activityEntry(
  activity: Activity,
  cardStyles: ReadonlyMap<string, DashboardCardStyle> = new Map(),
): ActivityEntry {
  return { activity, cardStyles };
}

/** This app's configuration with `activities` as its activity list (in that order). */
export function configWith(activities: readonly Activity[], overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...testConfig(), activities: activities.map((a) => activityEntry(a)), ...overrides };
}
