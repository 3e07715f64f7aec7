// The instance registry of the reactive state layer: controllers are put once and found by type.

export interface Controller {
  onInit?(): void | Promise<void>;
  onClose?(): void | Promise<void>;
}

type Ctor<T> = abstract new (...args: never[]) => T;

const instances = new Map<Ctor<unknown>, unknown>();

export const Get = {
  /** Registers the instance under its class and starts its onInit (not awaited). */
  put<T extends object>(instance: T): T {
    const key = instance.constructor as Ctor<T>;
    instances.set(key, instance);
    const init = (instance as Controller).onInit?.();
    if (init instanceof Promise) init.catch((e) => console.error(`${key.name}.onInit failed`, e));
    return instance;
  },

  find<T>(type: Ctor<T>): T {
    const found = instances.get(type);
    if (!found) throw new Error(`${type.name} not found: register it with Get.put first`);
    return found as T;
  },

  isRegistered<T>(type: Ctor<T>): boolean {
    return instances.has(type);
  },

  delete<T>(type: Ctor<T>): void {
    const found = instances.get(type) as Controller | undefined;
    instances.delete(type);
    void found?.onClose?.();
  },

  /** Drops every instance; for tests. */
  reset(): void {
    instances.clear();
  },
};
