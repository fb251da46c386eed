import { createContext } from 'react';
import type { BehaviorSubject } from 'rxjs';

/** The scroll offset of the sliver page around a header, in pixels; null outside a sliver page. */
export const SliverScrollContext = createContext<BehaviorSubject<number> | null>(null);
