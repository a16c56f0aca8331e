/*
 * Lets the user choose picture files through a temporary file input and shapes each into a
 * PickedImage whose path is an object URL. pick runs the chooser and hands every file to toPicked,
 * which redraws it through a canvas only when the options ask for cropping, a size limit or a
 * lower quality. A failed redraw falls back to the file as picked, while a cancelled chooser, a
 * missing document or a failed Base64 read reaches the caller as a PlatformError.
 */
import type {ImagePickerImpl, PickedImage, PickerOptions} from './imagePicker.types';
import {browser, type BrowserDocument, type BrowserImage} from './browser';
import {PlatformError} from './errors';

// The browser's file chooser stands in for camera and album. Cropping and compression are
// done on a canvas, so the server gets the same small pictures as from the phones.

function chooseFiles(doc: BrowserDocument, camera: boolean, multiple: boolean): Promise<File[]> {
  return new Promise((resolve, reject) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    if (camera) {
      input.setAttribute('capture', 'environment');
    }
    input.style.display = 'none';
    // Called from both outcomes, so the hidden input does not stay in the page after a choice or a
    // reported cancel.
    const done = () => input.remove();
    input.addEventListener(
      'change',
      () => {
        const files = Array.from(input.files ?? []);
        done();
        // A change that leaves no file selected counts as a cancel, so a resolved list has at
        // least one entry; openCamera and openPicker rely on that when they take the first.
        if (files.length === 0) {
          reject(new PlatformError('cancelled', 'User cancelled image selection'));
        } else {
          resolve(files);
        }
      },
      {once: true},
    );
    // Browsers that report a closed chooser fire "cancel"; elsewhere a cancel goes unseen.
    input.addEventListener(
      'cancel',
      () => {
        done();
        reject(new PlatformError('cancelled', 'User cancelled image selection'));
      },
      {once: true},
    );
    // Some browsers open the chooser only for an input that is in the page.
    doc.body?.appendChild(input);
    input.click();
  });
}

function loadImage(url: string): Promise<BrowserImage> {
  return new Promise((resolve, reject) => {
    const Img = browser().Image;
    if (!Img) {
      reject(new Error('no image support'));
      return;
    }
    const img = new Img();
    // The handlers are set before src, so they are in place when loading starts.
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('unreadable picture'));
    img.src = url;
  });
}

function readBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => {
      const result = typeof reader.result === 'string' ? reader.result : '';
      // Cuts the data URL after its first comma: "data:image/png;base64,AAAA" gives "AAAA".
      // Without a comma indexOf is -1, and the slice from 0 keeps the whole text.
      resolve(result.slice(result.indexOf(',') + 1));
    };
    reader.onerror = () => reject(new PlatformError('failed', 'The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

interface Plan {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
  width: number;
  height: number;
}

/** Which part of the picture to take and how large to draw it. */
export function planImage(naturalWidth: number, naturalHeight: number, options: PickerOptions): Plan {
  let sx = 0;
  let sy = 0;
  let sw = naturalWidth;
  let sh = naturalHeight;
  let width = naturalWidth;
  let height = naturalHeight;
  if (options.cropping && options.width && options.height) {
    // Centred crop to the box's proportions, drawn at the box's size.
    const ratio = options.width / options.height;
    // The picture is wider than the box, so its sides are cut: 4000x3000 for a 500x500 box gives
    // sw 3000 and sx 500. A 3000x4000 picture takes the other branch, with sh 3000 and sy 500.
    if (sw / sh > ratio) {
      sw = Math.round(sh * ratio);
      sx = Math.round((naturalWidth - sw) / 2);
    } else {
      sh = Math.round(sw / ratio);
      sy = Math.round((naturalHeight - sh) / 2);
    }
    width = options.width;
    height = options.height;
  }
  // The leading 1 means this step never enlarges. For 4000x3000 with both limits at 800 the
  // smaller factor, 0.2, wins and gives 800x600, which keeps the proportions.
  const scale = Math.min(
    1,
    options.compressImageMaxWidth ? options.compressImageMaxWidth / width : 1,
    options.compressImageMaxHeight ? options.compressImageMaxHeight / height : 1,
  );
  // At least one pixel a side: 5000x2 limited to a width of 800 would otherwise round to a height
  // of 0.
  return {sx, sy, sw, sh, width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale))};
}

/**
 * A quality of 1, or none, is no reason to redraw by itself, so such a file keeps its original
 * bytes and type.
 */
function needsCanvas(options: PickerOptions): boolean {
  return Boolean(
    (options.cropping && options.width && options.height) ||
      options.compressImageMaxWidth ||
      options.compressImageMaxHeight ||
      (options.compressImageQuality !== undefined && options.compressImageQuality < 1),
  );
}

async function redraw(doc: BrowserDocument, file: File, url: string, options: PickerOptions): Promise<{blob: Blob; width: number; height: number}> {
  const img = await loadImage(url);
  const plan = planImage(img.naturalWidth, img.naturalHeight, options);
  const canvas = doc.createElement('canvas');
  canvas.width = plan.width;
  canvas.height = plan.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) {
    throw new Error('no canvas');
  }
  // JPEG has no transparency: a white ground instead of black.
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, plan.width, plan.height);
  ctx.drawImage(img, plan.sx, plan.sy, plan.sw, plan.sh, 0, 0, plan.width, plan.height);
  // Reached without a quality when only a crop or a size limit asked for the redraw.
  const quality = options.compressImageQuality ?? 0.92;
  const blob = await new Promise<Blob | null>(resolve => canvas.toBlob(resolve, 'image/jpeg', quality));
  if (!blob) {
    throw new Error('no picture from the canvas');
  }
  return {blob, width: plan.width, height: plan.height};
}

async function toPicked(doc: BrowserDocument, file: File, options: PickerOptions): Promise<PickedImage> {
  const originalUrl = URL.createObjectURL(file);
  let blob: Blob = file;
  let mime = file.type || 'image/jpeg';
  // Set only after a redraw; a file passed on as picked reports no width or height.
  let width: number | undefined;
  let height: number | undefined;
  let path = originalUrl;
  if (needsCanvas(options)) {
    try {
      const drawn = await redraw(doc, file, originalUrl, options);
      // Released only once the drawing has succeeded: the image loads from this URL, and after a
      // failure path still points to it.
      URL.revokeObjectURL(originalUrl);
      blob = drawn.blob;
      mime = 'image/jpeg';
      width = drawn.width;
      height = drawn.height;
      path = URL.createObjectURL(blob);
    } catch {
      // A picture the canvas cannot handle goes up as it was picked.
    }
  }
  const name = file.name || `${Date.now()}.jpg`;
  // A redrawn picture is JPEG whatever it was before, so "a.png" becomes "a.jpg"; a name without
  // an extension just gets ".jpg" added.
  const filename = mime === 'image/jpeg' && blob !== file ? name.replace(/\.[^.]*$/, '') + '.jpg' : name;
  return {
    path,
    mime,
    width,
    height,
    size: blob.size,
    filename,
    file: blob,
    data: options.includeBase64 ? await readBase64(blob) : undefined,
  };
}

async function pick(camera: boolean, options: PickerOptions): Promise<PickedImage[]> {
  const doc = browser().document;
  if (!doc) {
    throw new PlatformError('unavailable', 'The image picker is not available here');
  }
  const files = await chooseFiles(doc, camera, !camera && options.multiple === true);
  // Promise.all keeps the order of the chosen files and rejects as soon as one of them does.
  return Promise.all(files.map(file => toPicked(doc, file, options)));
}

export const imagePickerImpl: ImagePickerImpl = {
  async openCamera(options) {
    return (await pick(true, options))[0];
  },
  async openPicker(options) {
    const picked = await pick(false, options);
    return options.multiple ? picked : picked[0];
  },
};
