/*
 * Checks which agreement text each language shows, and that agreeing runs the opener's callback
 * before closing while the back arrow only closes. Each test gets a new harness, whose store and
 * mocked navigation the assertions use.
 */
import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {globals} from '../../frame/boot/globals';
import {Protocol} from './Protocol';
import {PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL, PROTOCOL_ZH} from './protocolText';
import {renderIn, setUpHarness, tearDownHarness, type Harness} from '../../testing/screenHarness';

let h: Harness;
beforeEach(() => {
  h = setUpHarness();
});
afterEach(tearDownHarness);

/**
 * Matches the id prefix and keeps screen order, so comparing lists also catches a missing, extra
 * or swapped block.
 */
const blocks = () => screen.queryAllByTestId(/^txt_protocol_/).map(node => node.props.children as string);

describe('Protocol', () => {
  // The 'de' row covers a language without a text of its own, which gets both English blocks.
  it.each([
    ['zh', [PROTOCOL_ZH]],
    ['en', [PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL]],
    ['de', [PROTOCOL_EN_HEAD, PROTOCOL_EN_TAIL]],
  ])('with language %j shows its version', (language, expected) => {
    // Must come before rendering, since the page reads the language as it draws.
    globals.language = language;
    renderIn(h.store, <Protocol params={{_protocol: jest.fn()}} />);
    expect(blocks()).toEqual(expected);
  });

  it('agrees at once: runs the callback, then closes', () => {
    // Both events go into one list because two separate mocks would show that each ran, but not
    // which came first.
    const order: string[] = [];
    h.nav.pop.mockImplementation(() => order.push('pop'));
    renderIn(h.store, <Protocol params={{_protocol: () => order.push('agreed')}} />);
    expect(screen.getByTestId('btn_bar_right')).toHaveTextContent('Agree');
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(order).toEqual(['agreed', 'pop']);
  });

  it('closes by the back arrow without accepting', () => {
    const agreed = jest.fn();
    renderIn(h.store, <Protocol params={{_protocol: agreed}} />);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(h.nav.pop).toHaveBeenCalledTimes(1);
    expect(agreed).not.toHaveBeenCalled();
  });
});
