import type { ServiceType } from './service_locator';
import { ServiceLocator } from './service_locator';

let locator: ServiceLocator | undefined;

function theLocator(): ServiceLocator {
  locator ??= new ServiceLocator();
  return locator;
}

/** The process-wide service registry; filled once by `registerServices` before the app renders. */
export class ServiceProvider {
  /** The registrations come from the entry, so that the registry does not import the whole app. */
  static registerServices(register: (locator: ServiceLocator) => void): void {
    register(theLocator());
  }

  /** `owner` is the navigator entry whose screen asks for a controller. */
  static get<T>(type: ServiceType<T>, owner?: object): T {
    return theLocator().get(type, owner);
  }

  static unregister<T>(type: ServiceType<T>, owner?: object): void {
    theLocator().resetLazySingleton(type, owner);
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
