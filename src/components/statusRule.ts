/** What a list shows: its rows, or one of the two empty views. */
export type ListContent = 'rows' | 'load_error' | 'no_data';

/**
 * The empty-view rule: a list without rows shows the load error when its last
 * load failed, else the no-data view.
 */
export function listContent(rowCount: number, lastLoadFailed: boolean): ListContent {
  if (rowCount > 0) {
    return 'rows';
  }
  return lastLoadFailed ? 'load_error' : 'no_data';
}
