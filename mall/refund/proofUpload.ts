import {t} from '../../frame/i18n/strings';
import {showToast} from '../../frame/platform/toast';
import {getFileName} from '../../frame/util/utils';
import {postTempImg} from '../MallServices';
import {uploadBatch, type ProofImage} from './refundLogic';

export const UPLOAD_DELAY_MS = 500;

/** One file part "image": phones send the path, the browser the picked file itself. */
export function proofForm(image: ProofImage): FormData {
  const name = getFileName(image.path);
  const form = new FormData();
  const file = (image as {file?: Blob}).file;
  if (file && typeof Blob !== 'undefined') {
    form.append('image', new Blob([file], {type: 'multipart/form-data'}), name);
  } else {
    form.append('image', {uri: image.path, type: 'multipart/form-data', name} as unknown as Blob);
  }
  return form;
}

/**
 * Uploads every image together, 500 ms from now; `done` gets the replies once all have answered.
 * The first failure toasts and runs `failed`, once for the batch; the request is then never sent.
 */
export function uploadProofImages(
  images: readonly ProofImage[],
  done: (replies: unknown[]) => void,
  failed?: () => void,
): void {
  const collect = uploadBatch(images.length, done);
  let toldFailure = false;
  const fail = () => {
    if (!toldFailure) {
      toldFailure = true;
      showToast(t('img_load_fail'));
      failed?.();
    }
  };
  images.forEach(image => {
    setTimeout(() => {
      postTempImg(proofForm(image), collect, fail);
    }, UPLOAD_DELAY_MS);
  });
}
