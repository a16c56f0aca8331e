// Turns React's "not wrapped in act(...)" warning into a test failure. Such a warning means
// a screen drew something the test did not wait for, so what it checked may not be what a
// user sees; printed alone it scrolls past in a long run.
//
// The Jest set-up (jest.after-env.js) notes every console.error call, `check` fails the test
// during which a warning was printed, and `checkLeftovers` fails the file for one printed
// after its test's check (a timer left running that fired while later hooks ran).

export interface ActWarning {
  /** The component React names, e.g. "PersonTab". */
  component: string;
  /** The warning's first line, its format arguments filled in. */
  message: string;
  /** The test running when it was printed ('' outside any test). */
  test: string;
  /** Printed after that test's check had run. */
  late: boolean;
  /** The project's own frame nearest the print, to find the update by. */
  where: string;
}

const NOT_IN_ACT = /not wrapped in act\(/;

/** console.error's arguments as the text it prints (printf-style %s, %d, %i, %f, %o, %O, %c). */
export function formatted(args: readonly unknown[]): string {
  const [first, ...rest] = args;
  if (typeof first !== 'string') {
    return args.map(String).join(' ');
  }
  let next = 0;
  const text = first.replace(/%[sdifoOc%]/g, spec => {
    if (spec === '%%') {
      return '%';
    }
    if (next >= rest.length) {
      return spec;
    }
    const value = rest[next++];
    return spec === '%c' ? '' : String(value);
  });
  return [text, ...rest.slice(next).map(String)].join(' ');
}

/** The act warning these console.error arguments print, if they print one. */
export function actWarningOf(args: readonly unknown[]): Pick<ActWarning, 'component' | 'message'> | null {
  const text = formatted(args);
  if (!NOT_IN_ACT.test(text)) {
    return null;
  }
  const component = /An update to (.+?) inside a test/.exec(text)?.[1] ?? 'an unnamed component';
  return {component, message: text.split('\n')[0]};
}

// The test's frame that led to the print (else the project's nearest), e.g.
// "at dispatch (a.test.tsx:75:11)"; React's own frames alone are about 20 deep.
function whereNow(): string {
  const limit = Error.stackTraceLimit;
  Error.stackTraceLimit = 60;
  const stack = new Error().stack ?? '';
  Error.stackTraceLimit = limit;
  const own = stack
    .split('\n')
    .slice(1)
    .filter(f => !/node_modules|testing\/actGuard\.ts|jest\.after-env|\(node:/.test(f) && /\(\/|at \//.test(f));
  return (own.find(f => /\.test\.[jt]sx?:/.test(f)) ?? own[0] ?? '').trim();
}

function describe(warnings: readonly ActWarning[]): string {
  return warnings.map(w => `  - ${w.component}: ${w.message}${w.where ? `\n      ${w.where}` : ''}`).join('\n');
}

// Without the guard's own frames: the place to look is the update's, named in the text.
function failure(text: string): Error {
  const error = new Error(text);
  error.stack = `Error: ${text}`;
  return error;
}

export class ActGuard {
  private readonly noted: ActWarning[] = [];
  private test = '';
  private checked = false;

  /** Called as a test starts: what is printed from now on is that test's. */
  begin(test: string): void {
    this.test = test;
    this.checked = false;
  }

  /** Notes console.error's arguments; true if they are an act warning. */
  note(args: readonly unknown[]): boolean {
    const warning = actWarningOf(args);
    if (warning) {
      this.noted.push({...warning, test: this.test, late: this.checked, where: whereNow()});
    }
    return warning !== null;
  }

  /**
   * Notes the act warnings among a silenced console.error's calls during this test (a test
   * that mocks console.error keeps them from `note`); those `note` saw already count once.
   */
  noteSilenced(calls: readonly (readonly unknown[])[]): void {
    const seen = this.noted.filter(w => w.test === this.test && !w.late).length;
    const warnings = calls.map(actWarningOf).filter(w => w !== null);
    for (const warning of warnings.slice(seen)) {
      this.noted.push({...warning, test: this.test, late: this.checked, where: ''});
    }
  }

  /** Takes what is noted so far, e.g. for a test that plants a warning on purpose. */
  take(): ActWarning[] {
    return this.noted.splice(0);
  }

  /** Throws if the current test printed a warning; later ones are left for `checkLeftovers`. */
  check(): void {
    const mine = this.noted.filter(w => w.test === this.test && !w.late);
    this.checked = true;
    if (mine.length === 0) {
      return;
    }
    this.remove(mine);
    throw failure(
      `This test drew updates outside act(...); await what it waits for inside act ` +
        `(await act(async () => ...), await waitFor(...)):\n${describe(mine)}`,
    );
  }

  /** Throws for every warning not yet reported, naming the test it was printed after. */
  checkLeftovers(): void {
    const left = this.take();
    if (left.length === 0) {
      return;
    }
    const where = [...new Set(left.map(w => (w.test ? `"${w.test}"` : 'outside any test')))].join(', ');
    throw failure(
      `Updates outside act(...) were drawn after a test had ended (${where}); ` +
        `a timer or an answer was left running:\n${describe(left)}`,
    );
  }

  private remove(warnings: ActWarning[]): void {
    for (const w of warnings) {
      this.noted.splice(this.noted.indexOf(w), 1);
    }
  }
}

/** The guard the Jest set-up installs; a test file shares it with the set-up. */
export const actGuard = new ActGuard();
