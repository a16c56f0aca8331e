// A page has no native splash to draw again; closeSplash closes the page's own.
export function SplashOverlay(): null {
  return null;
}
