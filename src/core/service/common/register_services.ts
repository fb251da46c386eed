import type { ServiceLocator } from './service_locator';

/**
 * Fills the registry in its fixed order. Singletons are built here, in this order, so every
 * singleton's dependencies come before it; lazy factories run at their first `get`.
 */
export function registerServices(_locator: ServiceLocator): void {
  // The registry grows here, in its fixed order.
}
