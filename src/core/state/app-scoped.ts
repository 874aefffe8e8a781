/**
 * Values built from the services of the running app (repositories, controllers, managers):
 * each is built on first use, kept while the same services are in force, and released (its
 * `dispose` run) when the services are replaced, so a test that configures fresh services gets
 * fresh values everywhere without resetting anything by hand.
 */
import { getServices, onServicesReplaced, type Services } from '@/core/services';

interface Scoped {
  readonly values: Map<symbol, unknown>;
  readonly disposers: (() => void)[];
}

const scopes = new WeakMap<Services, Scoped>();

onServicesReplaced((previous) => {
  if (!previous) return;
  const scope = scopes.get(previous);
  if (!scope) return;
  scopes.delete(previous);
  for (const dispose of scope.disposers.splice(0)) dispose();
});

export interface AppScopedOptions<T> {
  /** Releases what the value holds (timers, subscriptions) when its run ends. */
  readonly dispose?: (value: T) => void;
}

export function appScoped<T>(create: (services: Services) => T, options: AppScopedOptions<T> = {}): () => T {
  const id = Symbol(create.name || 'appScoped');
  return () => {
    const services = getServices();
    let scope = scopes.get(services);
    if (!scope) {
      scope = { values: new Map(), disposers: [] };
      scopes.set(services, scope);
    }
    if (scope.values.has(id)) return scope.values.get(id) as T;
    const value = create(services);
    scope.values.set(id, value);
    const { dispose } = options;
    if (dispose) scope.disposers.push(() => dispose(value));
    return value;
  };
}
