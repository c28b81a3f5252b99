import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { useAppConfig } from '../app/config/AppConfigProvider';
import { SearchCubit } from './SearchCubit';
import { SearchRepository } from './SearchRepository';
import { SearchToggle } from './SearchToggle';

export interface SearchHolders {
  readonly toggle: SearchToggle;
  readonly cubit: SearchCubit;
}

const SearchContext = createContext<SearchHolders | null>(null);

/** A page's search: its toggle (starting closed) and its search holder, living as long as the page. */
export function SearchScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const holders = useMemo(() => ({ toggle: new SearchToggle(), cubit: new SearchCubit(new SearchRepository(config)) }), [config]);
  return <SearchContext.Provider value={holders}>{children}</SearchContext.Provider>;
}

export function useSearch(): SearchHolders {
  const holders = useContext(SearchContext);
  if (!holders) throw new Error('useSearch must be used below SearchScope');
  return holders;
}
