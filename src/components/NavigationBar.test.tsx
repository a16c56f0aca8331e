/*
 * Renders the bar with different props and checks what is drawn and what a press calls. The router
 * is replaced by fakes, so going back shows up as a counted `pop` call and no navigation runs. The
 * cases share those fakes and the `Settings` object, so the hooks around each case reset both.
 * Buttons, title and hidden targets are found by their testIDs, which makes those ids part of what
 * the component must keep.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {Settings} from '../../frame/util/settings';
import {NavigationBar} from './NavigationBar';

// babel-jest lifts this call above the imports, so the bar under test gets the same fake router as
// this file.
jest.mock('../../frame/navigation/Router', () => ({router: {pop: jest.fn(), popToTop: jest.fn()}}));
const mockRouter = jest.mocked(router);

const icon = {uri: 'back.png'};

describe('NavigationBar', () => {
  // The fakes live as long as the module; without clearing, a `pop` counted in one case would
  // break a later `toHaveBeenCalledTimes(1)`.
  beforeEach(() => jest.clearAllMocks());
  afterEach(() => jest.restoreAllMocks());

  it('shows the title and no buttons when none are given', () => {
    render(<NavigationBar title="Ticket" />);
    expect(screen.getByText('Ticket')).toBeTruthy();
    expect(screen.queryByTestId('btn_bar_left')).toBeNull();
    expect(screen.queryByTestId('btn_bar_right')).toBeNull();
  });

  // Titles can come from server data, so wrong types are forced past the compiler here: 2027 must
  // read as "2027", while a record, list or flag leaves the title blank.
  it.each([
    ['a record', {zh: 'x'}, ''],
    ['a list', ['x'], ''],
    ['a number', 2027, '2027'],
    ['a flag', true, ''],
  ])('a title that is %s shows %p and the bar still draws', (_what, title, shown) => {
    render(<NavigationBar title={title as unknown as string} leftBtnIcon={icon} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent(shown, {exact: true});
    expect(screen.getByTestId('btn_bar_left')).toBeTruthy();
  });

  it('cuts a long title on one line', () => {
    render(<NavigationBar title={'A very long title '.repeat(10)} />);
    expect(screen.getByTestId('txt_bar_title').props.numberOfLines).toBe(1);
  });

  it.each([
    ['left', 'btn_bar_left'],
    ['right', 'btn_bar_right'],
  ] as const)('calls its own %s callback', (side, testID) => {
    const press = jest.fn();
    const props = side === 'left' ? {leftBtnText: 'Back', leftBtnPress: press} : {rightBtnText: 'Done', rightBtnPress: press};
    render(<NavigationBar {...props} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(press).toHaveBeenCalledTimes(1);
    expect(mockRouter.pop).not.toHaveBeenCalled();
  });

  it('a back button without a callback closes the screen', () => {
    render(<NavigationBar leftBtnIcon={icon} />);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(mockRouter.pop).toHaveBeenCalledTimes(1);
  });

  it('shows the picture, not the text, when given both', () => {
    // The right button gets a text only, so one render covers both branches: the picture hides
    // "Back", and "完成" still shows.
    render(<NavigationBar leftBtnIcon={icon} leftBtnText="Back" rightBtnText="完成" />);
    expect(screen.queryByText('Back')).toBeNull();
    expect(screen.getByText('完成')).toBeTruthy();
  });

  it('hands refreshPage to the hidden test targets', () => {
    const refreshPage = jest.fn();
    render(<NavigationBar title="x" refreshPage={refreshPage} />);
    fireEvent.press(screen.getByTestId('btn_refresh'));
    expect(refreshPage).toHaveBeenCalledTimes(1);
  });

  it('draws no hidden target in a build without the test setting', () => {
    // The replaced value lasts for this case only; `restoreAllMocks` in `afterEach` puts the old
    // one back, and the next case needs it to find `btn_refresh`.
    jest.replaceProperty(Settings, 'TEST_HOOKS', '');
    render(<NavigationBar title="x" refreshPage={jest.fn()} />);
    expect(screen.getByText('x')).toBeTruthy();
    expect(screen.queryByTestId('btn_exit_home')).toBeNull();
    expect(screen.queryByTestId('btn_refresh')).toBeNull();
  });

  it('a refresh target without refreshPage does nothing', () => {
    render(<NavigationBar title="x" />);
    expect(() => fireEvent.press(screen.getByTestId('btn_refresh'))).not.toThrow();
  });
});
