// Messages from a web view are trusted only when they come from the page the app loaded.

/** "scheme://host[:port]" of an http(s) address, lower-cased; undefined for anything else. */
export function originOf(address: unknown): string | undefined {
  if (typeof address !== 'string') {
    return undefined;
  }
  const match = /^(https?:\/\/[^/?#\\\s]+)/i.exec(address.trim());
  return match ? match[1].toLowerCase() : undefined;
}

/**
 * Whether a message's sender (its page address or origin) is the loaded page's origin.
 * A sender that tells no address is refused: any page the view navigates to can post.
 */
export function fromLoadedPage(sender: unknown, loaded: unknown): boolean {
  const origin = originOf(sender);
  return origin !== undefined && origin === originOf(loaded);
}
