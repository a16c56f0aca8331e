import {footerContent, headerContent} from './pullIndicatorText';

describe('pull-list indicator texts', () => {
  it.each([
    ['idle', '下拉刷新', false],
    ['pulling', '下拉刷新', false],
    ['pullOk', '释放刷新', false],
    ['refreshing', '加载中', true],
  ])('header %s: %s', (state, text, spinner) => {
    expect(headerContent(state)).toEqual({text, spinner});
  });

  it.each([
    ['idle', '上拉加载', false],
    ['pulling', '上拉加载', false],
    ['pullOk', '释放加载', false],
    ['loading', '加载中', true],
    ['allLoaded', 'no more', false],
  ])('footer %s: %s', (state, text, spinner) => {
    expect(footerContent(state)).toEqual({text, spinner});
  });

  it.each(['', 'unknown', 'toString', 'allLoaded_'])('an unknown state %p draws nothing', state => {
    expect(headerContent(state)).toBeNull();
    expect(footerContent(state)).toBeNull();
  });

  it('the header has no all-loaded state', () => {
    expect(headerContent('allLoaded')).toBeNull();
  });
});
