import { createContext, useContext, type ReactNode } from 'react';

/**
 * A provider and its hook for a value a subtree cannot do without: the hook throws when no
 * provider is above it, so a misplaced screen fails at once instead of running without it.
 */
export function createRequiredContext<T>(name: string) {
  const Context = createContext<T | null>(null);
  function Provider({ value, children }: { value: T; children: ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }
  function useValue(): T {
    const value = useContext(Context);
    if (value === null) throw new Error(`${name} is used outside its provider`);
    return value;
  }
  return [Provider, useValue] as const;
}
