/*
 * Exercises the wiring of a player page with a fake controller. Reported values pass through the
 * state holder, and a change of video id has to reach the description reader. The options built
 * from the page's arguments are checked separately, without a player.
 */
import { describe, expect, it } from 'vitest';
import { FakePlayerController, playerValue } from '../../test-support/youtubePlayerFake';
import { DescriptionStateHolder } from './descriptionStateHolder';
import { followVideoId, playerOptions } from './playerPage';
import { PlayerStateHolder } from './playerStateHolder';

describe('followVideoId', () => {
  it('loads on every id change: the empty id before the video data, then each new video', async () => {
    const controller = new FakePlayerController();
    const player = new PlayerStateHolder(controller);
    const asked: string[] = [];
    const description = new DescriptionStateHolder({
      // Records the ids in order and rejects the empty one, so both the calls and their outcome
      // can be checked.
      description: (id) => {
        asked.push(id);
        return id === '' ? Promise.reject(new Error('No video id')) : Promise.resolve(`About ${id}`);
      },
    });
    followVideoId(player, description);
    controller.report(playerValue('buffering'));
    // Gives the rejected promise its turn, so that the holder has moved from loading to failed.
    await Promise.resolve();
    expect(description.state.kind).toBe('DescriptionFailed');
    controller.report(playerValue('playing', { videoId: 'a', durationMs: 1000 }, 0));
    // Position and pause reports repeat the id `a`, so they ask for nothing new.
    controller.report(playerValue('playing', { videoId: 'a', durationMs: 1000 }, 100));
    controller.report(playerValue('paused', { videoId: 'a', durationMs: 1000 }, 100));
    controller.report(playerValue('playing', { videoId: 'b' }));
    controller.report(playerValue('unknown'));
    // The id goes from none back to `b`, so `b` is loaded a second time.
    controller.report(playerValue('playing', { videoId: 'b' }));
    await Promise.resolve();
    // A report the player cannot map has no id: that is a change too (and fails at once).
    expect(asked).toEqual(['', 'a', 'b', '', 'b']);
    expect(description.state).toEqual({ kind: 'DescriptionLoaded', description: 'About b' });
  });
});

describe('playerOptions', () => {
  it('starts on the tapped video with every video, in list order, as the playlist, in English for en-US', () => {
    // Holds a repeated id and a video without one: neither is dropped, so playlist positions stay
    // equal to list positions.
    const videos = [{ videoId: 'a' }, { videoId: 'b' }, { videoId: 'a' }, {}];
    expect(playerOptions({ videos, index: 2 })).toEqual({
      initialVideoId: 'a',
      playlist: ['a', 'b', 'a', ''],
      language: 'en',
    });
  });
});
