// Instance registry: one instance per class, optionally owned by a route.

/** A class, also one with a private constructor. */
export type AnyClass<T = unknown> = Function & { prototype: T };

export type PutOptions = { permanent?: boolean };

type Hooks = { onInit?: () => void; onReady?: () => void; onClose?: () => void };

type Entry = {
  instance: object;
  permanent: boolean;
  /** Id of the route that registered it; null when nobody owns it. */
  owner: string | null;
};

const entries = new Map<Function, Entry>();
const scopes: (string | null)[] = [];
let ownerResolver: () => string | null = () => null;

function scheduleFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}

/** The route that owns a put made now. */
export function currentOwner(): string | null {
  return scopes.length > 0 ? scopes[scopes.length - 1] : ownerResolver();
}

function className(cls: Function): string {
  return cls.name || 'anonymous class';
}

function callHook(instance: object, hook: keyof Hooks): void {
  const fn = (instance as Hooks)[hook];
  if (typeof fn === 'function') fn.call(instance);
}

/** Runs `fn` with `owner` as the owner of every non-permanent put made inside it. */
export function runInRouteScope<R>(owner: string | null, fn: () => R): R {
  scopes.push(owner);
  try {
    return fn();
  } finally {
    scopes.pop();
  }
}

/** True while a route builds or a hook puts an instance (that is, during a render). */
export function isInRouteScope(): boolean {
  return scopes.length > 0;
}

/** The navigator tells the registry which route is current. */
export function setOwnerResolver(resolver: () => string | null): void {
  ownerResolver = resolver;
}

export function put<T extends object>(instance: T, options: PutOptions = {}): T {
  const cls = instance.constructor;
  const existing = entries.get(cls);
  if (existing) return existing.instance as T;

  const permanent = options.permanent === true;
  const entry: Entry = { instance, permanent, owner: permanent ? null : currentOwner() };
  entries.set(cls, entry);
  callHook(instance, 'onInit');
  scheduleFrame(() => {
    if (entries.get(cls) === entry) callHook(instance, 'onReady');
  });
  return instance;
}

export function find<T>(cls: AnyClass<T>): T {
  const entry = entries.get(cls);
  if (!entry) {
    throw new Error(`${className(cls)} is not registered; put it before finding it`);
  }
  return entry.instance as T;
}

export function isRegistered(cls: AnyClass): boolean {
  return entries.has(cls);
}

export function remove(cls: AnyClass): boolean {
  const entry = entries.get(cls);
  if (!entry) return false;
  entries.delete(cls);
  callHook(entry.instance, 'onClose');
  return true;
}

/** Removes the instances a route registered, now that it has left the stack. */
export function removeOwnedBy(owner: string): void {
  for (const [cls, entry] of [...entries]) {
    if (entry.owner === owner && entries.get(cls) === entry) {
      entries.delete(cls);
      callHook(entry.instance, 'onClose');
    }
  }
}

/** True when `instance` is the one registered for its class. */
export function isRegisteredInstance(instance: object): boolean {
  return entries.get(instance.constructor)?.instance === instance;
}

export function resetRegistry(): void {
  entries.clear();
  scopes.length = 0;
}
