/*
 * Checks the act guard at two levels. The first groups feed console.error arguments to the parsing
 * functions and to fresh ActGuard objects, whose results depend on the order of begin, note and
 * check. The last group runs the planted fixture in a child Jest process and reads its JSON
 * report, because failures raised by the set-up's hooks cannot be observed from inside the run
 * they fail.
 */
import {spawnSync} from 'child_process';
import {mkdtempSync, readFileSync, rmSync} from 'fs';
import {tmpdir} from 'os';
import path from 'path';
import {ActGuard, actWarningOf, formatted} from './actGuard';

// React 19's own call: a format and the component's name.
const REACT_ARGS = [
  'An update to %s inside a test was not wrapped in act(...).\n\nWhen testing, code that causes React state updates should be wrapped into act(...):',
  'PersonTab',
];

describe('reading console.error', () => {
  it('fills the format as console prints it', () => {
    // "%%" prints a percent sign without using up an argument, so the object goes to %o and
    // "more", which has no specifier left, is appended after a space.
    expect(formatted(['%s of %d%%: %o', 'two', 3, {a: 1}, 'more'])).toBe('two of 3%: [object Object] more');
    expect(formatted([new Error('x'), 'y'])).toBe('Error: x y');
  });

  it.each([
    ['React 19 format arguments', REACT_ARGS, 'PersonTab'],
    ['a printed text', ['An update to ForwardRef(ActionPaySheet) inside a test was not wrapped in act(...).'], 'ForwardRef(ActionPaySheet)'],
    ['a suspended resource', ['A suspended resource finished loading inside a test, but the event was not wrapped in act(...).'], 'an unnamed component'],
  ])('knows the warning from %s and names its component', (_form, args, component) => {
    expect(actWarningOf(args)).toEqual({component, message: expect.stringContaining('not wrapped in act(')});
  });

  it('leaves other errors alone', () => {
    expect(actWarningOf(['Warning: Each child in a list should have a unique "key" prop.'])).toBeNull();
    expect(actWarningOf([undefined])).toBeNull();
  });
});

describe('the guard', () => {
  it('fails the test during which the warning was printed, naming the component', () => {
    const guard = new ActGuard();
    guard.begin('first');
    expect(guard.note(REACT_ARGS)).toBe(true);
    // check removes what it reports before throwing, which is why neither the second test nor
    // checkLeftovers reports this warning again.
    expect(() => guard.check()).toThrow(/PersonTab: An update to PersonTab inside a test was not wrapped in act/);
    guard.begin('second');
    expect(() => guard.check()).not.toThrow();
    expect(() => guard.checkLeftovers()).not.toThrow();
  });

  it('ignores other errors', () => {
    const guard = new ActGuard();
    guard.begin('quiet');
    expect(guard.note(['Something else failed'])).toBe(false);
    expect(() => guard.check()).not.toThrow();
  });

  it('leaves a warning printed after the check to the file, naming the test it came after', () => {
    const guard = new ActGuard();
    guard.begin('leaves a timer');
    // From this check until the next begin, noted warnings are marked late and keep this test's
    // name, so no later check claims them.
    guard.check();
    guard.note(REACT_ARGS);
    guard.begin('next');
    expect(() => guard.check()).not.toThrow();
    expect(() => guard.checkLeftovers()).toThrow(/after a test had ended \("leaves a timer"\)[\s\S]*PersonTab/);
  });

  it('counts a warning a silenced console.error kept from it, once', () => {
    const guard = new ActGuard();
    guard.begin('silenced');
    // note saw nothing in this test, so the one act warning among the two silenced calls is added.
    guard.noteSilenced([['a key warning'], REACT_ARGS]);
    expect(() => guard.check()).toThrow(/PersonTab/);
    guard.begin('calls through');
    guard.note(REACT_ARGS);
    // note already counted this warning, so noteSilenced skips one and adds none. The earlier
    // test's warning left with its failed check, leaving exactly one to take.
    guard.noteSilenced([REACT_ARGS]);
    expect(guard.take()).toHaveLength(1);
  });
});

describe('the Jest set-up', () => {
  it('fails a planted update outside act in its own test, and a late one in its file', () => {
    const root = path.resolve(__dirname, '..');
    const out = mkdtempSync(path.join(tmpdir(), 'act-guard-'));
    try {
      // The child's --testMatch selects the fixture, whose name keeps it out of ordinary runs. Its
      // time limit is shorter than this test's own, so a hung child is stopped while the clean-up
      // can still run.
      const run = spawnSync(
        process.execPath,
        [
          require.resolve('jest/bin/jest'),
          '--ci',
          '--runInBand',
          '--no-watchman',
          '--json',
          `--outputFile=${path.join(out, 'result.json')}`,
          '--testMatch',
          '**/testing/actGuard.fixture.tsx',
        ],
        {cwd: root, encoding: 'utf8', timeout: 90000},
      );
      expect(run.status).toBe(1);
      const file = JSON.parse(readFileSync(path.join(out, 'result.json'), 'utf8')).testResults[0];
      const status = Object.fromEntries(
        file.assertionResults.map((a: {title: string; status: string}) => [a.title, a.status]),
      );
      // The late update leaves its own test and the following one passed; it shows only in the
      // file's message, checked below.
      expect(status).toEqual({
        'updates outside act': 'failed',
        'updates inside act': 'passed',
        'leaves a timer behind': 'passed',
        'runs after the leftover': 'passed',
      });
      const failed = file.assertionResults.find((a: {title: string}) => a.title === 'updates outside act');
      expect(failed.failureMessages.join('\n')).toMatch(/Count: An update to Count inside a test was not wrapped in act/);
      expect(file.message).toMatch(/after a test had ended \("leaves a timer behind"\)[\s\S]*Count: An update to Count/);
    } finally {
      rmSync(out, {recursive: true, force: true});
    }
  }, 120000);
});
