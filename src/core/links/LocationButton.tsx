import type { LocationButton as LocationButtonConfig } from '../config/model';
import { currentPlatform } from '../../platform/launcher';
import { useServices } from '../page/appContext';
import { IconGlyph } from '../ui/IconGlyph';
import { DeferredRipple } from '../ui/DeferredRipple';
import './locationButton.css';
import { mapSearchAddress } from './mapAddress';
import { openAddress } from './openAddress';
import { t } from '../i18n/texts';

/**
 * An icon button (its icon in its colour at size 32, inset 5, at least 56 by 56) that opens the
 * map search for its place query.
 */
export function LocationButton({ button }: { readonly button: LocationButtonConfig }) {
  const side = button.minSize;
  const { launcher, errorReporting } = useServices();
  // The platform's map search for the query; a failure is reported, never shown.
  const openMapSearch = (query: string) =>
    openAddress(mapSearchAddress(currentPlatform(), query), launcher).catch((e: unknown) =>
      errorReporting.capture(e),
    );
  return (
    <button
      type="button"
      aria-label={t('map.open')}
      className="location-button ion-activatable"
      onClick={() => void openMapSearch(button.query)}
      style={{ minWidth: side, minHeight: side, height: side, padding: button.inset }}
    >
      <IconGlyph icon={button.icon} size={button.iconSize} color={button.color} />
      <DeferredRipple />
    </button>
  );
}
