import {createContext} from 'react';

/** Lists that reload together: every type list of a tab page after a language switch. */
export interface ReloadHub {
  /** Adds a list's reload; the returned function removes it again. */
  subscribe(reload: () => void): () => void;
  /** Reloads every list that is there now. */
  reloadAll(): void;
}

export function createReloadHub(): ReloadHub {
  const lists = new Set<() => void>();
  return {
    subscribe(reload) {
      // Its own entry: the same function added twice is still removed once per call.
      const entry = () => reload();
      lists.add(entry);
      return () => {
        lists.delete(entry);
      };
    },
    reloadAll() {
      [...lists].forEach(reload => reload());
    },
  };
}

/** Outside a tab page a list has nobody to reload it. */
export const ListReload = createContext<ReloadHub['subscribe']>(() => () => undefined);
