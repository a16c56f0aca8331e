// The real packages, in a build without their native parts: the picker and the splash
// package throw when they are evaluated (their TurboModule lookup fails), the network
// package's calls fail. The layers are imported at the top of this file, so a layer that
// evaluated a package at import would fail the whole file before any test runs.
import {Platform} from 'react-native';

import {closeSplash, getIpAddress} from './device';
import {deviceImpl} from './device.impl';
import {openCamera, openPicker} from './imagePicker';
import {imagePickerImpl} from './imagePicker.impl';

jest.mock('react-native-image-crop-picker', () => jest.requireActual('react-native-image-crop-picker'));
jest.mock('react-native-bootsplash', () => jest.requireActual('react-native-bootsplash'));
jest.mock('react-native-network-info', () => jest.requireActual('react-native-network-info'));

const realOS = Platform.OS;
afterEach(() => {
  Object.defineProperty(Platform, 'OS', {value: realOS, configurable: true});
  jest.useRealTimers();
});

it('the packages themselves throw here, so the cases below are the missing native parts', () => {
  expect(() => jest.requireActual('react-native-image-crop-picker')).toThrow(/RNCImageCropPicker/);
  expect(() => jest.requireActual('react-native-bootsplash')).toThrow(/RNBootSplash/);
});

it.each<[string, () => Promise<unknown>]>([
  ['camera', () => openCamera({cropping: true, width: 500, height: 500})],
  ['album', () => openPicker({})],
  ['several from the album', () => imagePickerImpl.openPicker({multiple: true})],
])('the %s answers "not available" instead of throwing', async (_name, pick) => {
  await expect(pick()).rejects.toMatchObject({name: 'PlatformError', code: 'unavailable', message: expect.stringMatching(/not available/)});
});

it.each(['ios', 'android'] as const)('the address on %s stays unknown', async os => {
  Object.defineProperty(Platform, 'OS', {value: os, configurable: true});
  await expect(deviceImpl.getIpAddress()).resolves.toBe('error');
  await expect(getIpAddress()).resolves.toBe('error');
});

it('closing the splash does nothing and does not throw', () => {
  jest.useFakeTimers();
  expect(() => closeSplash({delay: 500, duration: 850})).not.toThrow();
  expect(() => jest.runAllTimers()).not.toThrow();
});
