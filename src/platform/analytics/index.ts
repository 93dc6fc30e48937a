import { registerPlugin } from '@capacitor/core';

/** The analytics platform channel "flurry": implemented natively; on the web every call fails. */
interface FlurryChannel {
  userId(options: { userId: string }): Promise<void>;
}

const flurry = registerPlugin<FlurryChannel>('flurry');

/** Hands the analytics user id to the analytics service; rejects where no native side exists. */
export function sendAnalyticsUserId(userId: string): Promise<void> {
  return flurry.userId({ userId });
}
