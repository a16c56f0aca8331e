import {useCallback, useEffect, useState} from 'react';
import {useNewestAnswer} from '../../src/components/useNewestAnswer';
import {nextTypes} from './newsPaging';

export type TypesLoad<T> = (
  onSuccess: (data: {items?: T[]} | null | undefined) => void,
  onFailure: () => void,
) => void;

/**
 * The types of a tab page, loaded on mount and by `reload`. Only the newest reload names
 * the types (two language switches in a row); a failed or empty answer keeps the shown ones.
 */
export function useTypes<T>(load: TypesLoad<T>): [T[], () => void] {
  const [types, setTypes] = useState<T[]>([]);
  const newest = useNewestAnswer();

  const reload = useCallback(() => {
    const mine = newest.begin('types');
    load(
      data => {
        if (mine.isNewest()) setTypes(shown => nextTypes(shown, data));
      },
      () => {},
    );
  }, [newest, load]);

  useEffect(() => {
    reload();
  }, [reload]);

  return [types, reload];
}
