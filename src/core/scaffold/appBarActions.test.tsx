/*
 * Checks the split of app bar actions into buttons and overflow menu, both in the rendered bar and
 * in the result of splitActions, and that a null list renders nothing.
 */
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { AppBarActions, splitActions } from './appBarActions';
import type { AppBarAction } from '../config/model';
import { TestApp } from '../../test-support/TestApp';

const about: AppBarAction = { kind: 'about' };

describe('the action rule', () => {
  // The rows sit on both sides of the limit: 3 actions all stay buttons, while 4 leave 2 buttons
  // and 2 in the menu, and 6 leave 2 and 4.
  it.each([
    [0, 0, false],
    [3, 3, false],
    [4, 2, true],
    [6, 2, true],
  ])('%i actions show %i buttons (overflow menu: %s)', async (count, buttons, menu) => {
    const actions = Array.from({ length: count }, () => about);
    const { container } = render(
      <AppBarActions actions={actions} iconTheme={undefined} menuBackground={0xffffffff} />,
      { wrapper: TestApp },
    );
    // Menu entries carry their label as text rather than as an aria-label, so this counts only the
    // buttons in the bar.
    expect(container.querySelectorAll('[aria-label="About"]')).toHaveLength(buttons);
    expect(container.querySelectorAll('[aria-label="More options"]')).toHaveLength(menu ? 1 : 0);
    expect(splitActions(actions).overflow).toHaveLength(menu ? count - 2 : 0);
    // The menu's own module arrives after the first render: it lands before the test ends, not
    // in a render after the test's document is gone.
    if (menu) await act(async () => void (await import('./AppBarOverflowMenu')));
  });

  it('shows nothing when the actions list is null', () => {
    const { container } = render(<AppBarActions actions={null} iconTheme={undefined} menuBackground={0} />, {
      wrapper: TestApp,
    });
    expect(container.innerHTML).toBe('');
  });
});
