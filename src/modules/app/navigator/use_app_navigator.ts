/*
 * Gives a component the navigator of the nearest provider above it, and throws where the context
 * holds null, so callers need no null check.
 */
import { useContext } from 'react';

import { IllegalStateException } from '@/core/error/illegal_state_exception';

import type { AppNavigator } from './app_navigator';
import { NavigatorContext } from './navigator_context';

/** The navigator of the calling screen, dialog or sheet. */
export function useAppNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new IllegalStateException('No navigator above this element');
  return navigator;
}
