/*
 * Renders both tabs with plain data and reads the resulting DOM: which title and author are shown,
 * and which playlist rows are marked as current.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { testConfig } from '../../test-support/testConfig';
import { DescriptionStateHolder } from './descriptionStateHolder';
import { DescriptionTab, PlaylistTab } from './playerTabs';

const theme = testConfig().theme;
// Unmounts after each test, so that role queries do not find elements of an earlier one.
afterEach(cleanup);
/**
 * Nothing here calls `load`, so this holder keeps its initial loading state and the cases can
 * share it.
 */
const never = new DescriptionStateHolder({ description: () => new Promise(() => {}) });

describe('DescriptionTab', () => {
  it.each([
    [
      'the player reported title and author',
      'Live',
      'Band',
      { title: 'Tapped', channelTitle: 'Chan' },
      'Live',
      'Band',
    ],
    [
      'none yet: the tapped video',
      '',
      undefined,
      { title: 'Tapped', channelTitle: 'Chan' },
      'Tapped',
      'Chan',
    ],
    ['nothing anywhere: blanks', undefined, '', {}, ' ', ' '],
  ])('%s', (_, title, author, tapped, shownTitle, shownAuthor) => {
    const { container } = render(
      <DescriptionTab title={title} author={author} tapped={tapped} description={never} theme={theme} />,
    );
    // The text is compared untrimmed, so a blank has to be exactly one space.
    expect(container.querySelector('.description-title')!.textContent).toBe(shownTitle);
    expect(container.querySelector('.description-author')!.textContent).toBe(shownAuthor);
    // The description has its own progress, whatever title and author are already shown.
    expect(screen.getByRole('progressbar', { name: 'Loading description' })).toBeInTheDocument();
  });
});

describe('PlaylistTab', () => {
  it('marks every row of the current video, the same video twice included', () => {
    const videos = [
      { videoId: 'a', title: 'A' },
      { videoId: 'b', title: 'B' },
      { videoId: 'a', title: 'A again' },
      { title: 'No id' },
    ];
    render(<PlaylistTab videos={videos} currentId="a" theme={theme} onPlay={() => {}} />);
    const rows = screen.getAllByRole('button');
    // Null means that the attribute is absent, not "false".
    expect(rows.map((r) => r.getAttribute('aria-current'))).toEqual(['true', null, 'true', null]);
  });

  it('marks nothing while the player has no video', () => {
    // Both the row's id and the current id are undefined here, so a bare equality check would mark
    // the row.
    render(
      <PlaylistTab videos={[{ title: 'No id' }]} currentId={undefined} theme={theme} onPlay={() => {}} />,
    );
    expect(screen.getByRole('button').getAttribute('aria-current')).toBeNull();
  });
});
