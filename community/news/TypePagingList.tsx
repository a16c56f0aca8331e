import React, {useCallback, useContext, useEffect, useMemo, useRef} from 'react';
import {StyleSheet} from 'react-native';
import PagingList, {type PagingListHandle, type PagingListProps} from '../../src/components/platform/PagingList';
import {LoadErrorView, NoDataView} from '../../src/components/StatusViews';
import {useRequestScope} from '../../src/components/useRequestScope';
import {ListReload} from './listReload';
import {type CursorService, newestOnly, rowKey, typeListFetch} from './newsPaging';

type Id = string | number;

export type TypePagingListProps<T> = Pick<
  PagingListProps<T>,
  'item' | 'testID' | 'extraData' | 'onViewableItemsChanged'
> & {
  /** Asks the server for one page of the type's records. */
  load: CursorService<T, {type_id: Id; next_id: Id}>;
  typeId: Id;
};

/** The records of one news or video type, paged by the server's cursor, keyed by record. */
export function TypePagingList<T extends {id?: unknown}>({
  load,
  typeId,
  ...listProps
}: TypePagingListProps<T>): React.JSX.Element {
  const list = useRef<PagingListHandle<T>>(null);
  const scope = useRequestScope();
  // Each page is the list's newest request: a reload or a newer page overtakes it.
  const onFetch = useMemo(() => typeListFetch<T>(newestOnly(scope, 'page', load), typeId), [scope, load, typeId]);
  const onReload = useContext(ListReload);
  // A reload from page 1 overtakes the request still running, so its late answer is dropped.
  useEffect(() => onReload(() => list.current?.refresh()), [onReload]);
  // The list's own failed mark: set by a failed load, cleared by the next good one.
  const renderEmpty = useCallback(
    (failed: boolean) => (failed ? <LoadErrorView onPress={() => list.current?.refresh()} /> : <NoDataView />),
    [],
  );

  return (
    <PagingList<T>
      ref={list}
      style={styles.list}
      onFetch={onFetch}
      keyExtractor={rowKey}
      emptyView={renderEmpty}
      {...listProps}
    />
  );
}

const styles = StyleSheet.create({
  list: {flex: 1},
});
