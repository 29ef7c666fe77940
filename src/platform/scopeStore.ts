// Named in-memory scopes shared across the app. A scope lives until the process ends.
export type Listener<T = unknown> = (value: T) => void;

export interface Scope<T extends object> {
  get<K extends keyof T>(key: K): T[K];
  set<K extends keyof T>(key: K, value: T[K]): void;
  addListener<K extends keyof T>(key: K, listener: Listener<T[K]>): void;
  removeListener<K extends keyof T>(key: K, listener: Listener<T[K]>): void;
}

const scopes = new Map<string, Scope<object>>();

function createScope<T extends object>(defaults: T): Scope<T> {
  const values: T = { ...defaults };
  const listeners = new Map<keyof T, Set<Listener<never>>>();
  return {
    get: (key) => values[key],
    set(key, value) {
      values[key] = value;
      // Copy first: a listener may remove itself (or others) while being told.
      for (const listener of [...(listeners.get(key) ?? [])]) {
        (listener as Listener<typeof value>)(value);
      }
    },
    addListener(key, listener) {
      let set = listeners.get(key);
      if (!set) listeners.set(key, (set = new Set()));
      set.add(listener as Listener<never>);
    },
    removeListener(key, listener) {
      listeners.get(key)?.delete(listener as Listener<never>);
    },
  };
}

/**
 * Creates the scope `name` holding `defaults`. Modules that share a scope name share the scope:
 * a second call returns the existing one, adding only the defaults it does not hold yet.
 */
export function setScope<T extends object>(name: string, defaults: T): Scope<T> {
  const existing = scopes.get(name) as Scope<T> | undefined;
  if (existing) {
    for (const key of Object.keys(defaults) as (keyof T)[]) {
      if (existing.get(key) === undefined) existing.set(key, defaults[key]);
    }
    return existing;
  }
  const scope = createScope(defaults);
  scopes.set(name, scope as Scope<object>);
  return scope;
}
