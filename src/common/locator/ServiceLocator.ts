/** Names one service and the type it has. */
export class ServiceKey<T> {
  declare private readonly type: T;
  constructor(readonly name: string) {}
}

/** Process-wide services, each created from its factory the first time someone asks for it. */
export class ServiceLocator {
  private readonly factories = new Map<ServiceKey<unknown>, () => unknown>();
  private readonly instances = new Map<ServiceKey<unknown>, unknown>();

  registerLazySingleton<T>(key: ServiceKey<T>, create: () => T): void {
    if (this.factories.has(key)) throw new Error(`Service ${key.name} is already registered`);
    this.factories.set(key, create);
  }

  get<T>(key: ServiceKey<T>): T {
    if (!this.instances.has(key)) {
      const create = this.factories.get(key);
      if (!create) throw new Error(`Service ${key.name} is not registered`);
      this.instances.set(key, create());
    }
    return this.instances.get(key) as T;
  }
}

/** The app's locator; the entry point registers its services at start-up. */
export const locator = new ServiceLocator();
