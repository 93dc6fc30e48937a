/*
 * Renders the panel with a two-line message and checks its alert role, texts and retry button.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ErrorRetryPanel } from './ErrorRetryPanel';

describe('ErrorRetryPanel', () => {
  it('shows the title and message in an alert and runs the action on "Try again"', async () => {
    const onRetry = vi.fn();
    render(<ErrorRetryPanel title="Network error" message={'First line\nsecond line'} onRetry={onRetry} />);
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Network error');
    // Text queries collapse whitespace, so matching only the first line finds the paragraph;
    // `pre-line` is what keeps the break visible.
    expect(screen.getByText(/First line/)).toHaveStyle({ whiteSpace: 'pre-line' });
    await userEvent.click(screen.getByText('Try again'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
