import {clearDispatchActions, getDispatchAction, setDispatchAction} from './dispatchRegistry';

afterEach(() => clearDispatchActions());

describe('dispatch registry', () => {
  it('starts empty and shows later registrations through a map obtained earlier', () => {
    const registry = getDispatchAction();
    expect(Object.keys(registry)).toEqual([]);
    const fetchProfile = jest.fn();
    setDispatchAction('GET_PROFILE', fetchProfile);
    expect(Object.keys(registry)).toEqual(['GET_PROFILE']);
    expect(registry.GET_PROFILE).toBe(fetchProfile);
    expect(getDispatchAction()).toBe(registry);
  });

  it('keeps only the last registration of a type', () => {
    const first = jest.fn();
    const second = jest.fn();
    setDispatchAction('BACK_TOP', first);
    setDispatchAction('BACK_TOP', second);
    getDispatchAction().BACK_TOP();
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('passes the arguments through unchanged', () => {
    const recent = jest.fn();
    setDispatchAction('GET_RECENT_RACES', recent);
    const body = {user_id: '7', number: 8};
    getDispatchAction().GET_RECENT_RACES(body);
    expect(recent).toHaveBeenCalledWith(body);
    expect(recent.mock.calls[0][0]).toBe(body);
  });

  it('lets a call of an unregistered type do nothing instead of throwing', () => {
    expect(() => getDispatchAction().ADD_CART({id: 1})).not.toThrow();
    expect(getDispatchAction().ADD_CART()).toBeUndefined();
    expect('ADD_CART' in getDispatchAction()).toBe(false);
  });
});
