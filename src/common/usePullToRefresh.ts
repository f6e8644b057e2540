import { useCallback, useState } from 'react';

/** The refresh indicator of a pull-to-refresh list: shown until `load` has ended, either way. */
export function usePullToRefresh(load: () => Promise<unknown>) {
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    const done = () => setRefreshing(false);
    load().then(done, done);
  }, [load]);
  return { refreshing, onRefresh };
}
