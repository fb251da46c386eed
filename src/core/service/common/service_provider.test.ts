/*
 * Exercises the service registry through ServiceProvider, in three groups: lazy controllers
 * registered by class, controllers registered by a string key, and deferred singletons whose
 * classes arrive with a chunk. Each group resets the provider before every test and registers
 * small local classes, so no test sees another's instances. The cases pin down when something is
 * built, who shares it, and what is refused.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { BaseController } from '../../structure/base_controller';
import { ServiceProvider } from './service_provider';

class SharedService {}

/**
 * Numbers its instances: built counts the constructions, and serial keeps the count at the time of
 * construction, so a test can tell a rebuilt controller from a cached one.
 */
class CountingController extends BaseController {
  static built = 0;
  readonly serial = ++CountingController.built;

  constructor(readonly service: SharedService) {
    super();
  }
}

class OtherController extends BaseController {
  constructor(readonly service: SharedService) {
    super();
  }
}

describe('ServiceProvider', () => {
  beforeEach(() => {
    ServiceProvider.resetForTests();
    // The counter is static and outlives a test, so without this line the expected serials would
    // depend on which tests ran before.
    CountingController.built = 0;
    const locator = ServiceProvider.locator;
    locator.registerSingleton(SharedService, new SharedService());
    locator.registerLazySingleton(
      CountingController,
      () => new CountingController(ServiceProvider.get(SharedService)),
    );
    locator.registerLazySingleton(
      OtherController,
      () => new OtherController(ServiceProvider.get(SharedService)),
    );
  });

  it('shares a lazy controller until unregister, then builds a fresh one', () => {
    const first = ServiceProvider.get(CountingController);
    expect(ServiceProvider.get(CountingController)).toBe(first);

    ServiceProvider.unregister(CountingController);
    const second = ServiceProvider.get(CountingController);

    expect(second).not.toBe(first);
    // A serial of 2 shows that exactly one more controller was built: the repeated get above did
    // not run the factory.
    expect(second.serial).toBe(2);
  });

  it('never disposes on unregister and keeps the registration', () => {
    const dispose = vi.spyOn(ServiceProvider.get(CountingController), 'dispose');
    ServiceProvider.unregister(CountingController);
    // The second call finds no instance to drop; that must pass without an error, as the
    // registration itself is still there.
    ServiceProvider.unregister(CountingController);

    expect(dispose).not.toHaveBeenCalled();
    expect(ServiceProvider.locator.isRegistered(CountingController)).toBe(true);
  });

  it('gives each owner its own lazy controller, and unregisters only the named one', () => {
    // Any object can be an owner. Instances are kept in a Map by object identity, so two empty
    // objects count as different owners.
    const [lower, upper] = [{}, {}];
    const lowerController = ServiceProvider.get(CountingController, lower);
    const upperController = ServiceProvider.get(CountingController, upper);
    expect(upperController).not.toBe(lowerController);
    expect(ServiceProvider.get(CountingController, lower)).toBe(lowerController);

    ServiceProvider.unregister(CountingController, upper);

    expect(ServiceProvider.get(CountingController, lower)).toBe(lowerController);
    // The lower owner's controller took serial 1 and the upper one's serial 2; dropping the upper
    // one makes its next get build number 3.
    expect(ServiceProvider.get(CountingController, upper).serial).toBe(3);
  });

  it('builds nothing when a controller that was never built is unregistered', () => {
    ServiceProvider.unregister(CountingController);
    // Dropping only deletes the owner's entry from the map, so the factory is not run just to have
    // something to remove.
    expect(CountingController.built).toBe(0);
  });

  it('hands two controllers the same singletons', () => {
    expect(ServiceProvider.get(CountingController).service).toBe(
      ServiceProvider.get(OtherController).service,
    );
  });

  // Each row wraps its call in a function, so that the exception is thrown inside expect and not
  // while the table is being set up.
  it.each([
    ['get of an unregistered type', () => ServiceProvider.get(class Unknown {}), /not registered/],
    [
      'unregister of a singleton',
      () => {
        ServiceProvider.unregister(SharedService);
      },
      /not a lazy singleton/,
    ],
    [
      'a second registration of one type',
      () => {
        ServiceProvider.locator.registerSingleton(SharedService, new SharedService());
      },
      /already registered/,
    ],
  ])('refuses %s', (_case, call, message) => {
    expect(call).toThrow(message);
  });

  // The instance is stored only after the factory has returned. A factory that throws leaves
  // nothing behind, and the next get runs it again.
  it('lets an exception of a lazy factory reach the caller and retries at the next get', () => {
    class Failing {}
    let attempts = 0;
    ServiceProvider.locator.registerLazySingleton(Failing, () => {
      attempts += 1;
      if (attempts === 1) throw new Error('constructor failed');
      return new Failing();
    });

    expect(() => ServiceProvider.get(Failing)).toThrow('constructor failed');
    expect(ServiceProvider.get(Failing)).toBeInstanceOf(Failing);
  });
});

describe('ServiceProvider with a controller registered by its key', () => {
  class KeyedController extends BaseController {
    static readonly registryKey = 'KeyedController';

    constructor(readonly service: SharedService) {
      super();
    }
  }

  // Has a key like a registered class, but no test registers it: the lookup misses both by class
  // and by key.
  class UnregisteredController extends BaseController {
    static readonly registryKey = 'UnregisteredController';
  }

  beforeEach(() => {
    ServiceProvider.resetForTests();
    const locator = ServiceProvider.locator;
    locator.registerSingleton(SharedService, new SharedService());
    // Only the string is stored; the class reaches the factory as the argument of get, which is
    // why the factory takes it as a parameter.
    locator.registerKeyedLazySingleton(
      'KeyedController',
      (Controller: typeof KeyedController) => new Controller(ServiceProvider.get(SharedService)),
    );
  });

  it('builds the class it is asked with, one per owner, fresh after unregister', () => {
    const [lower, upper] = [{}, {}];
    const lowerController = ServiceProvider.get(KeyedController, lower);
    expect(lowerController).toBeInstanceOf(KeyedController);
    expect(lowerController.service).toBe(ServiceProvider.get(SharedService));
    expect(ServiceProvider.get(KeyedController, lower)).toBe(lowerController);
    expect(ServiceProvider.get(KeyedController, upper)).not.toBe(lowerController);

    ServiceProvider.unregister(KeyedController, lower);

    expect(ServiceProvider.get(KeyedController, lower)).not.toBe(lowerController);
    expect(ServiceProvider.locator.isRegistered(KeyedController)).toBe(true);
  });

  it.each([
    [
      'get of a class whose key has no registration',
      () => ServiceProvider.get(UnregisteredController),
      /not registered/,
    ],
    [
      'a second registration of one key',
      () => {
        // The key is checked before the factory is stored, so this second factory is never called.
        ServiceProvider.locator.registerKeyedLazySingleton(
          'KeyedController',
          (Controller: typeof KeyedController) => new Controller(new SharedService()),
        );
      },
      /KeyedController is already registered/,
    ],
  ])('refuses %s', (_case, call, message) => {
    expect(call).toThrow(message);
  });
});

describe('ServiceProvider with singletons whose code loads later', () => {
  class FirstService {
    static readonly registryKey = 'FirstService';
  }

  class SecondService {
    static readonly registryKey = 'SecondService';

    constructor(readonly first: FirstService) {}
  }

  // Plays the loaded chunk: an object that holds each class under the same name as its
  // registryKey.
  const code = { FirstService, SecondService } as const;

  beforeEach(() => {
    ServiceProvider.resetForTests();
  });

  it('builds them in their order of registration once asked to, not before', async () => {
    const locator = ServiceProvider.locator;
    const load = vi.fn(() => Promise.resolve(code));
    locator.registerDeferredSingleton(load, 'FirstService', (chunk) => new chunk.FirstService());
    locator.registerDeferredSingleton(
      load,
      'SecondService',
      (chunk) => new chunk.SecondService(ServiceProvider.get(chunk.FirstService)),
    );

    // Registering must not load anything, and a get before the build throws instead of starting
    // one, since get cannot wait.
    expect(load).not.toHaveBeenCalled();
    expect(() => ServiceProvider.get(FirstService)).toThrow('FirstService is not built yet');

    // Two overlapping calls stand for two callers at start-up; both must resolve from the one
    // shared build.
    await Promise.all([locator.buildDeferred(), locator.buildDeferred()]);

    const second = ServiceProvider.get(SecondService);
    // SecondService fetched FirstService from the registry while it was being built, which works
    // only because FirstService was registered, and so built, before it.
    expect(second.first).toBe(ServiceProvider.get(FirstService));
    expect(ServiceProvider.get(SecondService)).toBe(second);
  });

  it('tries again after a failed load, keeping what was built', async () => {
    const locator = ServiceProvider.locator;
    let reachable = false;
    // The flag is read at each call, so the same loader fails on the first build and succeeds on
    // the second.
    const flaky = () =>
      reachable ? Promise.resolve(code) : Promise.reject(new Error('chunk unreachable'));
    locator.registerDeferredSingleton(
      () => Promise.resolve(code),
      'FirstService',
      (chunk) => new chunk.FirstService(),
    );
    locator.registerDeferredSingleton(
      flaky,
      'SecondService',
      (chunk) => new chunk.SecondService(ServiceProvider.get(chunk.FirstService)),
    );

    // The build stops at SecondService, but FirstService was stored one step earlier and can
    // already be fetched.
    await expect(locator.buildDeferred()).rejects.toThrow('chunk unreachable');
    const first = ServiceProvider.get(FirstService);
    reachable = true;
    // The second run skips entries that have an instance, so FirstService stays the same object
    // and only SecondService is built.
    await locator.buildDeferred();

    expect(ServiceProvider.get(FirstService)).toBe(first);
    expect(ServiceProvider.get(SecondService).first).toBe(first);
  });
});
