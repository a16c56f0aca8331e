/*
 * Runs the browser versions of the device, share, WeChat, push and image picker modules against
 * replaced globals. The property descriptors of four globals are saved before each test, stub
 * overwrites them as needed, and afterwards they are put back or deleted. The picker is tested in
 * two halves: planImage as plain arithmetic, and the chooser through a fake input element whose
 * events the test fires by hand.
 */
import {deviceImpl} from './device.impl.web';
import {planImage, imagePickerImpl} from './imagePicker.impl.web';
import {pushImpl} from './push.impl.web';
import {shareSdkImpl} from './shareSdk.impl.web';
import {wechatImpl} from './wechat.impl.web';

// The browser implementations, against small stand-ins for the browser's objects.
type Listener = (event: unknown) => void;
const g = globalThis as Record<string, unknown>;
const stubbed = ['open', 'location', 'navigator', 'document'];
let saved: Record<string, PropertyDescriptor | undefined>;

beforeEach(() => {
  // Descriptors are kept rather than values, because a global can be a getter and copying its
  // value would lose that. A global that does not exist is saved as undefined.
  saved = Object.fromEntries(stubbed.map(key => [key, Object.getOwnPropertyDescriptor(g, key)]));
});

afterEach(() => {
  stubbed.forEach(key => {
    const descriptor = saved[key];
    if (descriptor) {
      Object.defineProperty(g, key, descriptor);
    } else {
      // A name that was absent before has to vanish again; left behind as undefined it would still
      // answer true to an `in` check.
      delete g[key];
    }
  });
});

function stub(key: string, value: unknown): void {
  // A newly defined property is not configurable by default, and then neither a second stub of the
  // same name nor the clean-up in afterEach could change it.
  Object.defineProperty(g, key, {value, configurable: true, writable: true});
}

describe('web device', () => {
  it('opens web pages in a new tab without a handle back, and tel/mailto in place', async () => {
    const open = jest.fn();
    // A plain object, so that assigning href is merely recorded and navigates nowhere.
    const location = {href: 'https://app.corvane.example/'};
    stub('open', open);
    stub('location', location);
    await expect(deviceImpl.openUrl('https://corvane.example/a')).resolves.toBe(true);
    // The mock returns undefined, much as a browser returns null under noopener, so the answer
    // true cannot depend on getting a window back.
    expect(open).toHaveBeenCalledWith('https://corvane.example/a', '_blank', 'noopener,noreferrer');
    await deviceImpl.openUrl('mailto:a@b.cn');
    expect(location.href).toBe('mailto:a@b.cn');
    deviceImpl.dial('12345');
    expect(location.href).toBe('tel:12345');
  });

  it('reads the locale from the browser and knows no IP address', async () => {
    stub('navigator', {languages: ['zh-CN', 'en'], language: 'zh-CN'});
    expect(deviceImpl.getDeviceLocale()).toBe('zh-CN');
    // The missing address arrives as the resolved text 'error', not as a rejection, so a caller
    // has to compare the value.
    await expect(deviceImpl.getIpAddress()).resolves.toBe('error');
  });

  it('uses the browser share when there is one, else does nothing', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    stub('navigator', {share});
    await deviceImpl.shareSheet({title: 'T', message: 'M', url: 'https://x'});
    expect(share).toHaveBeenCalledWith({title: 'T', text: 'M', url: 'https://x'});
    stub('navigator', {});
    await expect(deviceImpl.shareSheet({title: 'T'})).resolves.toBeUndefined();
  });
});

describe('web share SDK, WeChat and push', () => {
  it('shares through the browser, else rejects with "not available"', async () => {
    const share = jest.fn().mockResolvedValue(undefined);
    stub('navigator', {share});
    await shareSdkImpl.share('T', 'X', 'img', 'https://x');
    // An extra key would fail this match, so it also pins that the image argument is not handed to
    // the browser.
    expect(share).toHaveBeenCalledWith({title: 'T', text: 'X', url: 'https://x'});
    stub('navigator', {});
    await expect(shareSdkImpl.share('T', 'X', 'img', 'https://x')).rejects.toThrow('not available');
    await expect(shareSdkImpl.login('weixin')).rejects.toThrow('not available');
  });

  it('has no WeChat and a silent push service', async () => {
    await expect(wechatImpl.isWXAppInstalled()).resolves.toBe(false);
    await expect(wechatImpl.pay({} as never)).rejects.toMatchObject({code: 'unavailable'});
    await expect(pushImpl.setAlias('pro_1')).resolves.toBeUndefined();
    // The second pair of brackets calls the returned unsubscribe function, so both adding and
    // removing a listener must work without a push service.
    expect(() => pushImpl.addReceiveListener(jest.fn())()).not.toThrow();
  });
});

describe('web image picker', () => {
  // In the plans sx, sy, sw and sh are the part taken from the source, width and height the size
  // drawn. Cropping takes the largest centred area with the box's proportions: 1000 by 600 for a
  // square box gives 600 by 600 at sx (1000 - 600) / 2 = 200. Without cropping the smaller limit
  // ratio is the scale, capped at 1: 3000 by 4000 within 800 by 600 gives 600 / 4000 = 0.15, so
  // 450 by 600.
  it.each([
    ['avatar: centred square crop, at the box size', 1000, 600, {cropping: true, width: 500, height: 500, compressImageMaxWidth: 800, compressImageMaxHeight: 800}, {sx: 200, sy: 0, sw: 600, sh: 600, width: 500, height: 500}],
    ['document photo: shrunk into 800 by 600', 4000, 3000, {compressImageMaxWidth: 800, compressImageMaxHeight: 600}, {sx: 0, sy: 0, sw: 4000, sh: 3000, width: 800, height: 600}],
    ['portrait photo: the height limits', 3000, 4000, {compressImageMaxWidth: 800, compressImageMaxHeight: 600}, {sx: 0, sy: 0, sw: 3000, sh: 4000, width: 450, height: 600}],
    ['small picture: never enlarged', 300, 200, {compressImageMaxWidth: 800, compressImageMaxHeight: 600}, {sx: 0, sy: 0, sw: 300, sh: 200, width: 300, height: 200}],
    ['tall crop box on a wide picture', 1000, 1000, {cropping: true, width: 200, height: 400}, {sx: 250, sy: 0, sw: 500, sh: 1000, width: 200, height: 400}],
  ])('%s', (_name, w, h, options, plan) => {
    expect(planImage(w, h, options)).toEqual(plan);
  });

  // Every createElement call returns this same input, whatever the tag, and the listeners are kept
  // by event type so that a test can fire them itself.
  function fakeDocument() {
    const listeners: Record<string, Listener> = {};
    const input = {
      type: '',
      accept: '',
      multiple: false,
      files: null as File[] | null,
      style: {} as Record<string, string>,
      attributes: {} as Record<string, string>,
      setAttribute(name: string, value: string) {
        this.attributes[name] = value;
      },
      addEventListener: (type: string, fn: Listener) => {
        listeners[type] = fn;
      },
      removeEventListener: jest.fn(),
      remove: jest.fn(),
      click: jest.fn(),
    };
    const doc = {body: {appendChild: jest.fn()}, createElement: () => input, getElementById: () => null};
    stub('document', doc);
    return {input, listeners};
  }

  it('opens a hidden image chooser and rejects as cancelled when it is closed', async () => {
    const {input, listeners} = fakeDocument();
    // The catch turns the rejection into a value and is attached at once, so the rejection is
    // never unhandled. The checks below run without an await, so the chooser must be set up and
    // clicked before openCamera returns its promise.
    const picked = imagePickerImpl.openCamera({}).catch(e => e);
    expect(input).toMatchObject({type: 'file', accept: 'image/*', attributes: {capture: 'environment'}});
    expect(input.click).toHaveBeenCalled();
    listeners.cancel({});
    expect(await picked).toMatchObject({code: 'cancelled'});
    expect(input.remove).toHaveBeenCalled();
  });

  it('answers the picked files as object URLs, several with multiple', async () => {
    // The made-up URL carries the file name, which shows that each path belongs to the file beside
    // it.
    const createObjectURL = jest.fn((blob: Blob) => `blob:${(blob as File).name}`);
    const originalCreate = URL.createObjectURL;
    URL.createObjectURL = createObjectURL;
    const {input, listeners} = fakeDocument();
    const picked = imagePickerImpl.openPicker({multiple: true});
    expect(input.multiple).toBe(true);
    // The files are set between opening and the change event, the order in which a browser fills
    // them in. The expected sizes 1 and 2 are the byte lengths of 'a' and 'bb'.
    input.files = [new File(['a'], 'a.png', {type: 'image/png'}), new File(['bb'], 'b.jpg', {type: 'image/jpeg'})];
    listeners.change({});
    await expect(picked).resolves.toEqual([
      expect.objectContaining({path: 'blob:a.png', mime: 'image/png', filename: 'a.png', size: 1}),
      expect.objectContaining({path: 'blob:b.jpg', mime: 'image/jpeg', filename: 'b.jpg', size: 2}),
    ]);
    URL.createObjectURL = originalCreate;
  });
});
