/*
 * Checks that the hub counts subscriptions and not functions: one function added twice runs twice
 * per reload, and calling its leave function twice removes a single entry.
 */
import {createReloadHub} from './listReload';

describe('reload hub of a tab page', () => {
  it('reloads every list there is, once each, and none that left', () => {
    const hub = createReloadHub();
    const calls: string[] = [];
    const a = () => calls.push('a');
    const leaveA = hub.subscribe(a);
    hub.subscribe(a);
    const leaveB = hub.subscribe(() => calls.push('b'));
    leaveB();
    hub.reloadAll();
    expect(calls).toEqual(['a', 'a']);
    leaveA();
    leaveA();
    hub.reloadAll();
    expect(calls).toEqual(['a', 'a', 'a']);
  });

});
