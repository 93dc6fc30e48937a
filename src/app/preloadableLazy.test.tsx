/*
 * Checks preloadableLazy in the three states a page chunk can be in: loaded before the first
 * render, still loading while rendered, and failed once. The loaders are mocks, so their call
 * counts show that a success is kept and a failure is not.
 */
import { describe, expect, it, vi } from 'vitest';
import { Suspense } from 'react';
import { act, render, screen } from '@testing-library/react';
import { preloadableLazy } from './preloadableLazy';

const Greeting = ({ name }: { name: string }) => <p>Hello {name}</p>;
const fallback = <p>Loading</p>;

describe('preloadableLazy', () => {
  it('renders a preloaded component in the first render, without the fallback', async () => {
    const load = vi.fn(() => Promise.resolve({ default: Greeting }));
    const Page = preloadableLazy(load);
    await Page.preload();
    const seen: string[] = [];
    // Records each render of the fallback, since one shown only briefly would be gone before the
    // queries below look at the page.
    const Probe = () => {
      seen.push('fallback');
      return fallback;
    };
    render(
      <Suspense fallback={<Probe />}>
        <Page name="Ann" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    expect(seen).toEqual([]);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('suspends while not loaded, then shows the component; later mounts render at once', async () => {
    // Set when the loader is called, which the first render below does; until then there is
    // nothing to resolve.
    let resolve!: (m: { default: typeof Greeting }) => void;
    const load = vi.fn(() => new Promise<{ default: typeof Greeting }>((r) => (resolve = r)));
    const Page = preloadableLazy(load);
    const { rerender } = render(<Suspense fallback={fallback}>{<Page name="Bo" />}</Suspense>);
    expect(screen.getByText('Loading')).toBeTruthy();
    await act(async () => resolve({ default: Greeting }));
    expect(await screen.findByText('Hello Bo')).toBeTruthy();
    // Cy is a new mount of the loaded component and is looked for without waiting, so suspending
    // again would fail the test.
    rerender(
      <Suspense fallback={fallback}>
        <Page name="Bo" />
        <Page name="Cy" />
      </Suspense>,
    );
    expect(screen.getByText('Hello Cy')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed preload', async () => {
    const load = vi
      .fn<() => Promise<{ default: typeof Greeting }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ default: Greeting });
    const Page = preloadableLazy(load);
    await expect(Page.preload()).rejects.toThrow('offline');
    await Page.preload();
    // Rendered without a Suspense boundary and read at once, so the second preload must have left
    // the component ready.
    render(<Page name="Di" />);
    expect(screen.getByText('Hello Di')).toBeTruthy();
    // One failed call and one that succeeded; the render itself adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
