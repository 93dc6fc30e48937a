/*
 * Describes the built configuration that the pages, the route table and the start-up code read.
 * Activities are told apart by `kind`, cards and drawer items by `type`, and cards and drawer
 * items point to activity objects rather than routes. `buildAppConfig` fills these types once,
 * freezing the record and each activity; deeper objects rely on `readonly` alone. The two
 * functions at the end look up an activity by route and choose its theme.
 */
import type {
  AppTheme,
  CardShape,
  ColourScheme,
  IconThemeData,
  TextStyleData,
  TextTheme,
} from '../theme/appTheme';

export type { CardShape };

/** A glyph of an icon font. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5_Brands' | 'MaterialIcons';
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

/** A picture of the app bundle drawn with a fit mode and an alignment. */
export interface ImageRef {
  readonly path: string;
  readonly fit: 'contain' | 'cover' | 'fill' | 'none';
  readonly alignment: 'center' | 'top' | 'bottom';
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** An app-bar action: the one kind in use opens the About page. */
export type AppBarAction = { readonly kind: 'about' };

export interface LocationButton {
  readonly icon: IconRef;
  readonly color: number;
  /**
   * This size, the inset and the minimum size are not in the description: `buildActivity` sets
   * them on every button. Being literal types, they must be changed here and there together.
   */
  readonly iconSize: 32;
  readonly inset: 5;
  readonly minSize: 56;
  readonly query: string;
}

export interface ActivityLink {
  readonly childRoute: string;
  readonly parentKey: string;
}

export type NavigationMode = string; // "none" | "drawer" | "backButton" | anything else (treated as backButton)

/**
 * What every kind of page shares. `route` is the key other parts of the configuration use to name
 * an activity, and it need not be unique: lookups take the first match.
 */
interface ActivityBase {
  readonly route: string;
  readonly icon: IconRef;
  readonly title: string;
  readonly subtitle: string;
  readonly description: string;
  readonly keywords: readonly string[];
  readonly navigation: NavigationMode;
  /**
   * Null when the activity has no header image.
   */
  readonly headerImage: ImageRef | null;
  /** App-bar actions; null shows none (the About activity). */
  readonly actions: readonly AppBarAction[] | null;
  /** The page theme; null means the app theme. */
  readonly theme: AppTheme | null;
  /**
   * When set, `AboutPage` also lays a translucent black layer behind its content.
   */
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly requiredPermissions: readonly string[];
}

export interface DashboardActivity extends ActivityBase {
  readonly kind: 'dashboard';
  readonly buttons: readonly LocationButton[];
  readonly links: readonly ActivityLink[];
  readonly columns: number;
}

export interface PlaylistSource {
  readonly url: string;
}

export interface RadioPlayerActivity extends ActivityBase {
  readonly kind: 'radioplayer';
  readonly playlistSource: PlaylistSource;
}

export interface YoutubeActivity extends ActivityBase {
  readonly kind: 'youtube';
  readonly youtubeType: 'YoutubeActivityType.search';
  readonly apiKey: string;
  readonly query: string;
  readonly layout: 'list';
}

export interface AboutActivity extends ActivityBase {
  readonly kind: 'about';
  readonly developerName: string;
  readonly developerPageUrl: string;
}

/**
 * Checking `kind` narrows to one member. A new member also needs a case in `buildPage`, whose
 * switch has no default.
 */
export type Activity = DashboardActivity | RadioPlayerActivity | YoutubeActivity | AboutActivity;
export type ActivityKind = Activity['kind'];

export interface ImageCardStyle {
  readonly type: 'image';
  readonly key: string;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly cardColor: number;
  readonly image: string;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Null means no style was configured for this card, so the page theme's style applies; the same
   * holds for `subtitleStyle`.
   */
  readonly titleStyle: TextStyleData | null;
  readonly subtitleStyle: TextStyleData | null;
  readonly titleBarColor: number;
  readonly iconTheme: IconThemeData;
  /** The activity a tap opens; null for a static card. */
  readonly target: Activity | null;
}

export interface IconRowCardStyle {
  readonly type: 'iconRow';
  readonly key: string;
  readonly crossAxisCells: number;
  /**
   * Never null, unlike an image card's target: a row always leads to an activity.
   */
  readonly target: Activity;
  readonly title: string;
  readonly subtitle: string;
  readonly showSubtitle: boolean;
  readonly titleStyle: TextStyleData | null;
  readonly subtitleStyle: TextStyleData | null;
  readonly inset: EdgeInsets;
  readonly iconTheme: IconThemeData;
  readonly iconBoxWidth: number;
}

/**
 * `type` decides the member, and with it whether `target` can be null.
 */
export type DashboardCardStyle = ImageCardStyle | IconRowCardStyle;

/** An activity with its dashboard-card styles, keyed by dashboard route or static-card id. */
export interface ActivityEntry {
  readonly activity: Activity;
  /**
   * `buildCardStyles` keeps the description's keys.
   */
  readonly cardStyles: ReadonlyMap<string, DashboardCardStyle>;
}

/**
 * An activity item holds the built activity itself, so the drawer needs no route lookup; a divider
 * carries only its measurements.
 */
export type DrawerItem =
  | { readonly type: 'activity'; readonly activity: Activity; readonly showSubtitle: boolean }
  | {
      readonly type: 'divider';
      readonly height: number;
      readonly thickness: number;
      readonly indent: number;
    };

export interface DrawerConfig {
  readonly items: readonly DrawerItem[];
  readonly title: string;
  readonly subtitle: string;
  readonly colorScheme: ColourScheme;
  readonly headerImage: string;
  /**
   * Holds just the configured styles: `partialTextTheme` leaves out a key whose style is null, so
   * a reader must handle a missing one.
   */
  readonly textTheme: Partial<TextTheme>;
  readonly iconTheme: IconThemeData;
}

export interface AdProviderConfig {
  readonly name: string;
  readonly adUnitId: string;
}

export interface SplashConfig {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly image: string;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly pointX: number;
  readonly pointY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export interface StatisticsConfig {
  readonly baseUrl: string;
  readonly appUuid: string;
  /**
   * One of the values masked in error reports when the configuration build fails, as are the
   * YouTube key and the DSN.
   */
  readonly signingKey: string;
  readonly flag: boolean;
}

export interface RatePromptSettings {
  readonly enabled: boolean;
  readonly minimumDays: number;
  readonly reminderDays: number;
  readonly storeId: string;
  readonly message: string;
}

export interface ErrorReportingConfig {
  readonly userId: string;
  readonly dsn: string;
}

export interface UserAgreementConfig {
  readonly title: string;
  readonly text: string;
}

/** The one immutable configuration record of the app. */
export interface AppConfig {
  readonly appName: string;
  readonly appVersion: string;
  /**
   * Part of the release name in error reports, after the version: version 1.2.0 with code 12 gives
   * "1.2.0+12".
   */
  readonly versionCode: number;
  readonly appId: string;
  readonly builderVersion: string;
  /**
   * In description order, which matters when two entries share a route: the first one supplies the
   * activity shown.
   */
  readonly activities: readonly ActivityEntry[];
  readonly theme: AppTheme;
  readonly drawer: DrawerConfig;
  readonly interstitialProviders: readonly AdProviderConfig[];
  readonly bannerProviders: readonly AdProviderConfig[];
  readonly nativeProviders: readonly AdProviderConfig[];
  readonly interstitialDelayMs: number;
  readonly interstitialFlag: boolean;
  readonly interstitialExtra: { readonly first: number; readonly second: number; readonly flag: boolean };
  /**
   * Null means no "/" route, and the app starts on `homeRoute`.
   */
  readonly splash: SplashConfig | null;
  readonly euUserNotice: { readonly title: string; readonly message: string };
  /**
   * Must be the route of a configured activity: the splash route's builder throws when none
   * matches.
   */
  readonly homeRoute: string;
  readonly statistics: StatisticsConfig;
  /**
   * Null means that no user id is sent to analytics at start-up.
   */
  readonly analyticsUserId: string | null;
  readonly ratePrompt: RatePromptSettings;
  readonly errorReporting: ErrorReportingConfig;
  readonly privacy: { readonly publisherId: string; readonly privacyPageUrl: string };
  /** Null when the app asks for no user agreement. */
  readonly userAgreement: UserAgreementConfig | null;
}

/** The activity of the first entry whose route equals `route`, if any. */
export function activityByRoute(config: AppConfig, route: string): Activity | undefined {
  // Follows the same first-match rule as `ActivityIndex.byRoute`, but returns undefined for an
  // unknown route instead of throwing. With entries "First" and "Later" both on `/videos`, it
  // returns "First".
  return config.activities.find((e) => e.activity.route === route)?.activity;
}

/** The page theme of an activity: its own, else the app theme. */
export function pageTheme(config: AppConfig, activity: Activity): AppTheme {
  // An activity theme replaces the app theme whole, with no merging here; `buildActivityTheme` has
  // already based it on the app's text and icon themes.
  return activity.theme ?? config.theme;
}
