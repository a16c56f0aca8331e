import {imagePickerImpl} from './imagePicker.impl';
import type {ImagePickerImpl, PickedImage, PickerOptions} from './imagePicker.types';

export type {ImagePickerImpl, PickedImage, PickerOptions} from './imagePicker.types';

let impl: ImagePickerImpl = imagePickerImpl;

/** Takes a photo. Rejects (PlatformError 'cancelled') when the user backs out. */
export function openCamera(options: PickerOptions): Promise<PickedImage> {
  return impl.openCamera(options);
}

/** Picks from the album: one picture, or a list with `multiple: true`. */
export function openPicker(options: PickerOptions & {multiple: true}): Promise<PickedImage[]>;
export function openPicker(options: PickerOptions): Promise<PickedImage>;
export async function openPicker(options: PickerOptions): Promise<PickedImage | PickedImage[]> {
  const picked = await impl.openPicker(options);
  if (options.multiple) {
    const list = Array.isArray(picked) ? picked : [picked];
    return options.maxFiles && options.maxFiles > 0 ? list.slice(0, options.maxFiles) : list;
  }
  return Array.isArray(picked) ? picked[0] : picked;
}

export function setImagePickerImpl(next?: ImagePickerImpl): void {
  impl = next ?? imagePickerImpl;
}
