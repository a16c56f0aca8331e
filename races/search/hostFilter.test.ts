/*
 * Checks the host filter's pure functions by passing one call's result into the next: an answer
 * becomes unticked choices, taps return new lists, and the ticked ids are read at the end. The
 * toggle value lives outside the host list, so a caller has to carry both `hosts` and `selectAll`
 * between calls.
 */
import {hostChoices, selectedHostIds, toggleAllHosts, toggleHost} from './hostFilter';

const answer = {race_hosts: [{id: 3, name: 'A'}, {id: 4, name: 'B'}, {id: 5, name: 'C'}]};

describe('host filter', () => {
  it.each([
    ['answered hosts', answer, [false, false, false]],
    ['no answer', undefined, []],
    ['an answer without hosts', {}, []],
    ['a record for the hosts', {race_hosts: {id: 3, name: 'A'}}, []],
    ['a text for the hosts', {race_hosts: 'A, B'}, []],
    ['entries that are no records beside a host', {race_hosts: [null, 'A', 7, {id: 3, name: 'A'}]}, [false]],
  ])('%s start unticked', (_name, given, ticks) => {
    expect(hostChoices(given).map(h => h.select)).toEqual(ticks);
  });

  it('ticking two hosts applies those ids in list order', () => {
    // Host 5 is ticked before host 3, yet the ids come out as 3, 5, because the selection filters
    // the list instead of recording taps.
    const hosts = toggleHost(toggleHost(hostChoices(answer), 5), 3);
    expect(selectedHostIds(hosts)).toEqual([3, 5]);
  });

  it('a second tap on a host unticks it', () => {
    expect(selectedHostIds(toggleHost(toggleHost(hostChoices(answer), 4), 4))).toEqual([]);
  });

  it('all events then unticking one keeps the toggle and applies the others', () => {
    const all = toggleAllHosts(hostChoices(answer), false);
    expect(all.selectAll).toBe(true);
    const hosts = toggleHost(all.hosts, 4);
    expect(selectedHostIds(hosts)).toEqual([3, 5]);
  });

  it('all events a second time unticks every host', () => {
    const once = toggleAllHosts(hostChoices(answer), false);
    const twice = toggleAllHosts(once.hosts, once.selectAll);
    expect([twice.selectAll, selectedHostIds(twice.hosts)]).toEqual([false, []]);
  });

  it('nothing ticked applies an empty list', () => {
    expect(selectedHostIds(hostChoices(undefined))).toEqual([]);
  });

  it('a ticked host without a readable id is never sent', () => {
    // All three hosts get ticked here. The missing id and the `{}` id are dropped only when the
    // ids are collected, which leaves 4.
    const hosts = hostChoices({race_hosts: [{name: 'no id'}, {id: {}, name: 'record id'}, {id: 4, name: 'B'}]});
    expect(selectedHostIds(toggleAllHosts(hosts, false).hosts)).toEqual([4]);
  });
});
