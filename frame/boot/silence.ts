// Nothing is logged in any build: the console is swapped for a silent one at start.
const quiet = (): void => undefined;

export function silenceConsole(target: {info: unknown; log: unknown; warn: unknown; error: unknown} = console): void {
  target.info = quiet;
  target.log = quiet;
  target.warn = quiet;
  target.error = quiet;
}
