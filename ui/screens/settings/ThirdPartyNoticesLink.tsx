/** The native app carries no notices file of its own yet; the link is the web site's. */
export function ThirdPartyNoticesLink(): null {
  return null;
}
