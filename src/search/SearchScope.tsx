import { useMemo, type ReactNode } from 'react';

import { useAppConfig } from '../app/config/AppConfigProvider';
import { createRequiredContext } from '../lib/requiredContext';
import { SearchCubit } from './SearchCubit';
import { SearchRepository } from './SearchRepository';
import { SearchToggle } from './SearchToggle';

interface SearchHolders {
  readonly toggle: SearchToggle;
  readonly cubit: SearchCubit;
}

const [SearchProvider, useSearchHolders] = createRequiredContext<SearchHolders>('useSearch');

/** A page's search: its toggle (starting closed) and its search holder, living as long as the page. */
export function SearchScope({ children }: { children: ReactNode }) {
  const config = useAppConfig();
  const holders = useMemo(
    () => ({ toggle: new SearchToggle(), cubit: new SearchCubit(new SearchRepository(config)) }),
    [config],
  );
  return <SearchProvider value={holders}>{children}</SearchProvider>;
}

export const useSearch = useSearchHolders;
