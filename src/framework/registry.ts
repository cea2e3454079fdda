/** A controller the registry can start and stop. */
export interface Controller {
  onInit?(): void;
  onClose?(): void;
}

type ControllerClass<T extends Controller> = abstract new (...args: never[]) => T;

/**
 * The process-wide controllers, one per class. Registering a class that is
 * already registered keeps the first instance: the new one is dropped and
 * never initialised, so every page that asks for a class shares one.
 */
class ControllerRegistry {
  private readonly instances = new Map<ControllerClass<Controller>, Controller>();

  /** Registers `instance` unless its class is registered; returns the registered one. */
  put<T extends Controller>(instance: T): T {
    const cls = instance.constructor as ControllerClass<T>;
    const existing = this.instances.get(cls);
    if (existing) return existing as T;
    this.instances.set(cls, instance);
    instance.onInit?.();
    return instance;
  }

  find<T extends Controller>(cls: ControllerClass<T>): T | undefined {
    return this.instances.get(cls) as T | undefined;
  }

  /** The registered instance; fails when none is. */
  get<T extends Controller>(cls: ControllerClass<T>): T {
    const found = this.find(cls);
    if (!found) throw new Error(`${cls.name} is not registered`);
    return found;
  }

  isRegistered<T extends Controller>(cls: ControllerClass<T>): boolean {
    return this.instances.has(cls);
  }

  /** Closes and removes the controller of `cls`, when there is one. */
  delete<T extends Controller>(cls: ControllerClass<T>): void {
    const found = this.instances.get(cls);
    if (!found) return;
    this.instances.delete(cls);
    found.onClose?.();
  }

  /** Removes `instance` only when it is still the registered one. */
  release(instance: Controller): void {
    const cls = instance.constructor as ControllerClass<Controller>;
    if (this.instances.get(cls) === instance) this.delete(cls);
  }

  /** Closes and removes every controller. */
  clear(): void {
    const all = [...this.instances.values()];
    this.instances.clear();
    for (const controller of all) controller.onClose?.();
  }
}

export const registry = new ControllerRegistry();
