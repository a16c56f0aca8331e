/*
 * Checks the picking functions together with the phone implementation, with the native crop picker
 * replaced by a jest mock. Each test queues an answer or rejection on the mock, or uses its
 * default, then compares the options the package received and the picture or error the caller
 * gets.
 */
import {MOCK_PICTURE} from '../../testing/nativePackageMocks';
import {openCamera, openPicker} from './imagePicker';
import {imagePickerImpl} from './imagePicker.impl';

// The crop picker's jest stand-in from jest.setup.js.
const cropPicker = jest.requireMock<Record<'openPicker' | 'openCamera', jest.Mock>>('react-native-image-crop-picker');

// Clears the recorded calls but keeps the mock's default answers, which the first pick from the
// album below depends on.
beforeEach(() => jest.clearAllMocks());

const avatar = {width: 500, height: 500, cropping: true, cropperCircleOverlay: true, compressImageMaxWidth: 800, compressImageMaxHeight: 800, compressImageQuality: 0.5};

describe('camera and album through the crop picker', () => {
  it('takes a photo with the caller\'s options, asking for photos only', async () => {
    // The extra exif field must not appear in the result, since only known fields are copied.
    cropPicker.openCamera.mockResolvedValueOnce({...MOCK_PICTURE, filename: 'IMG_1.JPG', data: 'AAAA', exif: {Make: 'x'}});
    await expect(openCamera(avatar)).resolves.toEqual({...MOCK_PICTURE, filename: 'IMG_1.JPG', data: 'AAAA'});
    expect(cropPicker.openCamera).toHaveBeenCalledWith({mediaType: 'photo', ...avatar});
    expect(cropPicker.openPicker).not.toHaveBeenCalled();
  });

  it('picks one picture from the album, and a list cut to maxFiles with multiple', async () => {
    await expect(openPicker({width: 500, height: 500})).resolves.toEqual(MOCK_PICTURE);
    // Three pictures come back although two were allowed, so the cut has to happen in openPicker
    // and not in the package.
    cropPicker.openPicker.mockResolvedValueOnce([1, 2, 3].map(n => ({path: `file:///p${n}.png`, mime: 'image/png'})));
    await expect(openPicker({multiple: true, maxFiles: 2})).resolves.toEqual([
      {path: 'file:///p1.png', mime: 'image/png'},
      {path: 'file:///p2.png', mime: 'image/png'},
    ]);
    expect(cropPicker.openPicker).toHaveBeenLastCalledWith({mediaType: 'photo', multiple: true, maxFiles: 2});
  });

  it('reports the user backing out as cancelled, keeping the package\'s text', async () => {
    cropPicker.openPicker.mockRejectedValueOnce(Object.assign(new Error('User cancelled image selection'), {code: 'E_PICKER_CANCELLED'}));
    await expect(openPicker({})).rejects.toMatchObject({name: 'PlatformError', code: 'cancelled', message: 'User cancelled image selection'});
  });

  // These call the implementation directly. The last case shows that one bad entry fails the whole
  // list, even beside a good one.
  it.each<[string, unknown]>([
    ['nothing', undefined],
    ['a text', 'file:///a.jpg'],
    ['a record without a path', {mime: 'image/jpeg', width: 1}],
    ['an empty path', {path: ''}],
    ['a list with an entry without a path', [{path: 'file:///a.jpg'}, {size: 3}]],
  ])('fails an answer of %s instead of handing on a broken picture', async (_name, answer) => {
    cropPicker.openPicker.mockResolvedValueOnce(answer);
    await expect(imagePickerImpl.openPicker({multiple: true})).rejects.toMatchObject({code: 'failed'});
  });

  it('drops fields of the wrong kind and fills in the type', async () => {
    cropPicker.openCamera.mockResolvedValueOnce({path: 'file:///a', mime: '', width: 'wide', height: NaN, size: 12, filename: 7});
    // toEqual ignores keys that are undefined, so the dropped width, height and filename need not
    // be listed.
    await expect(openCamera({})).resolves.toEqual({path: 'file:///a', mime: 'image/jpeg', size: 12});
  });
});
