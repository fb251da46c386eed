import type { ComponentType } from 'react';
import { createElement, useEffect } from 'react';

import { CodeLoadFailureNotice } from '../component/code_load_failure_notice';
import { LOG } from '../service/common/log';
import { LazyChunks } from '../util/lazy_chunks';
import { useLoadState } from './use_load_state';

/** A component whose code loads on its first render; `preload` starts that load earlier. */
export type LazyComponent<P extends object> = ComponentType<P> & { readonly preload: () => void };

/**
 * A component in a code chunk of its own, so the start path stays small:
 * `lazyComponent(() => import('../login/login_screen'), (m) => m.LoginScreen)`. Once loaded it
 * renders at once; before that it renders nothing until the chunk is there. A chunk that cannot be
 * fetched shows a notice with a retry in its place, and the next render of the component tries
 * again as well.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  const chunk = LazyChunks.app.of(() => load().then(pick));
  const loaded = (): ComponentType<P> | undefined => chunk.loaded;
  const start = (): Promise<ComponentType<P>> => chunk.get();
  function Lazy(props: P) {
    const { value: Loaded, failure, retry } = useLoadState(loaded, start);
    useEffect(() => {
      if (failure !== null) LOG.warning(`A chunk could not be loaded: ${String(failure.error)}`);
    }, [failure]);
    if (failure !== null) return createElement(CodeLoadFailureNotice, { onRetry: retry });
    return Loaded === undefined ? null : createElement(Loaded, props);
  }
  return Object.assign(Lazy, {
    preload: () => {
      // A failed preload is left to the first render, which tries again and shows its failure.
      start().catch(() => undefined);
    },
  });
}
