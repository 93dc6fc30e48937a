import type { AudioServiceSettings } from '../platform/audio';
import { t } from '../core/i18n/texts';

/** The settings of every start of the radio's background service. */
export const RADIO_SERVICE_SETTINGS: AudioServiceSettings = {
  notificationColor: 0xff2196f3,
  notificationIcon: 'mipmap/ic_launcher',
  notificationChannelName: t('radio.notificationChannel'),
  notificationChannelDescription: null,
  notificationShowBadge: false,
  notificationClickOpensApp: true,
  notificationOngoing: false,
  resumeOnClick: true,
  stopForegroundOnPause: false,
  queueSupport: true,
  artDownscaleSize: null,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
};
