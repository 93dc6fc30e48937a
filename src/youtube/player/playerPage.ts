import type { Subscription } from 'rxjs';
import { videoDetailsReader, youtubePlayers, type YoutubePlayerController } from '../../platform/youtube';
import { DescriptionStateHolder } from './descriptionStateHolder';
import type { PlayerPageArgs } from './playerPageArgs';
import { PlayerStateHolder, type PlayerState } from './playerStateHolder';
import { locale } from '../../core/i18n/texts';

/** The video id a state carries; none for `PlayerUnknown`. */
export function videoIdOf(state: PlayerState): string | undefined {
  return state.kind === 'PlayerUnknown' ? undefined : state.videoId;
}

/** Loads the description each time the player's video id changes (the first id included). */
export function followVideoId(player: PlayerStateHolder, description: DescriptionStateHolder): Subscription {
  let last = videoIdOf(player.state);
  return player.stream.subscribe((state) => {
    const id = videoIdOf(state);
    if (id === last) return;
    last = id;
    void description.load(id ?? '');
  });
}

/**
 * The player options of a page: the tapped video first, every loaded video as the playlist, and
 * the player's texts and captions in the app's language (`en` for every English locale).
 */
export function playerOptions(args: PlayerPageArgs) {
  return {
    initialVideoId: args.videos[args.index]?.videoId ?? '',
    playlist: args.videos.map((v) => v.videoId ?? ''),
    language: locale.split('-')[0]!.toLowerCase(),
  };
}

/** What one player page owns: its player and its two state holders. */
export class PlayerPage {
  readonly controller: YoutubePlayerController;
  readonly player: PlayerStateHolder;
  readonly description: DescriptionStateHolder;
  readonly #follow: Subscription;

  constructor(args: PlayerPageArgs, apiKey: string) {
    this.controller = youtubePlayers().create(playerOptions(args));
    this.player = new PlayerStateHolder(this.controller);
    this.description = new DescriptionStateHolder(videoDetailsReader(apiKey));
    this.#follow = followVideoId(this.player, this.description);
  }

  /** Leaving the page: pause, then release the holders and the player. */
  close(): void {
    this.controller.pause();
    this.#follow.unsubscribe();
    this.player.close();
    this.description.close();
    this.controller.destroy();
  }
}
