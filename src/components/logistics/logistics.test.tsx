/*
 * Checks the tracking page at three levels: the text of the injected `init` call, the page script
 * itself, and the screen that joins them. The page script runs in a fresh VM context against a
 * small fake DOM, so its output can be read without a browser. The screen is rendered with a
 * mocked web view, whose ref methods are the two shared mock functions; these are cleared before
 * each screen test.
 */
import vm from 'node:vm';
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../../frame/navigation/Router';
import {LogisticsHtml, LogisticsPageScript} from './LogisticsHtml';
import {logisticsInitPayload, logisticsInitScript} from './initPayload';
import LogisticsWeb from './LogisticsWeb';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory name outside variables that begin
 * with `mock`. The two are read when a component renders, by which time they have been set.
 */
const mockInject = jest.fn();
const mockReload = jest.fn();
jest.mock('react-native-webview', () => {
  const ReactLib = require('react');
  const {View} = require('react-native');
  const WebView = ReactLib.forwardRef((props: Record<string, unknown>, ref: unknown) => {
    // Gives the ref the two methods the screen calls, as the real web view would.
    ReactLib.useImperativeHandle(ref, () => ({injectJavaScript: mockInject, reload: mockReload}));
    return ReactLib.createElement(View, {testID: props.testID});
  });
  return {__esModule: true, default: WebView, WebView};
});

describe('the init call', () => {
  it.each([
    ['keeps the member order whatever the shipment', {shipping_number: 'SF1', express_code: 'SF'}, '{"serviceType":"A","expCode":"SF","expNo":"SF1"}'],
    ['keeps numbers as numbers and writes null', {express_code: null, shipping_number: 123}, '{"serviceType":"A","expCode":null,"expNo":123}'],
    ['leaves missing members out', {}, '{"serviceType":"A"}'],
    ['leaves both out without a shipment', undefined, '{"serviceType":"A"}'],
  ])('%s', (_name, shipment, json) => {
    // Compared as text, because member order and the difference between a null and a missing
    // member are part of what is checked.
    expect(logisticsInitScript(shipment)).toBe(`init(${json})`);
  });

  it('builds the record from the two shipment fields only', () => {
    // The extra `other` member would make this comparison fail if the payload copied the whole
    // shipment.
    expect(logisticsInitPayload({express_code: 'YTO', shipping_number: 'Y9', other: 1} as never)).toEqual({
      serviceType: 'A',
      expCode: 'YTO',
      expNo: 'Y9',
    });
  });
});

// A small stand-in for the page's DOM: enough to run the page script and see what it wrote.
class FakeNode {
  children: FakeNode[] = [];
  className = '';
  private text = '';
  /**
   * Collects what is written to `innerHTML`, so a test can demand that it stays empty.
   */
  htmlWrites: string[] = [];
  constructor(public tag: string) {}
  /**
   * Setting the text drops the children, as in a real DOM; `init` relies on this to clear the
   * root.
   */
  set textContent(v: string) {
    this.text = v;
    this.children = [];
  }
  /**
   * A node's own text comes first, then its children's in order, so a label and the number nested
   * in it read as one string.
   */
  get textContent(): string {
    return this.text + this.children.map(c => c.textContent).join('');
  }
  set innerHTML(v: string) {
    this.htmlWrites.push(v);
  }
  appendChild(child: FakeNode): FakeNode {
    this.children.push(child);
    return child;
  }
  /**
   * The node itself followed by its descendants, depth first.
   */
  all(): FakeNode[] {
    return [this, ...this.children.flatMap(c => c.all())];
  }
}

/**
 * Each run has its own root and context, so nothing carries over between tests. The language picks
 * the page's wording, and `getElementById` returns the root for whatever id it is given.
 */
function runPage(language = 'zh-CN') {
  const app = new FakeNode('main');
  const context: Record<string, unknown> = {
    navigator: {language},
    document: {createElement: (tag: string) => new FakeNode(tag), getElementById: () => app},
  };
  // The script assigns `window.init`; with `window` being the context itself, the function can be
  // read back as `context.init`.
  context.window = context;
  vm.runInNewContext(LogisticsPageScript, context);
  return {app, init: context.init as (data: unknown) => unknown};
}

describe('the tracking page', () => {
  it('ships the script inside the page and offers a global init', () => {
    expect(LogisticsHtml).toContain(LogisticsPageScript);
    expect(typeof runPage().init).toBe('function');
  });

  it('shows the carrier by name and the tracking number', () => {
    const {app, init} = runPage();
    init({serviceType: 'A', expCode: 'SF', expNo: 'SF1234567890'});
    expect(app.textContent).toContain('顺丰速运');
    expect(app.textContent).toContain('SF1234567890');
  });

  it('writes values as text, never as markup', () => {
    const {app, init} = runPage('en-US');
    const evil = '<img src=x onerror="alert(1)">';
    // The markup is not in the carrier table, so it is shown as the carrier's name and also lands
    // in the handed-over sentence. The number ends in `$&`, which must come out unchanged.
    init({serviceType: 'A', expCode: evil, expNo: `${evil}$&`});
    expect(app.all().every(n => n.htmlWrites.length === 0)).toBe(true);
    expect(app.all().some(n => n.tag === 'img')).toBe(false);
    expect(app.textContent).toContain(`${evil}$&`);
    expect(app.textContent).toContain(`Handed over to ${evil}`);
  });

  it('says so when there is no number, and survives a missing record', () => {
    const {app, init} = runPage('en-US');
    // A missing record is treated as an empty one, which leads to the branch without a number.
    init(undefined);
    expect(app.textContent).toContain('No tracking number yet');
  });

  it('allows no outside content', () => {
    expect(LogisticsHtml).toContain("default-src 'none'");
  });
});

describe('LogisticsWeb', () => {
  beforeEach(() => {
    mockInject.mockClear();
    mockReload.mockClear();
  });

  it('calls init with the shipment once the page has loaded', () => {
    render(<LogisticsWeb params={{shipments: {shipping_number: 'Z1', express_code: 'ZTO'}}} />);
    expect(mockInject).not.toHaveBeenCalled();
    // The mocked view never loads by itself, so the event is fired by hand; before it, nothing may
    // have been injected.
    fireEvent(screen.getByTestId('logistics_webview'), 'load');
    expect(mockInject).toHaveBeenCalledWith('init({"serviceType":"A","expCode":"ZTO","expNo":"Z1"})');
  });

  it('pops from the back button whether or not the page has loaded', () => {
    // Replaced by a function that does nothing, so the press is counted without real navigation.
    const pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
    render(<LogisticsWeb params={{}} />);
    fireEvent.press(screen.getByTestId('btn_bar_left'));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });

  it('reloads on a tap anywhere on the error area', () => {
    const view = render(<LogisticsWeb params={{}} />);
    // The mocked view ignores `renderError`, so the error cover is taken from its props and
    // rendered separately.
    const area = render(view.UNSAFE_getByProps({testID: 'logistics_webview'}).props.renderError());
    expect(area.getByText(' 出错了, 重新刷新下吧～')).toBeTruthy();
    fireEvent.press(area.getByTestId('btn_logistics_reload'));
    expect(mockReload).toHaveBeenCalledTimes(1);
  });
});
