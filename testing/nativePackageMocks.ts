// Jest stand-ins for the native packages that ship no mock of their own, installed for
// every test in jest.setup.js. Each has the package's JS shape; tests drive them with
// jest.requireMock(<package>) and the usual mockResolvedValueOnce/mockRejectedValueOnce.

/** What the picker answers unless a test says otherwise. */
export const MOCK_PICTURE = {path: 'file:///tmp/picked.jpg', mime: 'image/jpeg', width: 500, height: 500, size: 2048};

export function imageCropPickerMock() {
  const picker = {
    openPicker: jest.fn(async () => ({...MOCK_PICTURE})),
    openCamera: jest.fn(async () => ({...MOCK_PICTURE})),
    openCropper: jest.fn(async () => ({...MOCK_PICTURE})),
    clean: jest.fn(async () => undefined),
    cleanSingle: jest.fn(async () => undefined),
  };
  return {__esModule: true, default: picker, ...picker};
}

/** Every reading is unknown (null), so the address header keeps its build default. */
export function networkInfoMock() {
  const unknown = () => jest.fn(async () => null);
  return {
    NetworkInfo: {
      getSSID: unknown(),
      getBSSID: unknown(),
      getBroadcast: unknown(),
      getIPAddress: unknown(),
      getIPV4Address: unknown(),
      getGatewayIPAddress: unknown(),
      getSubnet: unknown(),
      getFrequency: unknown(),
    },
  };
}

type HideAnimationConfig = {manifest: {background: string; logo: {width: number; height: number}}; logo?: number};

export function bootSplashMock() {
  const splash = {
    hide: jest.fn(async (_config?: {fade?: boolean}) => undefined),
    isVisible: jest.fn(() => false),
    // The package's layout of its splash, without the native measures; it hides nothing itself.
    useHideAnimation: jest.fn((config: HideAnimationConfig) => ({
      container: {
        style: {position: 'absolute' as const, top: 0, right: 0, bottom: 0, left: 0, backgroundColor: config.manifest.background},
        onLayout: () => undefined,
      },
      logo: {source: config.logo ?? -1, style: {...config.manifest.logo}, onLoadEnd: () => undefined},
      brand: {source: -1},
    })),
  };
  return {__esModule: true, default: splash, ...splash};
}
