/*
 * Chooses the permissions for the platform on the first call and returns that same instance from
 * then on, so all callers share it.
 */
import { Capacitor } from '@capacitor/core';

import { CapacitorRuntimePermissions } from './capacitor_runtime_permissions';
import type { RuntimePermissions } from './runtime_permissions';
import { WebRuntimePermissions } from './web_runtime_permissions';

let instance: RuntimePermissions | undefined;

/** The native shell's runtime permissions; the browser's on the web. */
export function defaultRuntimePermissions(): RuntimePermissions {
  instance ??= Capacitor.isNativePlatform()
    ? new CapacitorRuntimePermissions()
    : new WebRuntimePermissions();
  return instance;
}
