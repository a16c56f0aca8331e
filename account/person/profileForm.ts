import {t} from '../../frame/i18n/strings';
import type {PickedImage, PickerOptions} from '../../frame/platform/imagePicker';
import type {CertLists, LoginUser, UserProfile} from '../../frame/net/types';
import {idOf, list, num, record} from '../../frame/util/readers';

export type EditableProfile = Partial<UserProfile>;

/** Camera and album alike: a round 500 by 500 crop, then at most 800 by 800 at quality 0.5. */
export const AVATAR_PICK_OPTIONS: Readonly<PickerOptions> = Object.freeze({
  width: 500,
  height: 500,
  cropping: true,
  cropperCircleOverlay: true,
  compressImageMaxWidth: 800,
  compressImageMaxHeight: 800,
  compressImageQuality: 0.5,
});

export const SIGNATURE_MAX_LENGTH = 20;

/** Action sheet positions: cancel first, then camera, then album (drawn as destructive). */
export const AvatarSheet = {cancel: 0, camera: 1, album: 2} as const;

export function avatarSheetOptions(): string[] {
  return [t('cancel'), t('camera'), t('pictures')];
}

/** "Male" for 0, "Female" for 1 (also sent as digits), nothing for any other value. */
export function genderLabel(gender: unknown): string {
  switch (num(gender)) {
    case 0:
      return t('male');
    case 1:
      return t('female');
    default:
      return '';
  }
}

export function genderItems(): string[] {
  return [t('male'), t('female')];
}

/** The gender a wheel item stands for; undefined for an unknown item. */
export function genderFromLabel(label: string): 0 | 1 | undefined {
  if (label === t('male')) {
    return 0;
  }
  if (label === t('female')) {
    return 1;
  }
  return undefined;
}

/** The real-name row's status: "identify" until at least one certification record exists. */
export function realNameStatus(verifies: CertLists | readonly unknown[] | null | undefined): string {
  const lists = record<CertLists>(verifies);
  const count = list(lists.chinese_ids).length + list(lists.passport_ids).length;
  return count === 0 ? t('init') : '';
}

export type ProfileField = 'nick_name' | 'signature' | 'gender' | 'birthday';
export type ProfileEdits = Partial<Pick<UserProfile, ProfileField>>;

/**
 * The form's unsaved edits and the store record they were made on. The store keeps the
 * server's record until a save is accepted; a record that replaces it (a fetch, a save,
 * an upload) replaces the edits too.
 */
export interface ProfileDraft {
  base: EditableProfile;
  edits: ProfileEdits;
}

export function emptyDraft(base: EditableProfile): ProfileDraft {
  return {base, edits: {}};
}

/** What the form shows and Done sends: the record with the edits made on it. */
export function shownProfile(draft: ProfileDraft, current: EditableProfile): EditableProfile {
  return draft.base === current ? {...current, ...draft.edits} : current;
}

/** The draft after one more edit; edits made on an older record are dropped. */
export function withEdit<K extends ProfileField>(
  draft: ProfileDraft,
  current: EditableProfile,
  field: K,
  value: EditableProfile[K],
): ProfileDraft {
  const edits = draft.base === current ? draft.edits : {};
  return {base: current, edits: {...edits, [field]: value}};
}

/** The user id a save goes to: the record's own, else the login user's; undefined when neither has one. */
export function saveUserId(profile: EditableProfile | null | undefined, user: LoginUser | null | undefined): string | number | undefined {
  // The id goes as the record has it; one that cannot be read (a record, a list) is passed over.
  for (const source of [profile, user]) {
    if (idOf(source, 'user_id') !== undefined) {
      return record<LoginUser>(source).user_id as string | number;
    }
  }
  return undefined;
}

/**
 * The avatar picks in the order they were opened. A picture is uploaded only while no later
 * pick has already been uploaded, so a slow first pick (a large picture still being cropped
 * or compressed) never replaces a second one; the store then keeps the newest upload's answer.
 */
export interface AvatarPicks {
  /** A new pick opens; its number. */
  open(): number;
  /** Whether the picture of that pick is to be uploaded (and counts as the newest). */
  take(pick: number): boolean;
}

export function avatarPicks(): AvatarPicks {
  let opened = 0;
  let taken = 0;
  return {
    open: () => {
      opened += 1;
      return opened;
    },
    take: pick => {
      if (pick < taken) {
        return false;
      }
      taken = pick;
      return true;
    },
  };
}

export interface AvatarPart {
  uri: string;
  type: 'multipart/form-data';
  name: string;
}

/** The file part of the upload: the picked file's path, and its name or "<ms>.jpg" when it has none. */
export function avatarPart(image: Pick<PickedImage, 'path' | 'filename'>, nowMs: number): AvatarPart {
  const name = typeof image.filename === 'string' && image.filename.length > 0 ? image.filename : `${nowMs}.jpg`;
  return {uri: image.path, type: 'multipart/form-data', name};
}

interface FormLike {
  append(name: string, value: unknown, fileName?: string): void;
}

/**
 * The multipart body of the upload: one part "avatar". Phones send the file by its path;
 * the browser has the picked file itself, which goes under the same type and name.
 */
export function avatarForm<F extends FormLike>(
  image: PickedImage,
  nowMs: number,
  makeForm: () => F = () => new FormData() as unknown as F,
): F {
  const part = avatarPart(image, nowMs);
  const form = makeForm();
  if (image.file && typeof Blob !== 'undefined') {
    form.append('avatar', new Blob([image.file], {type: part.type}), part.name);
  } else {
    form.append('avatar', part);
  }
  return form;
}
