// The root's registry of state holders: each is created by its plain
// constructor on its first lookup and lives as long as the root.
import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import type { ChangeNotifier } from './change_notifier';

type HolderClass<T extends ChangeNotifier> = new () => T;

export class ProviderRegistry {
  private readonly holders = new Map<HolderClass<ChangeNotifier>, ChangeNotifier>();
  private readonly allowed: HolderClass<ChangeNotifier>[];

  constructor(types: HolderClass<ChangeNotifier>[]) {
    this.allowed = types;
  }

  get<T extends ChangeNotifier>(type: HolderClass<T>): T {
    if (!this.allowed.includes(type)) throw new Error(`${type.name} is not registered at the root`);
    let holder = this.holders.get(type);
    if (!holder) {
      holder = new type();
      this.holders.set(type, holder);
    }
    return holder as T;
  }
}

const RegistryContext = createContext<ProviderRegistry | null>(null);

export function ProvidersRoot({ registry, children }: { registry: ProviderRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useRegistry(): ProviderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No state holders above this page');
  return registry;
}

/** Looks a holder up once; the page does not redraw when it notifies. */
export function useProviderOnce<T extends ChangeNotifier>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** Looks a holder up listening; the page redraws whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: HolderClass<T>): T {
  const holder = useRegistry().get(type);
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.changeCount,
  );
  return holder;
}
