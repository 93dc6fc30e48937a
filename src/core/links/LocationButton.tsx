import { IonButton } from '@ionic/react';
import type { LocationButton as LocationButtonConfig } from '../config/model';
import { currentPlatform } from '../../platform/launcher';
import { reportError } from '../errorReports';
import { IconGlyph } from '../ui/IconGlyph';
import { mapSearchAddress } from './mapAddress';
import { openAddress } from './openAddress';

/** Opens the platform's map search for `query`; a failure is reported, never shown. */
function openMapSearch(query: string): Promise<void> {
  return openAddress(mapSearchAddress(currentPlatform(), query)).catch(reportError);
}

/**
 * An icon button (its icon in its colour at size 32, inset 5, at least 56 by 56) that opens the
 * map search for its place query.
 */
export function LocationButton({ button }: { readonly button: LocationButtonConfig }) {
  const side = button.minSize;
  return (
    <IonButton
      fill="clear"
      aria-label="Open map"
      className="location-button"
      onClick={() => void openMapSearch(button.query)}
      style={{
        minWidth: side,
        minHeight: side,
        margin: 0,
        '--padding-start': `${button.inset}px`,
        '--padding-end': `${button.inset}px`,
        '--padding-top': `${button.inset}px`,
        '--padding-bottom': `${button.inset}px`,
        '--border-radius': '50%',
        height: side,
      }}
    >
      <IconGlyph icon={button.icon} size={button.iconSize} color={button.color} />
    </IonButton>
  );
}
