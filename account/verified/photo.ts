import {PlatformError} from '../../frame/platform/errors';
import {getFileName} from '../../frame/util/utils';
import ImagePicker, {type PickedImage, type PickerOptions} from '../../src/components/platform/ImagePicker';

export type {PickedImage};

/** Action-sheet positions of the photo choice: cancel, camera, album. */
export const PHOTO_CANCEL = 0;
export const PHOTO_CAMERA = 1;
export const PHOTO_ALBUM = 2;

/** The record form: no cropping, at most 800 by 600 at quality 0.5. */
export const CERT_PHOTO_OPTIONS: PickerOptions = {
  cropping: false,
  compressImageMaxWidth: 800,
  compressImageMaxHeight: 600,
  compressImageQuality: 0.5,
};

/** The single certification form: 500 by 500, at most 800 by 800 at quality 0.5. */
export const CARD_PHOTO_OPTIONS: PickerOptions = {
  width: 500,
  height: 500,
  compressImageMaxWidth: 800,
  compressImageMaxHeight: 800,
  compressImageQuality: 0.5,
};

/** Opens the camera or the album for a sheet choice; null for cancel. */
export function pickPhoto(index: number, options: PickerOptions): Promise<PickedImage> | null {
  if (index === PHOTO_CAMERA) {
    return ImagePicker.openCamera(options);
  }
  if (index === PHOTO_ALBUM) {
    return ImagePicker.openPicker(options);
  }
  return null;
}

/** Backing out of the picker is no failure worth an alert. */
export function isPickCancel(error: unknown): boolean {
  return error instanceof PlatformError && error.code === 'cancelled';
}

/** Text of a picker failure for the plain alert: its message, else the failure itself. */
export function pickFailureText(error: unknown): string {
  if (error && typeof error === 'object' && typeof (error as {message?: unknown}).message === 'string') {
    const message = (error as {message: string}).message;
    if (message) {
      return message;
    }
  }
  return String(error);
}

/** A file part of an upload body. */
export interface UploadFile {
  uri: string;
  type: 'multipart/form-data';
  name: string;
  /** The browser build's picked file; phones send the local path instead. */
  blob?: Blob;
}

export type FormPart = {name: string; value: string} | {name: string; file: UploadFile};

export function uploadFile(path: string, name: string, blob?: Blob): UploadFile {
  const file: UploadFile = {uri: path, type: 'multipart/form-data', name};
  if (blob) {
    file.blob = blob;
  }
  return file;
}

/**
 * The browser build's picked file, typed as the picker reported it: a server that checks
 * png or jpg goes by the part's name and type. Phones have no such file (undefined).
 */
export function browserFile(picked: Pick<PickedImage, 'file' | 'mime'>): Blob | undefined {
  const file = picked.file;
  if (!file) {
    return undefined;
  }
  return picked.mime && file.type !== picked.mime ? new Blob([file], {type: picked.mime}) : file;
}

/**
 * The picked photo as a file part. Phones name it after the text behind the path's last
 * "/"; in the browser that is an object URL's id, so the part takes the file's own name.
 */
export function pickedFile(picked: PickedImage): UploadFile {
  const blob = browserFile(picked);
  const name = blob && picked.filename ? picked.filename : getFileName(picked.path);
  return uploadFile(picked.path, name, blob);
}

/** Builds the multipart body in the parts' order. */
export function toFormData(parts: readonly FormPart[]): FormData {
  const form = new FormData();
  for (const part of parts) {
    if ('file' in part) {
      const {blob, ...native} = part.file;
      if (blob) {
        form.append(part.name, blob, native.name);
      } else {
        // React Native's FormData reads a {uri, type, name} record as a file.
        form.append(part.name, native as unknown as Blob);
      }
    } else {
      form.append(part.name, part.value);
    }
  }
  return form;
}
