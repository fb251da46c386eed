import type { BuildOptions } from 'vite';

type TreeShaking = NonNullable<NonNullable<BuildOptions['rolldownOptions']>['treeshake']>;

/**
 * Ionic's component modules only declare their element classes; registering happens when a
 * component is used. Treated as free of side effects, the ones a page never uses are left out,
 * instead of every Ionic component sitting on the start path.
 */
export const IONIC_TREE_SHAKING: TreeShaking = {
  moduleSideEffects: [
    { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/, sideEffects: false },
  ],
};
