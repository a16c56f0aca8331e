/*
 * Checks the lookup from a pull state to its text and spinner, with header and footer each
 * answering only for their own states.
 */
import {footerContent, headerContent} from './pullIndicatorText';

describe('pull-list indicator texts', () => {
  it.each([
    ['pulling', '下拉刷新', false],
    ['pullOk', '释放刷新', false],
    ['pullRelease', '加载中', true],
  ])('header %s: %s', (state, text, spinner) => {
    expect(headerContent(state)).toEqual({text, spinner});
  });

  it.each([
    ['pushing', '上拉加载', false],
    ['pushOk', '释放加载', false],
    ['pushRelease', '加载中', true],
    ['allLoaded', 'no more', false],
  ])('footer %s: %s', (state, text, spinner) => {
    expect(footerContent(state)).toEqual({text, spinner});
  });

  // 'toString' is inherited by plain objects, so a bare index lookup would return a function here;
  // 'allLoaded_' shows that only exact names match.
  it.each(['', 'unknown', 'toString', 'allLoaded_'])('an unknown state %p draws nothing', state => {
    expect(headerContent(state)).toBeNull();
    expect(footerContent(state)).toBeNull();
  });

  it.each(['allLoaded', 'pushing'])('the header draws nothing for the footer state %s', state => {
    expect(headerContent(state)).toBeNull();
  });
});
