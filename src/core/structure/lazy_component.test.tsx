import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { EntryErrorBoundary } from '../../modules/app/navigator/entry_error_boundary';
import { ErrorCatcher } from '../error/error_catcher';
import { lazyComponent } from './lazy_component';

function Greeting({ name }: { readonly name: string }) {
  return <p>Hallo {name}</p>;
}

/** A chunk that arrives when the test says so. */
function deferredChunk() {
  let arrive: () => void = () => undefined;
  let fail: (error: Error) => void = () => undefined;
  const chunk = new Promise<{ readonly Greeting: typeof Greeting }>((resolve, reject) => {
    arrive = () => {
      resolve({ Greeting });
    };
    fail = reject;
  });
  const load = vi.fn(() => chunk);
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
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
    expect(container.childElementCount).toBe(0);

    chunk.arrive();
    expect((await screen.findByText('Hallo Erika')).tagName).toBe('P');
  });

  it('renders at once after a preload, loading the chunk once', async () => {
    const chunk = deferredChunk();
    const LazyGreeting = lazyComponent(chunk.load, (m) => m.Greeting);
    LazyGreeting.preload();
    LazyGreeting.preload();
    chunk.arrive();
    await chunk.load.mock.results[0]?.value;

    render(<LazyGreeting name="Max" />);
    expect(screen.getByText('Hallo Max')).toBeTruthy();
    expect(chunk.load).toHaveBeenCalledOnce();
  });

  it('throws a failed load into the error boundary around it', async () => {
    const report = vi.spyOn(ErrorCatcher, 'report').mockImplementation(() => undefined);
    const chunk = deferredChunk();
    const LazyGreeting = lazyComponent(chunk.load, (m) => m.Greeting);
    LazyGreeting.preload();
    render(
      <EntryErrorBoundary>
        <LazyGreeting name="Erika" />
      </EntryErrorBoundary>,
    );

    chunk.fail(new TypeError('Failed to fetch dynamically imported module'));
    await waitFor(() => {
      expect(report).toHaveBeenCalledWith(expect.any(TypeError), expect.any(String));
    });
    expect(document.querySelector('.app-entry-error')).not.toBeNull();
  });
});
