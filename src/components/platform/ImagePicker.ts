import {
  openCamera,
  openPicker,
  type PickedImage,
  type PickerOptions,
} from '../../../frame/platform/imagePicker';

export type {PickedImage, PickerOptions};

/**
 * The image picker as screens use it: `openCamera` answers with the photo taken,
 * `openPicker` with the picked picture (a list with `multiple`); both reject on cancel.
 */
export const ImagePicker = {openCamera, openPicker} as const;

export default ImagePicker;
