// A Fabric UI manager (the global nativeFabricUIManager) that keeps the shadow trees React
// commits. Nodes are immutable once committed, as in C++: a clone copies, appendChild only
// touches a fresh clone or a new node.

export interface ShadowNode {
  tag: number;
  viewName: string;
  rootTag: number;
  /**
   * Built through merged, which drops null and undefined values, so a key that is present has a
   * real value.
   */
  props: Record<string, unknown>;
  children: ShadowNode[];
}

/**
 * One completeRoot call: the whole tree of one surface at that moment, not a change against the
 * commit before it.
 */
export interface Commit {
  rootTag: number;
  children: ShadowNode[];
}

type Props = Record<string, unknown> | null | undefined;

/**
 * Lays the update over a copy and leaves the old object alone, since committed nodes still point
 * at it. A null or undefined value removes its key: {a: 1, b: 2} updated with {a: null, c: 3}
 * gives {b: 2, c: 3}. The merge is shallow, so a nested style object is replaced whole.
 */
function merged(old: Record<string, unknown>, update: Props): Record<string, unknown> {
  const next = {...old};
  for (const [key, value] of Object.entries(update ?? {})) {
    if (value === null || value === undefined) {
      delete next[key];
    } else {
      next[key] = value;
    }
  }
  return next;
}

/** Texts in drawing order: the `text` of every RCTRawText under the nodes. */
export function drawnTexts(nodes: readonly ShadowNode[]): string[] {
  const out: string[] = [];
  // Visits a node before its children and siblings in array order, which is what makes the output
  // follow the tree from top to bottom.
  const walk = (node: ShadowNode): void => {
    if (node.viewName === 'RCTRawText' && typeof node.props.text === 'string') {
      out.push(node.props.text);
    }
    node.children.forEach(walk);
  };
  nodes.forEach(walk);
  return out;
}

/**
 * Commits, view names and commands live in this closure, so each call starts with an empty UI
 * manager. The callback runs synchronously inside completeRoot, after the commit has been stored.
 */
export function createFabric(onCommit: (commit: Commit) => void) {
  const commits: Commit[] = [];
  const viewNames = new Set<string>();
  const commands: string[] = [];
  let eventHandler: unknown;
  // Checks only that the value is an object with a children array; a bad handle then fails here
  // under the name of the method that was called.
  const asNode = (value: unknown, method: string): ShadowNode => {
    if (!value || typeof value !== 'object' || !Array.isArray((value as ShadowNode).children)) {
      throw new TypeError(`nativeFabricUIManager.${method}: not a shadow node`);
    }
    return value as ShadowNode;
  };
  // No layout is computed. The size comes from numeric style values and the origin is 0, so
  // {width: 100, height: '50%'} measures as 100 by 0.
  const frame = (node: unknown) => {
    const style = (asNode(node, 'measure').props.style ?? {}) as Record<string, unknown>;
    const num = (v: unknown) => (typeof v === 'number' ? v : 0);
    return {x: 0, y: 0, width: num(style.width), height: num(style.height)};
  };

  const manager = {
    createNode(tag: number, viewName: string, rootTag: number, props: Props): ShadowNode {
      viewNames.add(viewName);
      return {tag, viewName, rootTag, props: merged({}, props), children: []};
    },
    cloneNode: (node: unknown): ShadowNode => {
      const n = asNode(node, 'cloneNode');
      // The child array is copied so that appending to the clone does not grow the committed
      // original; the child nodes themselves stay shared.
      return {...n, children: [...n.children]};
    },
    cloneNodeWithNewChildren: (node: unknown): ShadowNode => ({...asNode(node, 'cloneNodeWithNewChildren'), children: []}),
    cloneNodeWithNewProps: (node: unknown, props: Props): ShadowNode => {
      const n = asNode(node, 'cloneNodeWithNewProps');
      return {...n, props: merged(n.props, props), children: [...n.children]};
    },
    cloneNodeWithNewChildrenAndProps: (node: unknown, props: Props): ShadowNode => {
      const n = asNode(node, 'cloneNodeWithNewChildrenAndProps');
      // Children start out empty because React appends the new ones itself after this call.
      return {...n, props: merged(n.props, props), children: []};
    },
    createChildSet: (): ShadowNode[] => [],
    appendChild: (parent: unknown, child: unknown): ShadowNode => {
      // The child is checked before the push, so a bad one throws and leaves the parent unchanged.
      asNode(parent, 'appendChild').children.push(asNode(child, 'appendChild'));
      return parent as ShadowNode;
    },
    appendChildToSet: (set: ShadowNode[], child: unknown): void => {
      set.push(asNode(child, 'appendChildToSet'));
    },
    completeRoot(rootTag: number, set: ShadowNode[]): void {
      // Keeps the child set by reference as the children of the root, so it must not be appended
      // to after this call.
      const commit = {rootTag, children: set};
      commits.push(commit);
      onCommit(commit);
    },
    registerEventHandler(handler: unknown): void {
      eventHandler = handler;
    },
    // Answers synchronously; the origin is passed twice, as the position in the parent and as the
    // position on the page.
    measure(node: unknown, callback: (...a: number[]) => void): void {
      const f = frame(node);
      callback(f.x, f.y, f.width, f.height, f.x, f.y);
    },
    measureInWindow(node: unknown, callback: (...a: number[]) => void): void {
      const f = frame(node);
      callback(f.x, f.y, f.width, f.height);
    },
    measureLayout(node: unknown, _relative: unknown, _onFail: unknown, onSuccess: (...a: number[]) => void): void {
      const f = frame(node);
      onSuccess(f.x, f.y, f.width, f.height);
    },
    getBoundingClientRect(node: unknown): [number, number, number, number] {
      const f = frame(node);
      return [f.x, f.y, f.width, f.height];
    },
    configureNextLayoutAnimation: (): void => undefined,
    sendAccessibilityEvent: (): void => undefined,
    setIsJSResponder: (): void => undefined,
    setNativeProps: (): void => undefined,
    dispatchCommand(node: unknown, name: string): void {
      commands.push(`${asNode(node, 'dispatchCommand').viewName}.${name}`);
    },
    findNodeAtPoint: (_node: unknown, _x: number, _y: number, callback: (handle: null) => void): void => callback(null),
    findShadowNodeByTag_DEPRECATED: (): null => null,
    compareDocumentPosition: (): number => 0,
    unstable_DefaultEventPriority: 0,
    unstable_DiscreteEventPriority: 1,
    unstable_ContinuousEventPriority: 2,
    unstable_IdleEventPriority: 3,
    unstable_getCurrentEventPriority: (): number => 0,
  };

  return {
    manager,
    commits,
    viewNames,
    commands,
    hasEventHandler: () => typeof eventHandler === 'function',
    /** The latest committed tree of a surface. */
    latest(rootTag: number): ShadowNode[] {
      // Searches from the newest commit back, as the list mixes all root tags. A surface without a
      // commit yields an empty array.
      for (let i = commits.length - 1; i >= 0; i--) {
        if (commits[i].rootTag === rootTag) {
          return commits[i].children;
        }
      }
      return [];
    },
  };
}

export type Fabric = ReturnType<typeof createFabric>;
