// The native app is its own installed version: there is never an update to offer, so the notice
// and its worker hooks stay out of the phones' bundles.
export function UpdateNotice(): null {
  return null;
}
