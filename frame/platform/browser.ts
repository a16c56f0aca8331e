// The few browser objects the web implementations touch. The app's TypeScript setup has no
// DOM typings (it targets React Native), so they are described here as far as they are used.

export interface BrowserEventTarget {
  addEventListener(type: string, listener: (event: unknown) => void, options?: {once?: boolean}): void;
  removeEventListener(type: string, listener: (event: unknown) => void): void;
}

export interface BrowserElement extends BrowserEventTarget {
  style: Record<string, string>;
  setAttribute(name: string, value: string): void;
  remove(): void;
  click(): void;
}

export interface BrowserFileInput extends BrowserElement {
  type: string;
  accept: string;
  multiple: boolean;
  /**
   * Null for an input that is not a file input; it is array-like, so copy it before using array
   * methods.
   */
  files: ArrayLike<File> | null;
}

export interface BrowserImage {
  onload: (() => void) | null;
  onerror: (() => void) | null;
  /**
   * Assigning it starts the load, so set onload and onerror first.
   */
  src: string;
  naturalWidth: number;
  naturalHeight: number;
}

export interface Canvas2D {
  fillStyle: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  /**
   * The four s values choose a rectangle of the source image, the four d values where it lands on
   * the canvas; differing sizes scale it.
   */
  drawImage(img: BrowserImage, sx: number, sy: number, sw: number, sh: number, dx: number, dy: number, dw: number, dh: number): void;
}

export interface BrowserCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): Canvas2D | null;
  /**
   * Answers through the callback, with null when no image could be made. The quality runs from 0
   * to 1 and counts only for lossy types.
   */
  toBlob(done: (blob: Blob | null) => void, type?: string, quality?: number): void;
}

export interface BrowserDocument {
  body: {appendChild(node: unknown): void} | null;
  /**
   * The literal tag picks the overload, so callers get the right element type without a cast.
   */
  createElement(tag: 'input'): BrowserFileInput;
  createElement(tag: 'canvas'): BrowserCanvas;
  createElement(tag: 'img'): BrowserImage;
  getElementById(id: string): BrowserElement | null;
}

export interface BrowserStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface BrowserNavigator {
  language?: string;
  languages?: readonly string[];
  /**
   * Needs the navigator as its this; a detached reference has to be invoked with
   * share.call(navigator, data).
   */
  share?: (data: {title?: string; text?: string; url?: string}) => Promise<void>;
}

/**
 * Every member is optional, so callers must handle a runtime that lacks it.
 */
export interface BrowserWindow {
  document?: BrowserDocument;
  navigator?: BrowserNavigator;
  localStorage?: BrowserStorage;
  location?: {href: string};
  open?: (url: string, target?: string, features?: string) => unknown;
  Image?: new () => BrowserImage;
}

/**
 * Only a cast of the global object: nothing is checked here.
 */
export function browser(): BrowserWindow {
  return globalThis as unknown as BrowserWindow;
}
