/** One browser-test build: Vite mode, output folder, and what it is made from. */
export interface E2eBuild {
  readonly mode: string;
  readonly outDir: string;
  /** The app description (the demo app's when absent). */
  readonly description?: string;
  /** An app version in place of the description's own. */
  readonly appVersion?: string;
  /** Settings the build's environment holds besides the mode's own. */
  readonly env?: Readonly<Record<string, string>>;
}
/** A setting of the main build's environment that its description never names. */
export const UNUSED_CANARY: string;
/** The browser-test builds whose output folders start with `dist` (default E2E_DIST or dist-e2e). */
export function e2eBuilds(dist?: string): {
  readonly main: E2eBuild;
  readonly ads: E2eBuild;
  readonly agreement: E2eBuild;
  readonly second: E2eBuild;
  readonly german: E2eBuild;
  readonly arabic: E2eBuild;
  readonly update: E2eBuild;
};
/** Makes every build side by side; false when any failed. */
export function makeE2eBuilds(builds?: Record<string, E2eBuild>): Promise<boolean>;
