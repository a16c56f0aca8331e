import {imagePickerImpl} from './imagePicker.impl';

export interface PickerOptions {
  /** Size of the crop box (and of the result when cropping). */
  width?: number;
  height?: number;
  cropping?: boolean;
  cropperCircleOverlay?: boolean;
  /** Largest size after compression. */
  compressImageMaxWidth?: number;
  compressImageMaxHeight?: number;
  /** 0 to 1. */
  compressImageQuality?: number;
  includeBase64?: boolean;
  /** Album only: several pictures at once, at most `maxFiles`. */
  multiple?: boolean;
  maxFiles?: number;
}

export interface PickedImage {
  /** Address of the local file (web: an object URL). */
  path: string;
  mime: string;
  width?: number;
  height?: number;
  size?: number;
  /** Base64 content, when asked for with `includeBase64`. */
  data?: string;
  /** The file's own name, where the platform tells it. */
  filename?: string;
  /** Web only: the picked file itself, for building upload forms. */
  file?: Blob;
}

export interface ImagePickerImpl {
  openCamera(options: PickerOptions): Promise<PickedImage>;
  openPicker(options: PickerOptions): Promise<PickedImage | PickedImage[]>;
}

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
