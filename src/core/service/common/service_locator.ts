/** Services are keyed by class, since TypeScript erases generics at run time. */
// A constructor of any signature; `never[]` accepts every parameter list.
export type ServiceType<T> = abstract new (...args: never[]) => T;

type Registration<T> =
  { kind: 'singleton'; instance: T } | { kind: 'lazy'; factory: () => T; instance: T | undefined };

/** A registry with two lifetimes: singletons built at registration and lazy singletons built on demand. */
export class ServiceLocator {
  private readonly registrations = new Map<ServiceType<unknown>, Registration<unknown>>();

  registerSingleton<T>(type: ServiceType<T>, instance: T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'singleton', instance });
  }

  registerLazySingleton<T>(type: ServiceType<T>, factory: () => T): void {
    this.ensureNew(type);
    this.registrations.set(type, { kind: 'lazy', factory, instance: undefined });
  }

  get<T>(type: ServiceType<T>): T {
    const registration = this.registrationOf(type);
    if (registration.kind === 'singleton') return registration.instance;
    registration.instance ??= registration.factory();
    return registration.instance;
  }

  /** Drops a lazy singleton's instance without disposing it; the next `get` builds a fresh one. */
  resetLazySingleton<T>(type: ServiceType<T>): void {
    const registration = this.registrationOf(type);
    if (registration.kind !== 'lazy') {
      throw new Error(`${type.name} is not a lazy singleton and cannot be unregistered`);
    }
    registration.instance = undefined;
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
