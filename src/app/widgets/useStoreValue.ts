import { useCallback, useSyncExternalStore } from 'react';
import { LocalStorageService } from '../../core/services/localStorageService';

/**
 * The stored text under `key` (null when there is none); the component draws again whenever it
 * changes, whoever changed it, so a screen kept beneath others shows the latest value when uncovered.
 */
export function useStoreValue(key: string): string | null {
  const subscribe = useCallback((listener: () => void) => LocalStorageService.instance.subscribe(key, listener), [key]);
  const read = useCallback(() => LocalStorageService.instance.get(key), [key]);
  return useSyncExternalStore(subscribe, read, read);
}
