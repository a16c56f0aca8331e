// Types of the shared plain-JS helper the benchmark starts Chromium with.
declare module '*/scripts/chromium.mjs' {
  export function findChromium(): string | null;
}
