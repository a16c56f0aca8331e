import {useCallback, useEffect, useState} from 'react';
import {promised} from '../../frame/net/serviceHelpers';
import {OVERTAKEN, useRequestScope} from '../../src/components/useRequestScope';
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
  const scope = useRequestScope();

  const reload = useCallback(() => {
    scope
      .latest('types', () => promised<{items?: T[]} | null | undefined>((ok, fail) => load(ok, () => fail(''))))
      .then(answer => {
        if (answer !== OVERTAKEN && answer.ok) setTypes(shown => nextTypes(shown, answer.value));
      });
  }, [scope, load]);

  useEffect(() => {
    reload();
  }, [reload]);

  return [types, reload];
}
