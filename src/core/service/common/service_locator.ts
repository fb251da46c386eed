import { LoadOnce } from '../../util/load_once';

/** Services are keyed by class, since TypeScript erases generics at run time. */
// A constructor of any signature; `never[]` accepts every parameter list.
export type ServiceType<T> = abstract new (...args: never[]) => T;

/**
 * A class whose module loads with its screen's chunk: the registry knows it by its key, so that
 * registering it needs no more than its type, and it hands the class to the factory at `get`.
 */
export type KeyedServiceType<T = unknown> = ServiceType<T> & { readonly registryKey: string };

/** The owner of a lazy instance that nobody asked for in particular. */
const SHARED: object = {};

/** Code that loads as a chunk of its own: each class under the key it is registered with. */
export type ServiceCode<K extends string> = {
  readonly [P in K]: KeyedServiceType & { readonly registryKey: P };
};

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazy'; factory: (type: ServiceType<T>) => T; instances: Map<object, T> }
  | { kind: 'deferred'; build: () => Promise<T>; instance: T | undefined };

type RegistryKey = ServiceType<unknown> | string;

function keyOf(type: ServiceType<unknown>): string | undefined {
  const key: unknown = (type as Partial<KeyedServiceType>).registryKey;
  return typeof key === 'string' ? key : undefined;
}

/**
 * A registry with three lifetimes: singletons built at registration, deferred singletons built
 * once their chunk has loaded, and lazy singletons built on demand, one per owner (a screen's
 * navigator entry), so two entries of one screen each hold their own controller.
 */
export class ServiceLocator {
  private readonly registrations = new Map<RegistryKey, Registration<unknown>>();
  private readonly deferredBuild = new LoadOnce(() => this.buildDeferredInOrder());

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'lazy', factory, instances: new Map() });
  }

  /**
   * A lazy singleton registered by its class's `registryKey`, so that only its type is imported
   * here: `registerKeyedLazySingleton('LoginController', (Controller: typeof LoginController) =>
   * new Controller(...))`. The class that `get` is called with reaches the factory.
   */
  registerKeyedLazySingleton<C extends KeyedServiceType>(
    key: C['registryKey'],
    factory: (type: C) => InstanceType<C>,
  ): void {
    this.ensureNew(key);
    this.registrations.set(key, {
      kind: 'lazy',
      factory: factory as (type: ServiceType<unknown>) => unknown,
      instances: new Map(),
    });
  }

  /**
   * A singleton whose class is in a chunk that `load` brings, built by `buildDeferred` in the order
   * of registration, so that its dependencies come before it as a singleton's do:
   * `registerDeferredSingleton(load, 'AuthService', (code) => new code.AuthService(...))`.
   * A `get` before the build throws.
   */
  registerDeferredSingleton<K extends string, M extends ServiceCode<K>>(
    load: () => Promise<M>,
    key: K,
    build: (code: M) => InstanceType<M[K]>,
  ): void {
    this.ensureNew(key);
    this.registrations.set(key, {
      kind: 'deferred',
      build: async () => build(await load()),
      instance: undefined,
    });
  }

  /**
   * Builds every deferred singleton not built yet. Runs once; later calls get the same promise,
   * and after a failure the next call tries again with the rest.
   */
  buildDeferred(): Promise<void> {
    return this.deferredBuild.get();
  }

  /** A deferred singleton once the deferred singletons are built; `load` brings its class. */
  async whenBuilt<T>(load: () => Promise<ServiceType<T>>): Promise<T> {
    const [type] = await Promise.all([load(), this.buildDeferred()]);
    return this.get(type);
  }

  /** A lazy singleton's instance is `owner`'s own; without an owner, the one shared instance. */
  get<T>(type: ServiceType<T>, owner: object = SHARED): T {
    const registration = this.registrationOf(type);
    if (registration.kind === 'singleton') return registration.instance;
    if (registration.kind === 'deferred') {
      if (registration.instance === undefined) throw new Error(`${type.name} is not built yet`);
      return registration.instance;
    }
    let instance = registration.instances.get(owner);
    if (instance === undefined) {
      instance = registration.factory(type);
      registration.instances.set(owner, instance);
    }
    return instance;
  }

  /**
   * Drops `owner`'s instance of a lazy singleton without disposing it; the next `get` for that
   * owner builds a fresh one, and other owners keep theirs.
   */
  resetLazySingleton<T>(type: ServiceType<T>, owner: object = SHARED): void {
    const registration = this.registrationOf(type);
    if (registration.kind !== 'lazy') {
      throw new Error(`${type.name} is not a lazy singleton and cannot be unregistered`);
    }
    registration.instances.delete(owner);
  }

  isRegistered(type: ServiceType<unknown>): boolean {
    return this.find(type) !== undefined;
  }

  private async buildDeferredInOrder(): Promise<void> {
    for (const registration of this.registrations.values()) {
      if (registration.kind === 'deferred' && registration.instance === undefined) {
        registration.instance = await registration.build();
      }
    }
  }

  private find<T>(type: ServiceType<T>): Registration<T> | undefined {
    const key = keyOf(type);
    const registration =
      this.registrations.get(type) ?? (key === undefined ? undefined : this.registrations.get(key));
    return registration as Registration<T> | undefined;
  }

  private registrationOf<T>(type: ServiceType<T>): Registration<T> {
    const registration = this.find(type);
    if (registration === undefined) throw new Error(`${type.name} is not registered`);
    return registration;
  }

  private ensureNew(key: RegistryKey): void {
    if (this.registrations.has(key)) {
      throw new Error(`${typeof key === 'string' ? key : key.name} is already registered`);
    }
  }
}
