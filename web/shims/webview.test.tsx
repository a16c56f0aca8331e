import {frameMessage} from './webview';

describe('messages the browser frame hands on', () => {
  const own = {name: 'the frame window'};
  const other = {name: 'another window'};
  it.each([
    ['its own page, with that page\'s origin', {source: own, origin: 'https://share.example.com', data: 'x'}, {data: 'x', url: 'https://share.example.com'}],
    ['its own window after it went to another site, with that site\'s origin', {source: own, origin: 'https://evil.test', data: 'x'}, {data: 'x', url: 'https://evil.test'}],
    ['its own window with an opaque origin, without an address', {source: own, origin: 'null', data: 'x'}, {data: 'x', url: undefined}],
    ['its own window with no origin, without an address', {source: own, origin: '', data: 'x'}, {data: 'x', url: undefined}],
    ['another window: nothing', {source: other, origin: 'https://share.example.com', data: 'x'}, null],
    ['no sender: nothing', {source: null, origin: 'https://share.example.com', data: 'x'}, null],
    ['a record instead of text: nothing', {source: own, origin: 'https://share.example.com', data: {route: 'comments'}}, null],
  ])('from %s', (_what, event, handed) => {
    expect(frameMessage(event, own)).toEqual(handed);
  });

  it('hands on nothing while the frame has no window', () => {
    expect(frameMessage({source: undefined, origin: 'https://share.example.com', data: 'x'}, undefined)).toBeNull();
  });
});
