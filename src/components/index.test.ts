/*
 * Guards the library's public names: adding, dropping or renaming an exported value fails here
 * until the list is changed to match.
 */
import * as ComponentIndex from './index';

describe('component index', () => {
  it('exports the 35 components and controls screens import', () => {
    const names = Object.keys(ComponentIndex).sort();
    expect(names).toEqual(
      [
        'ActionPay', 'ActionSheet', 'ActionSide', 'Badge', 'BaseComponent', 'BtnLong', 'BtnSoild', 'Button',
        'ControlledKeyboard', 'CountDownBtn', 'CrowdCountDown', 'DatePicker', 'ImageLoad', 'ImagePicker',
        'InputPwdView', 'InputView', 'Loading', 'LogisticsWeb', 'MarkdownPlat', 'NavigationBar', 'PagingList',
        'ParallaxScroll', 'Password', 'ProgressBar', 'PullListView', 'ReadCount', 'SearchBar', 'Search', 'SearchRacesListView',
        'SecurityText', 'SetInputView', 'SetItemView', 'SwipeList', 'VideoPlayer', 'WebPageFrame',
      ].sort(),
    );
    for (const name of names) {
      // An export can exist as a key and still be undefined, for instance through a circular
      // import, so the values are checked too.
      expect(ComponentIndex[name as keyof typeof ComponentIndex]).toBeTruthy();
    }
  });
});
