/*
 * Drives the address form with the save call mocked, for a new address, a stored one and one with
 * unreadable fields. Tests type into inputs, work the region picker through its wheel rows, press
 * Save and compare the body handed to the mock. The server's answer is played by calling the
 * recorded success or failure callback. The real picker, region data and form checks run
 * underneath, so the expected names and toasts come from them.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {router} from '../../frame/navigation';
import {NOT_OK_TEXT} from '../../frame/net/HttpClient';
import {postAddress} from '../../frame/net/TicketOrderService';
import type {Address} from '../../frame/net/types';
import {installPlatformFakes, restorePlatformImpls, type PlatformFakes} from '../../testing/platformFakes';
import NewAddressPage from './NewAddressPage';

// The mock records the body, the success callback and the failure callback, in that order, and
// answers nothing until a test calls one.
jest.mock('../../frame/net/TicketOrderService', () => ({postAddress: jest.fn()}));

type Mock = jest.Mock;
const save = postAddress as unknown as Mock;
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const last = (m: {mock: {calls: unknown[][]}}): any[] => m.mock.calls[m.mock.calls.length - 1];

/**
 * A complete address with an id, which puts the form in edit mode. Its region differs from the
 * picker's default, so a test can tell which of the two was used.
 */
const stored: Address = {
  id: 12,
  consignee: 'Li Lei',
  mobile: '13900139000',
  address: '北京市 北京市 海淀区',
  address_detail: 'Zhongguancun 1',
  default: true,
  province: '北京市',
  city: '北京市',
  area: '海淀区',
};

let fakes: PlatformFakes;
let pop: jest.SpyInstance;
/**
 * Stands for the list page's reload; calls to it show whether a save told the caller.
 */
const getList = jest.fn();
beforeEach(() => {
  fakes = installPlatformFakes();
  save.mockReset();
  getList.mockReset();
  pop = jest.spyOn(router, 'pop').mockImplementation(() => undefined);
});
afterEach(() => {
  restorePlatformImpls();
  jest.restoreAllMocks();
});

/**
 * Fires the change event only. The inputs are uncontrolled, so what was typed is checked through
 * the save body and not through the input's value.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
const region = () => screen.getByTestId('txt_region');

describe('new address', () => {
  // An empty object, not a missing one, is what the list page passes for a new address.
  beforeEach(() => {
    render(<NewAddressPage params={{getList, address: {} as Address}} />);
  });

  it('is titled for adding, with the default switch off', () => {
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Add address');
    expect(screen.getByTestId('btn_adr_default').props.accessibilityState).toMatchObject({checked: false});
  });

  // With nothing filled in, the phone message wins, so the number is checked before the other
  // fields. The second case fills everything but the region and gets the general message.
  it.each([
    ['no number', {}, 'Enter valid phone number!'],
    ['no region', {input_mobile: '13800138000', input_consignee: 'Li', input_address_detail: 'Road 1'}, 'Not Completed'],
  ])('save with %s toasts and sends nothing', (_n, typed, toast) => {
    Object.entries(typed).forEach(([id, text]) => type(id, text));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(fakes.toast.shown).toEqual([toast]);
    expect(save).not.toHaveBeenCalled();
  });

  // Spaces around the number pass the check and are sent as typed, and a detail of one character
  // is enough.
  it('confirming the picker untouched gives the default region; a save then goes untrimmed', async () => {
    fireEvent.press(screen.getByTestId('btn_region'));
    expect(screen.getByTestId('region_picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    expect(region()).toHaveTextContent('广东省 深圳市 福田区');
    type('input_consignee', 'Li');
    type('input_mobile', ' 13800138000 ');
    type('input_address_detail', 'A');
    fireEvent.press(screen.getByTestId('btn_adr_default'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    // Until the server has answered, another press saves nothing.
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(save).toHaveBeenCalledTimes(1);
    expect(last(save)[0]).toEqual({
      consignee: 'Li',
      mobile: ' 13800138000 ',
      address: '广东省 深圳市 福田区',
      address_detail: 'A',
      default: true,
      province: '广东省',
      city: '深圳市',
      area: '福田区',
    });
    // Only the success callback leads to the toast, one reload and one pop.
    await act(async () => last(save)[1]({}));
    expect(fakes.toast.shown).toEqual(['Successfully submitted']);
    expect(getList).toHaveBeenCalledTimes(1);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  // Picking Jiangsu alone moves the lower wheels to Nanjing and Xuanwu. The picker then reopens
  // where it was confirmed, since the Suzhou row is only there while Jiangsu is chosen.
  it('changing the province takes its first city and area; a city change its first area', () => {
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('wheel_province_320000'));
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    expect(region()).toHaveTextContent('江苏省 南京市 玄武区');
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('wheel_city_320500'));
    fireEvent.press(screen.getByTestId('wheel_area_320508'));
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    expect(region()).toHaveTextContent('江苏省 苏州市 姑苏区');
  });

  // The province pressed before cancelling must not reach the form, whose region text is still
  // empty. Opening again checks that cancel really reset the visible flag.
  it('cancel closes the picker and keeps the region', () => {
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('wheel_province_110000'));
    fireEvent.press(screen.getByTestId('btn_region_cancel'));
    expect(screen.queryByTestId('region_picker')).toBeNull();
    expect(region().props.children).toBe('');
    fireEvent.press(screen.getByTestId('btn_region'));
    expect(screen.getByTestId('region_picker')).toBeTruthy();
  });

  // Both cases use the failure callback. An ordinary server text is toasted once; the client's own
  // marker text yields no toast here, because the user has already been told.
  it.each([
    ['a server refusal shows its text', '地址过多', ['地址过多']],
    ['a failure the client already toasted is not shown again', NOT_OK_TEXT, []],
  ])('a failed save keeps the form open; %s', async (_n, message, toasts) => {
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    type('input_consignee', 'Li');
    type('input_mobile', '13800138000');
    type('input_address_detail', 'Road');
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    await act(async () => last(save)[2]?.(message));
    expect(pop).not.toHaveBeenCalled();
    expect(getList).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual(toasts);
    // What was typed is still there for another try.
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(save).toHaveBeenCalledTimes(2);
    // Equal bodies show that the failed attempt neither cleared nor altered the form.
    expect(save.mock.calls[1][0]).toEqual(save.mock.calls[0][0]);
  });
});

describe('region wheels', () => {
  // This file keeps real timers, so the test waits for the pause to be noticed, up to five
  // seconds. An offset of 12 is not exactly on a row and must still settle on the first one.
  it('a wheel scrolled to a row selects it once scrolling pauses', async () => {
    render(<NewAddressPage params={{getList, address: {} as Address}} />);
    fireEvent.press(screen.getByTestId('btn_region'));
    // The first province row sits at offset 0.
    fireEvent.scroll(screen.getByTestId('wheel_province'), {nativeEvent: {contentOffset: {x: 0, y: 12}}});
    // the wheel settles once scrolling has paused: Beijing's areas replace the default ones
    expect(await screen.findByTestId('wheel_area_110101', {}, {timeout: 5000})).toBeTruthy();
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    expect(region()).toHaveTextContent('北京市 北京市 东城区');
  });
});

describe('editing an address', () => {
  // Saving without a change must return every stored field, including province, city and area,
  // which the user never picked in this session.
  it('starts from the address and sends its stored region names again with its id', () => {
    render(<NewAddressPage params={{getList, address: stored}} />);
    expect(screen.getByTestId('txt_bar_title')).toHaveTextContent('Edit delivery address');
    expect(region()).toHaveTextContent('北京市 北京市 海淀区');
    expect(screen.getByTestId('btn_adr_default').props.accessibilityState).toMatchObject({checked: true});
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(last(save)[0]).toEqual({...stored});
  });

  // The stored Haidian region does not position the wheels, so confirming them untouched replaces
  // it with the default region.
  it('the picker still opens at the default region', () => {
    render(<NewAddressPage params={{getList, address: stored}} />);
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    expect(region()).toHaveTextContent('广东省 深圳市 福田区');
  });
  // An address row as a broken list answer hands it over: what can be read is kept.
  const broken = {
    ...stored,
    consignee: {zh: 'Li'},
    mobile: 13900139000,
    address: ['北京市'],
    province: {},
    default: 'true',
  } as unknown as Address;

  // Objects and arrays are drawn as empty text, while the numeric phone 13900139000 becomes its
  // digits. The default flag given as the string 'true' switches the control on.
  it('an address with fields that are no text draws them empty and keeps the readable ones', () => {
    render(<NewAddressPage params={{getList, address: broken}} />);
    expect(region().props.children).toBe('');
    expect(screen.getByTestId('input_consignee').props.defaultValue).toBe('');
    expect(screen.getByTestId('input_mobile').props.defaultValue).toBe('13900139000');
    expect(screen.getByTestId('input_address_detail').props.defaultValue).toBe('Zhongguancun 1');
    expect(screen.getByTestId('btn_adr_default').props.accessibilityState).toMatchObject({checked: true});
    expect(screen.queryByText('[object Object]', {exact: false})).toBeNull();
  });

  // The phone is readable and passes, so the toast is the general one about missing fields. Once
  // the name is typed and a region confirmed, the body holds text only, the default flag is a real
  // boolean, and the stored id and detail are kept.
  it('its save asks for the unreadable fields instead of sending them; typed, they go as text', () => {
    render(<NewAddressPage params={{getList, address: broken}} />);
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(save).not.toHaveBeenCalled();
    expect(fakes.toast.shown).toEqual(['Not Completed']);
    type('input_consignee', 'Li Lei');
    fireEvent.press(screen.getByTestId('btn_region'));
    fireEvent.press(screen.getByTestId('btn_region_sure'));
    fireEvent.press(screen.getByTestId('btn_bar_right'));
    expect(last(save)[0]).toEqual({
      ...stored,
      consignee: 'Li Lei',
      mobile: '13900139000',
      address: '广东省 深圳市 福田区',
      province: '广东省',
      city: '深圳市',
      area: '福田区',
    });
  });
});
