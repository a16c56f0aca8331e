/*
 * Pins the theme's tables to written-out values and to the picture files on disk. Picture tests
 * compare three sources: the key list below, the manifest and the files that Jest resolves.
 * `Fonts` and `Metrics` read the platform while they load, so their tests load a separate copy of
 * the module after changing the platform or window. Colours and constants are compared with
 * literals, so changing a theme value means changing its row here.
 */
import fs from 'node:fs';
import path from 'node:path';
import {Platform} from 'react-native';
import Theme, {ApplicationStyles, Colors, Images, LoadingFrames, MessageIcons, VideoIcons, languageImage} from './index';

const root = path.resolve(__dirname, '../..');
const source = path.join(root, 'source');
type Manifest = {
  /**
   * Maps each key to its file, relative to `source`.
   */
  images: Record<string, string>;
  messageIcons: Record<string, string>;
  loadingFrames: string[];
  /**
   * Keyed by file and not by key, since several keys may share a picture. Width and height are in
   * points; `scales` lists the sizes made.
   */
  sizes: Record<string, {width: number; height: number; scales: number[]}>;
  unused: string[];
  languagePairs: [string, string][];
};
/**
 * Read while the file loads, so a missing or malformed manifest fails the whole suite and not one
 * test.
 */
const manifest: Manifest = JSON.parse(fs.readFileSync(path.join(source, 'manifest.json'), 'utf8'));

// In Jest a picture module is {testUri: <path of the file>}.
const fileOf = (img: unknown): string => {
  // Reads the phone form of a picture; for browser entries the caller passes their `uri`.
  const uri = (img as {testUri: string}).testUri;
  return path.relative(source, path.resolve(root, 'node_modules/react-native/jest', uri));
};
const atScale = (file: string, s: number) => (s === 1 ? file : file.replace(/\.png$/, `@${s}x.png`));

// The theme's key list, folder by folder; `*` marks a key no screen shows.
const KEY_LIST = `
: month monthE nav_close icon_biyan* icon_guanbi* icon_mima* icon_shouji* icon_weixuanzhong* icon_xuanzhong* icon_yanjing* icon_yanzhenma* icon_youxiang* icon_zhanghao* icon_return* icon_blackspots* icon_camera* icon_cancel* icon_closed* icon_talvoren* icon_exclamation* icon_longframe* icon_love* icon_match* icon_more* icon_open* icon_order* icon_phone* icon_search_gray* icon_search* icon_service* icon_setup* icon_shortframe* icon_slide* icon_slide_down* icon_spot* icon_spotl* icon_time* icon_trophy* img_head* tab_search* load_gif* tickit* mask
home: home_competition home_def_harid home_follow home_gold home_gray* home_highlights* home_left_click* home_match* home_more_one* home_more home_notification home_open* home_over_one home_over home_poker* home_prize home_right_click* home_spot* home_typeface* home_bg home_bg_races* home_unstart home_no* home_fail* home_ordered* home_avatar home_badge dark_back* home_img home_fire more home_news home_sort1 home_ticket1 home_video1 item_sale home_clock home_adr race_doing race_end race_unstart race_wait home_head
navigation: corvanes raceBegin is location time button oval home home2 information information2 mine mine2 rank rank2 begin business order* settings customer_service_tel speaker search_notice search_notice2 top coming nav_mall nav_malled rightImg poker_key
buy: ticket_arrow ticket_check* ticket_check2* ticket_edit* ticket_prompt ticket_security ticket_security2 prompt_service e_ticket_buy_zh entity_ticket_buy_zh e_ticket_buy_en entity_ticket_buy_en name_id name_passport* edit handle handle2 adr_right adr_select* adr_selected post_id_image select_e_ticket selected_e_ticket select_entity selected_entity
mall: shopping_cart mall_filter* sort_down* sort_up* sort mall_del shoppingCart close closeWhite cut add mall_return mall_share search_empty camera return_radio return_radio_selected logistics* mall_order ticket_order delivery mall_up imgDel
races: match_ticket* match_service* match_share* match_prize* match_point* races_bg* schedule search prev search_gray back race_location* race_time* race_triangle race_type race_type_selected race_type_unselect
login: sign_bg* sign_choice_no sign_choice sign_close sign_close_gray sign_eye_open sign_eye sign_logo_poker* sign_number sign_password sign_return
order: user_real_failed user_real_pending en_real_failed en_real_pending up_triangle down_triangle ic_back* side_select side_selected expand positioning order_line
setting: set_closed set_exclamation set_eye_close set_eye set_fork set_fork2 set_more set_open* set_poker set_back loading
news: news_outline news_triangle* news_share* video_play web_left web_page web_right web_refresh news_search video_share
rank: shape gold silver copper Group Group_em rank_bg share poker_search
comment: comment pen commentWhite like likeRed forward person_dynamic listLike*
verified: verified_add verified_avatar verified_card verified_edit verified_select verified_selected verified_exmple verifed_passport
slide: slide_edit slide_order slide_service* slide_setting slid_business
pay: pay_select pay_selected pay_close pay_card pay_ticket
load: load_no_data load_refresh* load_wifi load_error
cart: radioSelected radio emptyCart
empty: empty_image empty_ticket`
  .trim()
  .split('\n')
  .flatMap(line => {
    // The first line has nothing before its colon, so its keys get an empty area, meaning the top
    // of `source`.
    const [area, list] = line.split(':');
    return list
      .trim()
      .split(/\s+/)
      .map(word => ({key: word.replace('*', ''), area: area.trim(), used: !word.endsWith('*')}));
  });

describe('Images', () => {
  it('has exactly the 268 keys of the theme', () => {
    // Counted apart from the comparison, so a key dropped from both the list and the theme is
    // still noticed.
    expect(KEY_LIST).toHaveLength(268);
    expect(Object.keys(Images).sort()).toEqual(KEY_LIST.map(k => k.key).sort());
  });

  it.each(KEY_LIST)('$key is a drawn file of its folder, at each scale made', ({key, area, used}) => {
    const file = fileOf(Images[key as keyof typeof Images]);
    expect(file).toBe(manifest.images[key]);
    // `path.dirname` gives '.' for a file at the top, hence the fallback. Unshown keys are exempt,
    // as their shared picture lies outside their own folder.
    if (used) expect(path.dirname(file)).toBe(area || '.');
    for (const s of manifest.sizes[file].scales) {
      // `statSync` throws when a listed scale has no file, and the size bound catches one that is
      // nearly empty.
      expect(fs.statSync(path.join(source, atScale(file, s))).size).toBeGreaterThan(80);
    }
  });

  it('names 187 pictures with its 268 keys: a shown key its own in its folder (only empty_ticket shares one), the 81 unshown keys one neutral picture', () => {
    const files = KEY_LIST.map(k => fileOf(Images[k.key as keyof typeof Images]));
    // Of the 268 keys, 268 - 81 = 187 are shown. They name 186 files because `empty_ticket`
    // borrows `empty_image`, and the neutral picture brings the total back to 187.
    expect(new Set(files).size).toBe(187);
    expect(KEY_LIST.filter(k => !k.used)).toHaveLength(81);
    KEY_LIST.forEach(({key, area, used}, i) => {
      if (!used) return;
      expect(path.dirname(files[i])).toBe(area || '.');
      // Ties the file name to the key, so two shown keys cannot have their pictures swapped within
      // a folder.
      expect(path.basename(files[i], '.png')).toBe(key === 'empty_ticket' ? 'empty_image' : key);
    });
  });

  it.each(KEY_LIST.filter(k => !k.used))('$key, shown by no screen, draws the one neutral picture', ({key}) => {
    expect(fileOf(Images[key as keyof typeof Images])).toBe('neutral.png');
    const shown = KEY_LIST.filter(k => k.used).map(k => fileOf(Images[k.key as keyof typeof Images]));
    // The reverse check: a key that screens do show must not be left on the neutral picture.
    expect(shown).not.toContain('neutral.png');
    expect(manifest.unused).toContain(key);
  });

  it('gives screens a picture of their own for every used key but the empty-ticket alias', () => {
    const used = KEY_LIST.filter(k => k.used).map(k => fileOf(Images[k.key as keyof typeof Images]));
    // One less than the number of keys allows for exactly one shared picture; the next line says
    // which pair it is.
    expect(new Set(used).size).toBe(used.length - 1);
    expect(fileOf(Images.empty_ticket)).toBe(fileOf(Images.empty_image));
  });

  it('draws phone pictures at 1x, 2x and 3x (wide grounds at 1x and 2x)', () => {
    for (const {width, scales} of Object.values(manifest.sizes)) {
      // The bound counts as wide: 300 points gives scales 1 and 2, while 299 gives all three. The
      // order of the list is compared too.
      expect(scales).toEqual(width >= 300 ? [1, 2] : [1, 2, 3]);
    }
  });

  it('keeps pixel sizes in step with the point size', () => {
    for (const [file, {width, scales}] of Object.entries(manifest.sizes)) {
      for (const s of scales) {
        const png = fs.readFileSync(path.join(source, atScale(file, s)));
        // A PNG starts with an 8-byte signature, then the header chunk's 4-byte length and 4-byte
        // type, so the pixel width stands at byte 16, big-endian. A picture 25 points wide must
        // read 75 at scale 3. Rounding allows for fractional products.
        expect(png.readUInt32BE(16)).toBe(Math.round(width * s));
      }
    }
  });

  it('never maps two pictures to one Android resource name', () => {
    const files = [...new Set(Object.keys(manifest.sizes))];
    // Flattens each path to lower-case letters, digits and underscores. `a/b.png` and `a_b.png`
    // both become `source_a_b_png`, and such a pair would make the set smaller than the list.
    const ids = files.map(f => `source/${f}`.toLowerCase().replace(/[^a-z0-9]/g, '_'));
    expect(new Set(ids).size).toBe(files.length);
  });

  it.each([
    ['month', 'monthE'],
    ['e_ticket_buy_zh', 'e_ticket_buy_en'],
    ['entity_ticket_buy_zh', 'entity_ticket_buy_en'],
    ['user_real_failed', 'en_real_failed'],
    ['user_real_pending', 'en_real_pending'],
  ] as const)('%s and %s are distinct language versions', (zh, en) => {
    const a = fs.readFileSync(path.join(source, fileOf(Images[zh])));
    const b = fs.readFileSync(path.join(source, fileOf(Images[en])));
    // Compares file contents, since two different names could still hold the same drawing.
    expect(a.equals(b)).toBe(false);
    expect(languageImage(zh, en, 'zh')).toBe(Images[zh]);
    expect(languageImage(zh, en, 'en')).toBe(Images[en]);
    // An unset language gets the English picture, as does anything other than "zh".
    expect(languageImage(zh, en, undefined)).toBe(Images[en]);
    // The order inside the pair counts: Chinese first, then English.
    expect(manifest.languagePairs).toContainEqual([zh, en]);
  });

  it('animates loading: an APNG whose frames are also given one by one', () => {
    const png = fs.readFileSync(path.join(source, fileOf(Images.loading)));
    const actl = png.indexOf('acTL');
    // `indexOf` gives -1 when the chunk is missing; without this check the next read would take
    // its number from unrelated bytes.
    expect(actl).toBeGreaterThan(0);
    // The frame count follows the four letters of the chunk type, hence the step of 4. It must
    // match the separate frames, or phones and browsers would play different loops.
    expect(png.readUInt32BE(actl + 4)).toBe(LoadingFrames.length);
    expect(LoadingFrames.length).toBeGreaterThan(3);
    for (const frame of LoadingFrames) expect(fs.existsSync(path.join(source, fileOf(frame)))).toBe(true);
  });

  it.each([
    ['message', MessageIcons, ['ic_order', 'ic_activity', 'ic_send', 'ic_success', 'ic_cancel', 'ic_poker', 'cer_fail', 'cer_success']],
    ['video', VideoIcons, ['video_pause', 'video_back', 'zoom', 'top-vignette', 'bottom-vignette', 'loader-icon', 'error-icon']],
  ] as const)('has the %s pictures named outside the theme table', (folder, table, names) => {
    // Both sides are sorted, so the order of the table is free, but an extra or missing icon
    // fails.
    expect(Object.keys(table).sort()).toEqual([...names].sort());
    for (const [name, img] of Object.entries(table)) expect(fileOf(img)).toBe(`${folder}/${name}.png`);
  });

  it('offers the browser the same keys, as 2x addresses with point sizes', () => {
    const web = require('./imageTable.web') as typeof import('./imageTable.web');
    // Not sorted here, so the browser table must list its keys in the same order as the phone
    // table.
    expect(Object.keys(web.ImageTable)).toEqual(Object.keys(Images));
    for (const [key, entry] of Object.entries(web.ImageTable)) {
      const file = manifest.images[key];
      expect(fileOf(entry.uri)).toBe(atScale(file, 2));
      // The sizes are points although the file is the 2x one: a picture 40 pixels wide is given as
      // 20.
      expect([entry.width, entry.height]).toEqual([manifest.sizes[file].width, manifest.sizes[file].height]);
    }
  });
});

describe('Colors', () => {
  it('has 52 six-digit colour texts', () => {
    expect(Object.keys(Colors)).toHaveLength(52);
    // Accepts either letter case but no short form such as `#FFF`, no alpha digits and no colour
    // names.
    for (const value of Object.values(Colors)) expect(value).toMatch(/^#[0-9A-Fa-f]{6}$/);
  });

  // The table has 52 rows with distinct keys, so together with the count above it covers every
  // colour. A name is no guide to its value: `_161817` holds `#161718` and `bg_black` a light
  // grey. The comparison is exact, so letter case counts, as in `#20232b`.
  it.each([
    ['bg_f5', '#ECECEE'],
    ['bg_black', '#ECECEE'],
    ['_161817', '#161718'],
    ['_DF1', '#DF1D0F'],
    ['text_choice_btn', '#FFE9AD'],
    ['btn_bg', '#E0BB75'],
    ['txt_btn_21', '#212325'],
    ['txt_race_type', '#CAC6CA'],
    ['txt_price', '#DF1D0F'],
    ['line_16181D', '#16181D'],
    ['_ECE', '#ECECEE'],
    ['bg_ec', '#ECECEE'],
    ['white', '#FFFFFF'],
    ['setting', '#FFFFFF'],
    ['bg_09', '#090909'],
    ['_161', '#161718'],
    ['_000', '#000000'],
    ['_333', '#333333'],
    ['txt_444', '#444444'],
    ['_666', '#666666'],
    ['txt_666', '#666666'],
    ['_747474', '#747474'],
    ['_888', '#888888'],
    ['_999', '#999999'],
    ['_AAA', '#AAAAAA'],
    ['_BBBB', '#BBBBBB'],
    ['_CCC', '#CCCCCC'],
    ['txt_CCCCCC', '#CCCCCC'],
    ['txt_DDD', '#DDDDDD'],
    ['_E5E5', '#E5E5E5'],
    ['_EEE', '#EEEEEE'],
    ['_F34', '#F34A4A'],
    ['txt_F28', '#F2853C'],
    ['txt_E0C', '#E0C675'],
    ['_E0C294', '#E0C294'],
    ['txt_E4D', '#E4D57F'],
    ['_F4E', '#F4E3A1'],
    ['txt_C9B', '#C9BB6C'],
    ['bg_1B1C1D', '#1B1C1D'],
    ['bg_20232b', '#20232b'],
    ['_23262e', '#23262e'],
    ['_414450', '#414450'],
    ['_F3DBB6', '#F3DBB6'],
    ['_B7B7B7', '#B7B7B7'],
    ['_2C3039', '#2C3039'],
    ['_222', '#222222'],
    ['txt_777', '#777777'],
    ['txt_FF5', '#FF5837'],
    ['txt_EEE', '#EEEEEE'],
    ['txt_FF9', '#FF9F28'],
    ['txt_FF3', '#FF3838'],
    ['txt_E48', '#E4834F'],
  ] as const)('%s is %s, whatever its name says', (key, value) => {
    expect(Colors[key]).toBe(value);
  });
});

describe('Fonts', () => {
  // Loads `Fonts` as if on the given platform. The font family is chosen once while the module
  // loads, so the platform has to be changed before the `require`.
  const load = (os: string) => {
    let fonts: typeof import('./Fonts').default | undefined;
    // Gives the callback a module registry of its own. React Native is required inside it too, so
    // that the patched `Platform` is the one `Fonts` imports.
    jest.isolateModules(() => {
      const RN = require('react-native') as typeof import('react-native');
      jest.replaceProperty(RN.Platform, 'OS', os as never);
      // Stands in for the platform choice: a name found in the table gives its entry, and others,
      // such as 'android', fall to `default`.
      jest.spyOn(RN.Platform, 'select').mockImplementation(((table: Record<string, unknown>) =>
        os in table ? table[os] : table.default) as never);
      fonts = require('./Fonts').default;
    });
    // Undoes the patches once the family is fixed, so the returned object keeps its values.
    jest.restoreAllMocks();
    // `isolateModules` runs its callback at once, so the value is set by now, which the compiler
    // cannot tell.
    return fonts!;
  };

  it('uses PingFangSC-Light on iOS for every style', () => {
    const fonts = load('ios');
    expect(fonts.type.base).toBe('PingFangSC-Light');
    expect(fonts.H12).toEqual({fontFamily: 'PingFangSC-Light', fontSize: 12});
    expect(fonts.style.normal).toEqual({fontFamily: 'PingFangSC-Light', fontSize: 15});
  });

  it.each(['android', 'web'])('uses a free sans-serif family with CJK glyphs on %s', os => {
    const family = load(os).H16.fontFamily;
    expect(family).not.toMatch(/PingFangSC-Light/);
    // Anchored at the end, so it fits both the plain 'sans-serif' and the browser's list, where
    // the generic family must come last as the fallback.
    expect(family).toMatch(/sans-serif$/);
  });

  it.each([
    ['h1', 38],
    ['h36', 36],
    ['h30', 30],
    ['h26', 26],
    ['h24', 24],
    ['h17', 17],
    ['h18', 18],
    ['input', 18],
    ['h16', 16],
    ['h15', 15],
    ['h14', 14],
    ['h13', 13],
    ['h12', 12],
    ['h9', 9],
    ['tiny', 8.5],
  ] as const)('size %s is %p', (key, value) => {
    expect(load('ios').size[key]).toBe(value);
  });

  it.each([11, 12, 13, 14, 15, 16, 17, 18, 19, 20, 21])('H%p is the base family at size %p', n => {
    const fonts = load('ios');
    expect(fonts[`H${n}` as keyof typeof fonts]).toEqual({fontFamily: 'PingFangSC-Light', fontSize: n});
  });

  it.each([
    ['h1', {fontFamily: 'PingFangSC-Light', fontSize: 38}],
    ['h36', {fontFamily: 'PingFangSC-Light', fontSize: 36}],
    ['h30', {fontFamily: 'PingFangSC-Light', fontSize: 30}],
    ['h26', {fontSize: 26}],
    ['h24', {fontSize: 24}],
    ['h18', {fontSize: 18}],
    ['normal', {fontFamily: 'PingFangSC-Light', fontSize: 15}],
    ['description', {fontFamily: 'PingFangSC-Light', fontSize: 14}],
  ] as const)('style %s is %j', (key, value) => {
    // Three styles carry a size and no family. An exact match makes a family added to one of them
    // fail here.
    expect(load('ios').style[key]).toEqual(value);
  });

  it('keeps the size table apart from the styles', () => {
    const fonts = load('ios');
    // `tiny` exists as a size alone, and as the one fractional size it must not be rounded.
    expect(fonts.size.tiny).toBe(8.5);
    expect(fonts.style.h26).toEqual({fontSize: 26});
  });
});

describe('Metrics', () => {
  // The second row is a phone held sideways at start: 844 by 390 must still give a width of 390
  // and a height of 844. The Android row checks both this swap and the other bar heights.
  it.each([
    [{width: 390, height: 844}, 'ios', [390, 844, 64, 20]],
    [{width: 844, height: 390}, 'ios', [390, 844, 64, 20]],
    [{width: 800, height: 360}, 'android', [360, 800, 44, 0]],
  ])('window %j on %s', (window, os, [w, h, nav, status]) => {
    jest.isolateModules(() => {
      const RN = require('react-native') as typeof import('react-native');
      jest.replaceProperty(RN.Platform, 'OS', os as never);
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue({...window, scale: 2, fontScale: 1});
      // Required after the window and platform are patched, because both are read just once, while
      // the module loads.
      const metrics = require('./Metrics').default;
      expect([metrics.screenWidth, metrics.screenHeight, metrics.navBarHeight, metrics.statusBarHeight]).toEqual([w, h, nav, status]);
    });
    jest.restoreAllMocks();
  });
});

describe('Metrics constants', () => {
  it.each([
    ['marginHorizontal', 10],
    ['marginVertical', 10],
    ['baseMargin', 10],
    ['doubleBaseMargin', 20],
    ['section', 25],
    ['smallMargin', 5],
    ['horizontalLineHeight', 1],
    ['searchBarHeight', 30],
    ['buttonRadius', 4],
    ['homeBar', 44],
    ['icons', {tiny: 15, small: 20, medium: 30, large: 45, xl: 60}],
    ['images', {small: 20, medium: 40, large: 60, logo: 300}],
  ] as const)('%s is %j', (key, value) => {
    expect(require('./Metrics').default[key]).toEqual(value);
  });
});

describe('Theme', () => {
  it('offers the five tables by name', () => {
    expect(Object.keys(Theme).sort()).toEqual(['ApplicationStyles', 'Colors', 'Fonts', 'Images', 'Metrics']);
    // States the platform that the directly imported theme runs under in these tests.
    expect(Platform.OS).toBe('ios');
  });

  it('colours the shared containers from Colors', () => {
    // Turns a style into a plain object, whatever form `StyleSheet.create` gave it, so that it can
    // be compared.
    const flat = (s: unknown) => require('react-native').StyleSheet.flatten(s);
    expect(flat(ApplicationStyles.bgContainer)).toEqual({flex: 1, backgroundColor: '#ECECEE'});
    // Equal to the container above: despite its name, `bg_black` takes the light `bg_ec` colour.
    expect(flat(ApplicationStyles.bg_black)).toEqual({flex: 1, backgroundColor: '#ECECEE'});
    expect(flat(ApplicationStyles.center)).toEqual({justifyContent: 'center', alignItems: 'center'});
  });
});
