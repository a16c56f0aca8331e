/*
 * Asks the native crop picker for photos and turns its untyped answers into checked pictures. Both
 * methods go through open, which looks the package up on each call and converts its rejections
 * into PlatformError codes; the answer then passes toPicked, which shapes it or throws 'failed'.
 */
import type {ImagePickerImpl, PickedImage, PickerOptions} from './imagePicker.types';
import {PlatformError, messageOf, notAvailable} from './errors';
import {nativePackage} from './native';

type CropPicker = Partial<Record<'openCamera' | 'openPicker', (options: Record<string, unknown>) => Promise<unknown>>>;

const WHAT = 'The image picker';
// The package rejects a user's cancellation with this code, on both platforms.
const CANCELLED = 'E_PICKER_CANCELLED';

function cropPicker(): CropPicker | undefined {
  return nativePackage<CropPicker>(() => require('react-native-image-crop-picker'));
}

/**
 * Only the path is indispensable. Other fields of the wrong kind become undefined, so a NaN width
 * is dropped, and an empty mime falls back to image/jpeg.
 */
function toPicked(raw: unknown): PickedImage {
  const r = (raw && typeof raw === 'object' ? raw : {}) as Record<string, unknown>;
  if (typeof r.path !== 'string' || r.path === '') {
    throw new PlatformError('failed', 'The image picker gave no picture');
  }
  const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  return {
    path: r.path,
    mime: text(r.mime) ?? 'image/jpeg',
    width: num(r.width),
    height: num(r.height),
    size: num(r.size),
    data: text(r.data),
    filename: text(r.filename),
  };
}

function toError(error: unknown): PlatformError {
  if (error instanceof PlatformError) {
    return error;
  }
  const code = error && typeof error === 'object' ? (error as {code?: unknown}).code : undefined;
  if (code === CANCELLED) {
    return new PlatformError('cancelled', messageOf(error, 'User cancelled image selection'));
  }
  return new PlatformError('failed', messageOf(error, 'The image picker failed'));
}

async function open(method: 'openCamera' | 'openPicker', options: PickerOptions): Promise<unknown> {
  const picker = cropPicker();
  if (typeof picker?.[method] !== 'function') {
    throw notAvailable(WHAT);
  }
  try {
    // The await matters: a bare returned promise would reject past the catch and skip toError.
    return await picker[method]({mediaType: 'photo', ...options});
  } catch (error) {
    throw toError(error);
  }
}

export const imagePickerImpl: ImagePickerImpl = {
  async openCamera(options) {
    const raw = await open('openCamera', options);
    // An empty list gives undefined here, which toPicked fails.
    return toPicked(Array.isArray(raw) ? raw[0] : raw);
  },
  async openPicker(options) {
    const raw = await open('openPicker', options);
    // One entry without a path throws out of map and fails the whole list.
    return Array.isArray(raw) ? raw.map(toPicked) : toPicked(raw);
  },
};
