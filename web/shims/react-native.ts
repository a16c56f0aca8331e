// react-native for the browser: react-native-web plus the native-only hooks that
// libraries reach for at import time.
import {StyleSheet as WebStyleSheet} from 'react-native-web';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`Native module ${name} is not available on the web`);
  },
};

export function codegenNativeComponent(name: string): string {
  return name;
}

export function codegenNativeCommands<T extends object>(): T {
  return {} as T;
}

// react-native-web turns every style into CSS rules inside `create`, so each module's
// styles cost start-up time when it is imported. Compiling a style on its first read
// charges only what is drawn; the rules themselves are the same whenever they are made.
function createOnRead<T extends Record<string, unknown>>(styles: T): T {
  const sheet = {} as T;
  for (const key of Object.keys(styles) as (keyof T & string)[]) {
    const style = styles[key];
    let compiled = false;
    Object.defineProperty(sheet, key, {
      enumerable: true,
      get() {
        if (!compiled) {
          compiled = true;
          WebStyleSheet.create({[key]: style} as Parameters<typeof WebStyleSheet.create>[0]);
        }
        return style;
      },
    });
  }
  return sheet;
}

// react-native-web's StyleSheet is also callable (it resolves styles), so the copy is too.
type Resolve = (...args: unknown[]) => unknown;
export const StyleSheet: typeof WebStyleSheet = Object.assign(
  (...args: unknown[]) => (WebStyleSheet as unknown as Resolve)(...args),
  WebStyleSheet,
  {create: createOnRead as typeof WebStyleSheet.create},
);
