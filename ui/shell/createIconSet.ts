// The web's text glyphs serve the phones as well: the root layout loads the icon font before it
// draws (the splash stays up until then), so the vector-icons set's own font loading, which would
// load it a second time, stays out of the native bundle.
export { createIconSet } from './createIconSet.web';
