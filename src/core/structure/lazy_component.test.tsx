/*
 * Drives lazily loaded components with chunks whose outcome the tests decide: one settles on
 * command, the other rejects its first fetch. Two tests render the component by itself; the rest
 * push it on a navigator, where the failure notice, its retry and the way back come into play. The
 * loaders are spies, so their call count tells a shared load from a repeated one.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { showNavigator } from '../../test_support/navigator_on_screen';
import { settlePromises } from '../../test_support/settle_promises';
import { ErrorCatcher } from '../error/error_catcher';
import { lazyComponent } from './lazy_component';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hallo {name}</p>;
}

type GreetingModule = { readonly Greeting: typeof Greeting };

const FETCH_FAILURE = 'Failed to fetch dynamically imported module';
const FAILURE_TITLE = 'Diese Ansicht konnte nicht geladen werden.';

/** A chunk that arrives when the test says so. */
function deferredChunk() {
  // The promise executor below runs synchronously, so these placeholders are already replaced when
  // the function returns.
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const chunk = new Promise<GreetingModule>((resolve, reject) => {
    arrive = () => {
      resolve({ Greeting });
    };
    fail = reject;
  });
  const load = vi.fn(() => chunk);
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

/** A chunk whose first fetch fails, as without network, and whose later fetches succeed. */
function chunkFailingOnce() {
  let fetches = 0;
  // The rejection is created during the call, so it does not exist before a caller is there to
  // handle it. The count belongs to this one loader, and a second loader starts again with a
  // failing fetch.
  return vi.fn((): Promise<GreetingModule> => {
    fetches += 1;
    return fetches === 1
      ? Promise.reject(new TypeError(FETCH_FAILURE))
      : Promise.resolve({ Greeting });
  });
}

/** A navigator on "/" whose "/contact" shows the lazily loaded greeting, pushed at once. */
function pushGreeting(load: () => Promise<GreetingModule>) {
  const LazyGreeting = lazyComponent(load, (m) => m.Greeting);
  const navigator = showNavigator('/', (settings) =>
    settings.name === '/contact' ? <LazyGreeting name="Erika" /> : <p>Start</p>,
  );
  act(() => {
    void navigator.pushNamed('/contact');
  });
  return navigator;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('lazyComponent', () => {
  it('shows nothing until its chunk arrives, then the component with its props', async () => {
    const chunk = deferredChunk();
    const LazyGreeting = lazyComponent(chunk.load, (m) => m.Greeting);
    const { container } = render(<LazyGreeting name="Erika" />);
    // While the chunk is pending the component returns null, so not even a wrapper element
    // appears.
    expect(container.childElementCount).toBe(0);

    chunk.arrive();
    expect((await screen.findByText('Hallo Erika')).tagName).toBe('P');
  });

  // Two preloads before the arrival must share one running load. The render afterwards finds the
  // component already loaded, which is why the synchronous `getByText` is enough here.
  it('renders at once after a preload, loading the chunk once', async () => {
    const chunk = deferredChunk();
    const LazyGreeting = lazyComponent(chunk.load, (m) => m.Greeting);
    LazyGreeting.preload();
    LazyGreeting.preload();
    chunk.arrive();
    // The preload has settled once a task has run after the chunk's arrival.
    await settlePromises();

    render(<LazyGreeting name="Max" />);
    expect(screen.getByText('Hallo Max')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledOnce();
  });

  it('loads a screen whose chunk failed once when it is pushed again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(ErrorCatcher, 'report').mockImplementation(() => undefined);
    const load = chunkFailingOnce();
    const navigator = pushGreeting(load);
    await vi.waitFor(() => {
      expect(load).toHaveBeenCalledOnce();
    });
    // Lets the rejection reach the component's state before the screen is left. After an unmount
    // `useLoadState` ignores the outcome of a running load, so an earlier pop would skip the
    // failure under test.
    await act(settlePromises);
    act(() => {
      navigator.pop();
    });
    // The second push mounts the component anew with no failure in its state; its effect calls the
    // loader again, and fetch number 2 succeeds.
    act(() => {
      void navigator.pushNamed('/contact');
    });

    expect(await screen.findByText('Hallo Erika')).toBeTruthy();
    expect(navigator.routeNames).toEqual(['/', '/contact']);
  });

  it('shows a notice in place of a screen whose chunk cannot be fetched, with a retry', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    pushGreeting(chunkFailingOnce());

    const notice = await screen.findByRole('alert');
    expect(notice.textContent).toContain(FAILURE_TITLE);
    expect(notice.textContent).toContain('Bitte prüfen Sie die Internetverbindung');
    // Retry clears the failure and raises the attempt count, which reruns the load effect without
    // a new mount.
    fireEvent.click(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('Hallo Erika')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('goes back from the notice to the screen below it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigator = pushGreeting(chunkFailingOnce());

    fireEvent.click(await screen.findByRole('button', { name: 'Zurück' }));

    expect(navigator.routeNames).toEqual(['/']);
  });
});
