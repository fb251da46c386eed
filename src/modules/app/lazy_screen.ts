import type { ComponentType, LazyExoticComponent } from 'react';
import { lazy } from 'react';

/**
 * A screen loaded with its own code chunk on its first push, so the start path stays small:
 * `lazyScreen(() => import('../login/login_screen'), (m) => m.LoginScreen)`.
 */
export function lazyScreen<M>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType,
): LazyExoticComponent<ComponentType> {
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}
