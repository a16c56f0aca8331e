/*
 * Checks the order rules as plain functions and the alerts through platform fakes that record what
 * was shown and dialled. The fakes are installed before each test, and both they and the globals
 * are put back afterwards, because one case changes the language. A test shows an alert, presses a
 * button by its index in the fake, then looks at the effect.
 */
import {globals, resetGlobals} from '../../frame/boot/globals';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import {confirmCancel, detailBar, logisticsMessage, ORDER_TABS, rowButtons, showHotline, showOrderHotline, showsServiceButton} from './orderLogic';

let fakes: PlatformFakes;
beforeEach(() => {
  fakes = installPlatformFakes();
});
afterEach(() => {
  restorePlatformImpls();
  resetGlobals();
});

describe('order states', () => {
  it('the tabs ask for all, unpaid, paid and completed, in that order', () => {
    expect(ORDER_TABS.map(tab => [tab.status, tab.testID])).toEqual([
      ['all', 'page_all_order'],
      ['unpaid', 'page_payment'],
      ['paid', 'page_ship'],
      ['completed', 'page_complete'],
    ]);
  });

  // The columns are status, row buttons, detail bar and service button. An unpaid order is the one
  // listed state without the service button; a delivered one has both a bar and that button.
  it.each([
    ['unpaid', ['cancel', 'pay'], 'pay', false],
    ['paid', ['contact'], null, true],
    ['delivered', ['logistics', 'receipt'], 'delivered', true],
    ['completed', [], null, true],
    ['canceled', [], null, true],
    ['refunded', [], null, true],
  ])('%s: row buttons %j, detail bar %s, service button %s', (status, buttons, bar, service) => {
    expect(rowButtons(status)).toEqual(buttons);
    expect(detailBar(status)).toBe(bar);
    expect(showsServiceButton(status)).toBe(service);
  });

  it('no order loaded shows no service button', () => {
    expect(showsServiceButton(undefined)).toBe(false);
  });
});

describe('alerts', () => {
  it.each([
    ['e-ticket', {ticket_type: 'e_ticket', email: 'fan@example.com'}, 'zh', '电子票已发送至您预留的电子邮箱\nfan@example.com'],
    ['e-ticket in English', {ticket_type: 'e_ticket', email: 'fan@example.com'}, 'en', 'The e-ticket has been sent to your e-mail address\nfan@example.com'],
    ['physical', {ticket_type: 'entity_ticket', courier: 'SF Express', tracking_no: 'SF123'}, 'en', 'SF Express\nShippingNum: SF123'],
  ])('logistics of %s', (_name, order, language, text) => {
    // Set before the call, because logisticsMessage reads the language each time it runs. It
    // matters for the e-ticket note, which has a fixed English text outside the string table.
    globals.language = language;
    expect(logisticsMessage(order)).toBe(text);
  });

  it('the hotline alert dials at once on Call, nothing on Cancel', () => {
    showHotline();
    expect(fakes.alert.last?.title).toBe('Service Hotline');
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(['Cancel', 'Call']);
    // The index follows the order of the buttons, so 0 is Cancel and 1 is Call.
    fakes.alert.press(0);
    expect(fakes.device.dialled).toEqual([]);
    showHotline();
    fakes.alert.press(1);
    expect(fakes.device.dialled).toHaveLength(1);
  });

  // Only "pending" gets the note; "failed" and a missing record both fall through to the plain
  // hotline.
  it.each([
    ['pending', 'Note', ['Cancel', 'Contact us']],
    ['failed', 'Service Hotline', ['Cancel', 'Call']],
    [undefined, 'Service Hotline', ['Cancel', 'Call']],
  ])('the detail hotline for a %s record', (status, title, buttons) => {
    showOrderHotline(status);
    expect(fakes.alert.last?.title).toBe(title);
    expect(fakes.alert.last?.buttons.map(b => b.text)).toEqual(buttons);
    fakes.alert.press(1);
    // Both kinds of alert dial from their second button, so one press gives one call in each row.
    expect(fakes.device.dialled).toHaveLength(1);
  });

  it('cancel asks first and acts only on OK', () => {
    const onConfirm = jest.fn();
    confirmCancel(onConfirm);
    expect(fakes.alert.last?.message).toBe('Cancel order?');
    fakes.alert.press(0);
    expect(onConfirm).not.toHaveBeenCalled();
    // The first alert has been answered, so a new one is needed before OK can be pressed.
    confirmCancel(onConfirm);
    fakes.alert.press(1);
    expect(onConfirm).toHaveBeenCalledTimes(1);
  });
});
