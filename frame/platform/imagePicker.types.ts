// Shared by imagePicker.ts and its implementations, so neither side imports the other for types.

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
