import type {Category} from '../MallServices';

// The category panel's child lists: asked once per top category while the panel lives.

export type ChildMap = Record<string, Category[]>;

/** Whether choosing this top category must ask for its children. */
export function needsChildren(childMap: ChildMap, id: number | string): boolean {
  return !Object.prototype.hasOwnProperty.call(childMap, String(id));
}

/** Stores an answer under its own id, whichever row is chosen now. */
export function withChildren(childMap: ChildMap, id: number | string, children: unknown): ChildMap {
  return {...childMap, [String(id)]: Array.isArray(children) ? (children as Category[]) : []};
}

export const RECOMMENDED: Category = {id: -1, name: '推荐'};

/** The tab list: the client's recommended entry ahead of the server's categories; none without them. */
export function tabEntries(categories: readonly Category[]): Category[] {
  return categories.length > 0 ? [RECOMMENDED, ...categories] : [];
}
