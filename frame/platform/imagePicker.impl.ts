import type {ImagePickerImpl, PickedImage, PickerOptions} from './imagePicker.types';
import {PlatformError, messageOf} from './errors';
import {callNative} from './native';

// The image-crop-picker bridge: module ImageCropPicker with promise methods
// openCamera(options) and openPicker(options); a user's cancellation rejects with the
// code E_PICKER_CANCELLED.
const MODULE = 'ImageCropPicker';
const CANCELLED = 'E_PICKER_CANCELLED';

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
  try {
    return await callNative<unknown>(MODULE, method, 'The image picker', {mediaType: 'photo', ...options});
  } catch (error) {
    throw toError(error);
  }
}

export const imagePickerImpl: ImagePickerImpl = {
  async openCamera(options) {
    const raw = await open('openCamera', options);
    return toPicked(Array.isArray(raw) ? raw[0] : raw);
  },
  async openPicker(options) {
    const raw = await open('openPicker', options);
    return Array.isArray(raw) ? raw.map(toPicked) : toPicked(raw);
  },
};
