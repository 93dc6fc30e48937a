/*
 * Checks which logo values become a picture address and which give undefined, with one playlist
 * address as the base.
 */
import { describe, expect, it } from 'vitest';
import { stationPicture } from './stationPicture';

/**
 * The folder `/lists/` is the base for relative logos: `../five.png` climbs to the root, a leading
 * slash starts there, and `//cdn.example/six.png` takes over only the `http:` scheme.
 */
const PLAYLIST = 'http://radio.example/lists/main.m3u';

describe('stationPicture', () => {
  it.each<[string | undefined, string | undefined]>([
    ['https://img.example/one.png', 'https://img.example/one.png'],
    ['http://img.example/two.svg?size=64', 'http://img.example/two.svg?size=64'],
    ['logos/three.png', 'http://radio.example/lists/logos/three.png'],
    ['/logos/four.png', 'http://radio.example/logos/four.png'],
    ['../five.png', 'http://radio.example/five.png'],
    ['//cdn.example/six.png', 'http://cdn.example/six.png'],
    ['  https://img.example/padded.png  ', 'https://img.example/padded.png'],
    ['javascript:alert(1)', undefined],
    ['JavaScript:alert(1)', undefined],
    ['data:image/png;base64,AAAA', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://img.example/seven.png', undefined],
    ['', undefined],
    ['   ', undefined],
    [undefined, undefined],
    ['http://[bad', undefined],
  ])('%j is %j', (logo, picture) => {
    expect(stationPicture(logo, PLAYLIST)).toBe(picture);
  });
});
