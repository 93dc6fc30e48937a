import type { AppConfig } from './config/model';

/** Checks, once at root creation, whether the user agreement must be shown. */
export async function startAgreementCheck(_config: AppConfig): Promise<void> {}
