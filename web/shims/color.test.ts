const realPath = require.resolve('../../node_modules/color/index.js');

describe('the color stand-in', () => {
  afterEach(() => {
    jest.dontMock(realPath);
    jest.resetModules();
  });

  it('loads the package only when a colour is first made', () => {
    const made = jest.fn((value: string) => ({value}));
    jest.doMock(realPath, () => made);
    const Color = require('./color.cjs');
    expect(made).not.toHaveBeenCalled();
    expect(Color('#123456')).toEqual({value: '#123456'});
    expect(Color('red')).toEqual({value: 'red'});
    expect(made.mock.calls).toEqual([['#123456'], ['red']]);
  });

  // These rows use the real package, unlike the test above.
  it.each([
    ['#000000', true, 'rgba(0, 0, 0, 0.5)'],
    ['#ffffff', false, 'rgba(255, 255, 255, 0.5)'],
  ])('gives the package\'s answers for %s', (value, dark, faded) => {
    const Color = require('./color.cjs');
    expect(Color(value).isDark()).toBe(dark);
    expect(Color(value).fade(0.5).string()).toBe(faded);
  });
});
