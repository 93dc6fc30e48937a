import { combineLatest, distinctUntilChanged, filter, map, takeWhile, type Subscription } from 'rxjs';
import type { AudioService } from '../platform/audio';
import type { PreferencesStore } from '../platform/preferences';
import type { AudioItem } from './audioItem';

/** The preferences key under which a radio activity keeps the stream address it last played. */
export const lastStationKey = (route: string): string => `radio.lastStation:${route}`;

/**
 * The position in `links` of the station stored under `key`, or undefined when none is stored,
 * the list no longer holds it, or the store cannot be read.
 */
export async function lastStationIn(
  store: PreferencesStore,
  key: string,
  links: readonly AudioItem[],
): Promise<number | undefined> {
  const id = await store.get(key).catch(() => null);
  if (id === null) return undefined;
  const at = links.findIndex((item) => item.id === id);
  return at < 0 ? undefined : at;
}

/**
 * Stores under `key` every station of the running service that plays (sound, not only a
 * request), until the service ends. A failing store is not retried: the next station tries again.
 */
export function rememberPlayedStations(
  service: AudioService,
  store: PreferencesStore,
  key: string,
): Subscription {
  return combineLatest([service.running, service.playbackState, service.mediaItem])
    .pipe(
      takeWhile(([running]) => running),
      filter(
        ([, state, item]) =>
          item !== undefined && state?.playing === true && state.processingState === 'ready',
      ),
      map(([, , item]) => item!.id),
      distinctUntilChanged(),
    )
    .subscribe((id) => void store.set(key, id).catch(() => undefined));
}
