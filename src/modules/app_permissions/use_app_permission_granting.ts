import { useMemo, useReducer } from 'react';

import { ErrorCatcher } from '../../core/error/error_catcher';
import type { AppPermission } from './app_permission';
import { AppPermissionGranting } from './app_permission_granting';

/** The press handler of a permission's view; the view renders again when the status changed. */
export function useAppPermissionGranting(permission: AppPermission): () => void {
  const [, rebuild] = useReducer((builds: number) => builds + 1, 0);
  const granting = useMemo(() => new AppPermissionGranting(permission, rebuild), [permission]);
  return () => {
    granting.onPressed().catch((error: unknown) => {
      ErrorCatcher.report(error);
    });
  };
}
