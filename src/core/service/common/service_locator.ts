/** Services are keyed by class, since TypeScript erases generics at run time. */
// A constructor of any signature; `never[]` accepts every parameter list.
export type ServiceType<T> = abstract new (...args: never[]) => T;

/** The owner of a lazy instance that nobody asked for in particular. */
const SHARED: object = {};

type Registration<T> =
  | { kind: 'singleton'; instance: T }
  | { kind: 'lazy'; factory: () => T; instances: Map<object, T> };

/**
 * A registry with two lifetimes: singletons built at registration and lazy singletons built on
 * demand, one per owner (a screen's navigator entry), so two entries of one screen each hold their
 * own controller.
 */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'lazy', factory, instances: new Map() });
  }

  /** A lazy singleton's instance is `owner`'s own; without an owner, the one shared instance. */
  get<T>(type: ServiceType<T>, owner: object = SHARED): T {
    const registration = this.registrationOf(type);
    if (registration.kind === 'singleton') return registration.instance;
    let instance = registration.instances.get(owner);
    if (instance === undefined) {
      instance = registration.factory();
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
    return this.registrations.has(type);
  }

  private registrationOf<T>(type: ServiceType<T>): Registration<T> {
    const registration = this.registrations.get(type) as Registration<T> | undefined;
    if (registration === undefined) throw new Error(`${type.name} is not registered`);
    return registration;
  }

  private ensureNew(type: ServiceType<unknown>): void {
    if (this.registrations.has(type)) throw new Error(`${type.name} is already registered`);
  }
}
