/*
 * Runs the repository over canned playlist text and checks the stations that come out. Most cases
 * replace the download with a function that answers at once, so the text goes through the parser,
 * the grouping and the item building without a network. The status cases put `textFetcher` over a
 * canned HTTP answer instead, so decoding the bytes is part of the path too.
 */
import { describe, expect, it } from 'vitest';
import { textFetcher } from '../platform/http';
import { InvalidHeaderError } from './m3uReader';
import { RadioLinksRepository } from './radioLinksRepository';

const source = { url: 'http://owner.example/list.m3u' };
const repo = (text: string) =>
  new RadioLinksRepository(source, async () => ({
    status: 200,
    mediaType: 'audio/x-mpegurl',
    charset: 'utf-8',
    text,
  }));
/**
 * Puts the header line first, as the parser rejects text without it; the callers pass each info
 * line followed by its link.
 */
const pairs = (...p: string[]) => ['#EXTM3U', ...p].join('\n');

describe('getLinks', () => {
  it('groups by group-title in order of first appearance, "other" for none', async () => {
    const r = await repo(
      pairs(
        '#EXTINF:-1 group-title="B",One',
        'http://s/1',
        '#EXTINF:-1,Two',
        'http://s/2',
        '#EXTINF:-1 group-title="B",Three',
        'http://s/3',
        '#EXTINF:-1 group-title="other",Four',
        'http://s/4',
        '#EXTINF:-1 group-title="",Five',
        'http://s/5',
      ),
    ).getLinks();
    // One and Three come together although Two stands between them in the file. Two has no
    // group-title and falls into "other", the same group that Four names outright.
    expect(r.data.map((i) => i.title)).toEqual(['One', 'Three', 'Two', 'Four', 'Five']);
    expect(r.meta).toBeUndefined();
  });

  it.each([
    ['a title', '#EXTINF:-1, Jazz ', ' http://s/1 ', { id: 'http://s/1', title: ' Jazz ' }],
    [
      'an empty title and a padded link',
      '#EXTINF:-1 tvg-logo="logos/x.png",',
      '  http://s/1  ',
      { id: 'http://s/1', title: 'http://s/1', artUri: 'http://owner.example/logos/x.png' },
    ],
    [
      'a logo that is no picture',
      '#EXTINF:-1 tvg-logo="javascript:alert(1)" group-title="A",Script',
      'http://s/1',
      { id: 'http://s/1', title: 'Script' },
    ],
    ['an empty title and a blank link', '#EXTINF:-1,', '   ', { id: '', title: 'Track error' }],
  ])('makes an item of %s', async (_, info, link, expected) => {
    const [item] = (await repo(pairs(info, link)).getLinks()).data;
    // `toEqual` fails on an extra key with a defined value, so the rows without `artUri` also
    // prove that no picture was set.
    expect(item).toEqual({ ...expected, album: '', playable: true });
  });

  it('yields an empty list for a header-only playlist', async () => {
    await expect(repo('#EXTM3U\n#EXTINF:-1,Pending').getLinks()).resolves.toMatchObject({ data: [] });
  });

  it.each([
    [404, 'text/html', '<html><h1>Not found</h1></html>', 'fails'],
    [404, 'audio/x-mpegurl', '#EXTM3U\n#EXTINF:-1,A\nhttp://s/1', 'loads'],
  ])('status %d with %s %s', async (status, contentType, body, outcome) => {
    // Both rows answer 404. The repository hands only the text to the parser, so a playlist body
    // loads in spite of the status and an HTML page fails on its header.
    const http = textFetcher({
      get: async () => ({ status, contentType, body: new TextEncoder().encode(body) }),
    });
    const links = new RadioLinksRepository(source, http).getLinks();
    if (outcome === 'fails') await expect(links).rejects.toBeInstanceOf(InvalidHeaderError);
    else await expect(links).resolves.toMatchObject({ data: [{ id: 'http://s/1', title: 'A' }] });
  });

  it('writes its text form', async () => {
    const r = await repo(pairs('#EXTINF:-1,A', 'http://s/1')).getLinks();
    // The keys stand in the order in which the item is built, and an undefined `meta` is written
    // as null.
    expect(String(r)).toBe(
      'ContentSourceResponse{data: [{"id":"http://s/1","album":"","title":"A","playable":true}], meta: null}',
    );
  });
});
