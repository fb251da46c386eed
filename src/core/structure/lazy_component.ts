import type { ComponentType } from 'react';
import { createElement } from 'react';

import { useLoaded } from './use_loaded';

/** A component whose code loads on its first render; `preload` starts that load earlier. */
export type LazyComponent<P extends object> = ComponentType<P> & { readonly preload: () => void };

/**
 * A component in a code chunk of its own, so the start path stays small:
 * `lazyComponent(() => import('../login/login_screen'), (m) => m.LoginScreen)`. Once loaded it
 * renders at once; before that it renders nothing until the chunk is there.
 */
export function lazyComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyComponent<P> {
  let component: ComponentType<P> | undefined;
  let loading: Promise<void> | undefined;
  const start = (): Promise<void> => {
    loading ??= load().then((module) => {
      component = pick(module);
    });
    return loading;
  };
  function Lazy(props: P) {
    const Loaded = useLoaded(() => component, start);
    return Loaded === undefined ? null : createElement(Loaded, props);
  }
  return Object.assign(Lazy, {
    preload: () => {
      // A failed load is thrown where the component renders, inside its error boundary.
      start().catch(() => undefined);
    },
  });
}
