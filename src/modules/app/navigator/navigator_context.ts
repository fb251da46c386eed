import { createContext } from 'react';

import type { AppNavigator } from './app_navigator';

/** The navigator a screen, dialog or sheet is shown by. */
export const NavigatorContext = createContext<AppNavigator | null>(null);
