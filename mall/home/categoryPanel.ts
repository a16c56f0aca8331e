import type {Category} from '../MallServices';
import {list, record} from '../../frame/util/readers';

// The category panel's child lists: asked once per top category while the panel lives.

export type ChildMap = Record<string, Category[]>;

/** Whether choosing this top category must ask for its children. */
export function needsChildren(childMap: ChildMap, id: number | string): boolean {
  return !Object.prototype.hasOwnProperty.call(childMap, String(id));
}

/** Stores an answer under its own id, whichever row is chosen now. */
export function withChildren(childMap: ChildMap, id: number | string, children: unknown): ChildMap {
  return {...childMap, [String(id)]: categoryRows(children)};
}

export const RECOMMENDED: Category = {id: -1, name: '推荐'};

/** The server's category rows; a row that is no record reads as one without id or name. */
export function categoryRows(rows: unknown): Category[] {
  return list(rows).map(row => record<Category>(row) as Category);
}

/** The tab list: the client's recommended entry ahead of the server's categories; none without them. */
export function tabEntries(categories: readonly Category[]): Category[] {
  return categories.length > 0 ? [RECOMMENDED, ...categoryRows(categories)] : [];
}
