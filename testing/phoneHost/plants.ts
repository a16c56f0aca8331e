// Faults planted into a built bundle, to show that the host catches each kind. A planted
// module runs after React Native's start-up and before the app's entry, as an app module
// imported at the top of a layer would.

const ENTRY = /\n__r\(0\);\s*$/;
const PLANTED_ID = 999001;

function beforeEntry(bundle: string, factoryBody: string): string {
  if (!ENTRY.test(bundle)) {
    throw new Error('cannot plant: the bundle does not end by requiring its entry module 0');
  }
  const planted = `__d(function(global,_$$_REQUIRE){${factoryBody}},${PLANTED_ID},[]);\n__r(${PLANTED_ID});`;
  return bundle.replace(ENTRY, `\n${planted}\n__r(0);\n`);
}

/** Metro's module id of React Native's TurboModuleRegistry in this bundle. */
function turboModuleRegistryId(bundle: string): number {
  const at = bundle.indexOf('TurboModuleRegistry.getEnforcing(...)');
  const tail = at < 0 ? null : /\},(\d+),\[[\d,]*\]\);/.exec(bundle.slice(at));
  if (!tail) {
    throw new Error('cannot plant: TurboModuleRegistry not found in the bundle');
  }
  return Number(tail[1]);
}

export const PLANTED_MODULE = 'RNPlantedUnlinked';
export const PLANTED_MESSAGE = 'planted start-up fault';
export const PLANTED_RENDER_MESSAGE = 'planted render fault';

export const plants = {
  /** A module that throws while the app's modules load. */
  'start-up throw': (bundle: string) => beforeEntry(bundle, `throw new Error(${JSON.stringify(PLANTED_MESSAGE)});`),
  /** A layer importing a TurboModule package whose native part is linked nowhere. */
  'unlinked module': (bundle: string) =>
    beforeEntry(bundle, `_$$_REQUIRE(${turboModuleRegistryId(bundle)}).getEnforcing(${JSON.stringify(PLANTED_MODULE)});`),
  /** The same name asked softly (TurboModuleRegistry.get): nothing throws, the ask alone fails. */
  'unlinked module, soft': (bundle: string) =>
    beforeEntry(bundle, `_$$_REQUIRE(${turboModuleRegistryId(bundle)}).get(${JSON.stringify(PLANTED_MODULE)});`),
  /** The app's root component throws while it draws its first frame. */
  'render throw': (bundle: string) =>
    `${bundle}\nRN$AppRegistry.registerComponent('Corvane', () => function Root() { throw new Error(${JSON.stringify(PLANTED_RENDER_MESSAGE)}); });\n`,
  /** The "me" tab's label lost from both string tables. */
  'missing tab label': (bundle: string) => {
    let count = 0;
    const out = bundle.replace(/\bmine:'(?:\\u6211\\u7684|Me)'/g, () => {
      count++;
      return "mine:''";
    });
    if (count !== 2) {
      throw new Error(`cannot plant: expected the "mine" label in both string tables, found ${count}`);
    }
    return out;
  },
} as const;

export type PlantName = keyof typeof plants;
