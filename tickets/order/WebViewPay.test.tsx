import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation/Router';
import {WebViewPay} from './WebViewPay';

// The page's props, so a test can post messages as the page would.
const page: {props?: Record<string, unknown>} = {};
jest.mock('react-native-webview', () => {
  // Required inside the factory because jest lifts this call above the imports.
  const mockReact = require('react');
  const {View} = require('react-native');
  const WebView = mockReact.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    page.props = props;
    mockReact.useImperativeHandle(ref, () => ({reload: jest.fn()}));
    return mockReact.createElement(View, {testID: props.testID});
  });
  return {__esModule: true, default: WebView, WebView};
});

const PAY_URL = 'https://pay.example.com/orders/A1/pay';
const pay = {order_number: 'A1', price: '200', pay_url: PAY_URL};
/**
 * Throws when no web view was drawn, since onMessage is then undefined.
 */
const post = (nativeEvent: Record<string, unknown>) =>
  act(() => (page.props?.onMessage as (e: unknown) => void)({nativeEvent}));

let pop: jest.SpyInstance;
let replaceOrder: jest.SpyInstance;
beforeEach(() => {
  // Cleared so that no test posts to the handler of a screen drawn before it.
  page.props = undefined;
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
  replaceOrder = jest.spyOn(router, 'replaceOrder').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the payment web page', () => {
  it('loads the order payment address', () => {
    render(<WebViewPay params={{pay}} />);
    expect(page.props?.source).toEqual({uri: PAY_URL});
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Corvane');
  });

  it('"pay-success" from the page goes back and runs the holder\'s refresh', () => {
    const orderRefresh = jest.fn();
    render(<WebViewPay params={{pay, orderRefresh}} />);
    post({data: 'pay-success', url: 'https://pay.example.com/orders/A1/done'});
    expect(pop).toHaveBeenCalledTimes(1);
    expect(orderRefresh).toHaveBeenCalledTimes(1);
    expect(replaceOrder).not.toHaveBeenCalled();
  });

  it('without a refresh it replaces the buy page by the order, once for repeated messages', () => {
    render(<WebViewPay params={{pay}} />);
    post({data: 'pay-success', url: PAY_URL});
    // By now the screen has marked itself done, so the counts below stay at one.
    post({data: 'pay-success', url: PAY_URL});
    expect(pop).toHaveBeenCalledTimes(1);
    expect(replaceOrder).toHaveBeenCalledTimes(1);
    expect(replaceOrder).toHaveBeenCalledWith('A1', '200');
  });

  // Each row spoils one condition of an otherwise good message: the origin, the address, the frame
  // or the exact text. One trailing blank is enough for a refusal.
  it.each([
    ['another site', {data: 'pay-success', url: 'https://other.example.net/'}],
    ['a sender with no address', {data: 'pay-success'}],
    ['a frame inside the page', {data: 'pay-success', url: PAY_URL, isTopFrame: false}],
    ['another text', {data: 'pay-success ', url: PAY_URL}],
    ['a wrapped message', {data: '{"msg":"pay-success"}', url: PAY_URL}],
  ])('a message from %s is ignored', (_name, message) => {
    const orderRefresh = jest.fn();
    render(<WebViewPay params={{pay, orderRefresh}} />);
    post(message);
    expect(pop).not.toHaveBeenCalled();
    expect(orderRefresh).not.toHaveBeenCalled();
    expect(replaceOrder).not.toHaveBeenCalled();
  });

  it('back only goes back', () => {
    const orderRefresh = jest.fn();
    render(<WebViewPay params={{pay, orderRefresh}} />);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(orderRefresh).not.toHaveBeenCalled();
  });
});
