type Kind = 'string' | 'boolean' | 'string[]' | 'object';

// A route that takes an argument fails loudly when it is opened without one
// or with one of another type.
export function routeArgument<T>(argument: unknown, kind: Kind, routeName: string): T {
  const ok =
    kind === 'string[]'
      ? Array.isArray(argument) && argument.every((item) => typeof item === 'string')
      : kind === 'object'
        ? typeof argument === 'object' && argument !== null
        : typeof argument === kind;
  if (!ok) {
    throw new TypeError(`Route ${routeName} needs an argument of type ${kind}`);
  }
  return argument as T;
}
