import type { AppConfig } from '../core/config/model';

/** Starts the ad providers and the statistics client; run once by start-up. */
export async function adsStartup(_config: AppConfig): Promise<void> {}
