import { createContext, useContext } from 'react';
import type { AudioService } from '../platform/audio';
import type { AudioErrorCubit } from './audioErrorCubit';
import type { RadioLinksCubit } from './radioLinksCubit';
import type { ServiceSleepTimer } from './sleepTimer';
import type { PanelAnimation } from './views/panelAnimation';

/** What the radio page gives its views. */
export interface RadioPageShared {
  readonly service: AudioService;
  readonly linksCubit: RadioLinksCubit;
  readonly audioErrorCubit: AudioErrorCubit;
  readonly panel: PanelAnimation;
  /** The service's sleep timer (it outlives the page). */
  readonly sleepTimer: ServiceSleepTimer;
  /** Shows a short message at the bottom of the page. */
  readonly snackBar: (message: string) => void;
}

export const RadioPageContext = createContext<RadioPageShared | null>(null);

export function useRadioPage(): RadioPageShared {
  const shared = useContext(RadioPageContext);
  if (!shared) throw new Error('No radio page above this view');
  return shared;
}
