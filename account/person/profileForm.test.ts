/*
 * Pins down the pure helpers behind the profile form, with no screen or server involved. The
 * tables feed odd values through the gender and real-name readers, and the avatar cases check both
 * shapes of the upload body, by path and by browser file. The editing cases follow a draft from
 * its base record through edits to what is shown, including a record that replaces the base. The
 * last table replays two overlapping picks in different orders of readiness.
 */
import {setLocale} from '../../frame/i18n/strings';
import {
  AVATAR_PICK_OPTIONS,
  avatarForm,
  avatarPart,
  avatarPicks,
  avatarSheetOptions,
  genderFromLabel,
  genderLabel,
  realNameStatus,
  saveUserId,
  emptyDraft,
  shownProfile,
  withEdit,
} from './profileForm';

// The locale outlives a test, and some cases switch it to Chinese. Setting it back here keeps the
// English expectations of the next test valid.
beforeEach(() => setLocale('en'));

describe('gender', () => {
  it.each([
    [0, 'Male'],
    [1, 'Female'],
    [2, ''],
    [undefined, ''],
    [null, ''],
    // digits are read as the number they stand for; records, lists and flags are no gender
    ['0', 'Male'],
    ['1', 'Female'],
    [{}, ''],
    [[1], ''],
    [true, ''],
  ])('%j is shown as %j', (gender, label) => {
    expect(genderLabel(gender)).toBe(label);
  });

  // A label is compared with the texts of the current locale only, so "Male" under zh gives
  // undefined. A wheel item therefore has to be read back in the locale it was drawn in.
  it.each([
    ['en', 'Male', 0],
    ['en', 'Female', 1],
    ['zh', '男', 0],
    ['zh', '女', 1],
    ['zh', 'Male', undefined],
    ['en', '', undefined],
  ])('%s wheel item %j sets %j', (locale, item, gender) => {
    setLocale(locale);
    expect(genderFromLabel(item)).toBe(gender);
  });
});

describe('realNameStatus', () => {
  // The status depends on the two list lengths added together: 0 + 0 gives the "identify " text, 1
  // + 0 or 0 + 1 gives an empty one. A bare list has neither field, so it counts as 0 too. The
  // trailing space is part of the translated text.
  it.each([
    ['empty list', [], 'identify '],
    ['no lists', {}, 'identify '],
    ['both lists empty', {chinese_ids: [], passport_ids: []}, 'identify '],
    ['a Chinese id', {chinese_ids: [{id: 1}], passport_ids: []}, ''],
    ['a passport', {chinese_ids: [], passport_ids: [{id: 2}]}, ''],
  ])('%s', (_name, verifies, status) => {
    expect(realNameStatus(verifies as never)).toBe(status);
  });
});

describe('avatar picking and upload body', () => {
  it('crops a 500 square with a round mask and compresses to 800 at half quality', () => {
    expect(AVATAR_PICK_OPTIONS).toEqual({
      width: 500,
      height: 500,
      cropping: true,
      cropperCircleOverlay: true,
      compressImageMaxWidth: 800,
      compressImageMaxHeight: 800,
      compressImageQuality: 0.5,
    });
  });

  it('offers cancel, camera and album in that order', () => {
    expect(avatarSheetOptions()).toEqual(['Cancel', 'Camera', 'Album']);
    setLocale('zh');
    expect(avatarSheetOptions()).toEqual(['取消', '照相', '图库']);
  });

  it.each([
    ['its own name', {path: '/tmp/p/IMG_1.jpg', filename: 'IMG_1.jpg'}, 'IMG_1.jpg'],
    ['no name', {path: '/tmp/p/crop.jpg'}, '1700000000123.jpg'],
    ['an empty name', {path: '/tmp/p/crop.jpg', filename: ''}, '1700000000123.jpg'],
  ])('a picture with %s', (_name, image, name) => {
    // The clock value is passed in, so the fallback name can be predicted. An empty file name
    // counts as missing and also takes the clock's name.
    expect(avatarPart(image, 1700000000123)).toEqual({uri: image.path, type: 'multipart/form-data', name});
  });

  it('puts the file part under "avatar" on the phones', () => {
    // The fake form records the whole argument list of each append. With no file on the image, the
    // part must go in as exactly two arguments, without a separate file name.
    const parts: unknown[][] = [];
    const form = avatarForm({path: 'file:///a.jpg', mime: 'image/jpeg'}, 5, () => ({
      append: (...args: unknown[]) => {
        parts.push(args);
      },
    }));
    expect(form).toBeDefined();
    expect(parts).toEqual([['avatar', {uri: 'file:///a.jpg', type: 'multipart/form-data', name: '5.jpg'}]]);
  });

  it('sends the picked file itself from the browser, with the same type and name', async () => {
    const file = new Blob(['png-bytes'], {type: 'image/png'});
    // No form maker is given, so the default FormData is used. The file is wrapped in a new Blob,
    // which changes its type from image/png to the part's type while the bytes stay the same.
    const form = avatarForm<FormData>({path: 'blob:x', mime: 'image/png', file, filename: 'me.png'}, 5);
    const part = form.get('avatar') as File;
    expect(part.type).toBe('multipart/form-data');
    expect(part.name).toBe('me.png');
    expect(await part.text()).toBe('png-bytes');
  });
});

describe('editing', () => {
  it('keeps edits beside the record, which stays as the server sent it', () => {
    const profile = {user_id: 9, nick_name: 'a', signature: 's', gender: 0, birthday: '1990-01-01', user_name: 'u9', avatar: 'x'};
    // A copy taken before any edit; the last check compares the record with it, so an edit written
    // into the record itself would fail the test.
    const before = {...profile};
    let draft = emptyDraft(profile);
    draft = withEdit(draft, profile, 'nick_name', 'b');
    draft = withEdit(draft, profile, 'gender', 1);
    draft = withEdit(draft, profile, 'birthday', '1991-02-03');
    draft = withEdit(draft, profile, 'signature', 'new');
    expect(shownProfile(draft, profile)).toEqual({...before, nick_name: 'b', signature: 'new', gender: 1, birthday: '1991-02-03'});
    expect(profile).toEqual(before);
  });

  it('a record that replaces the store one (fetch, save, upload) replaces the edits', () => {
    const first = {user_id: 9, nick_name: 'a', avatar: 'x'};
    // Only the avatar differs, but what counts is that this is another object: a draft belongs to
    // its base by identity, not by user id or content.
    const answer = {user_id: 9, nick_name: 'a', avatar: 'y'};
    const draft = withEdit(emptyDraft(first), first, 'nick_name', 'draft');
    // toBe asks for the very same object: with a foreign base the current record is returned as it
    // is, not copied or merged.
    expect(shownProfile(draft, answer)).toBe(answer);
    // An edit after the answer starts from the new record, without the dropped ones.
    expect(shownProfile(withEdit(draft, answer, 'signature', 's'), answer)).toEqual({...answer, signature: 's'});
  });

  // The first readable id wins, the record's before the login user's. An empty string does not
  // count as an id, so the third row falls through to 8.
  it.each([
    [{user_id: 4}, {user_id: 8}, 4],
    [{}, {user_id: 8}, 8],
    [{user_id: ''}, {user_id: 8}, 8],
    [{}, {}, undefined],
  ])('a save of %j by %j goes to user %j', (profile, user, id) => {
    expect(saveUserId(profile, user)).toBe(id);
  });
});

describe('avatarPicks', () => {
  it.each([
    ['in order', [0, 1], [true, true]],
    ['the second ready first', [1, 0], [true, false]],
    ['only the first (the second cancelled)', [0], [true]],
  ])('pictures of two picks ready %s', (_name, readyOrder, taken) => {
    const picks = avatarPicks();
    // Both picks open before either picture is ready, so they get the numbers 1 and 2.
    const opened = [picks.open(), picks.open()];
    // Answers are listed in the order of readiness. For [1, 0], pick 2 is taken first and becomes
    // the newest, then pick 1 is refused because 1 < 2.
    expect(readyOrder.map(index => picks.take(opened[index]))).toEqual(taken);
  });
});
