import { registerServices } from './register_services';
import type { ServiceType } from './service_locator';
import { ServiceLocator } from './service_locator';

let locator: ServiceLocator | undefined;

function theLocator(): ServiceLocator {
  locator ??= new ServiceLocator();
  return locator;
}

/** The process-wide service registry; filled once by `registerServices` before the app renders. */
export class ServiceProvider {
  static registerServices(): void {
    registerServices(theLocator());
  }

  static get<T>(type: ServiceType<T>): T {
    return theLocator().get(type);
  }

  static unregister<T>(type: ServiceType<T>): void {
    theLocator().resetLazySingleton(type);
  }

  /** The registry itself, for tests that register their own instances. */
  static get locator(): ServiceLocator {
    return theLocator();
  }

  /** Starts over with an empty registry; tests only. */
  static resetForTests(): void {
    locator = new ServiceLocator();
  }
}
