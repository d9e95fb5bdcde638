/**
 * Rules for the browser's forced colours (Windows high contrast), where every fill and text colour
 * of the palettes gives way to the system's few: what is chosen would otherwise look like what is
 * not, and a button drawn only by its fill would read as plain text. Only the web has this mode;
 * the palettes themselves are untouched.
 */
export const FORCED_COLORS_STYLE_SHEET = [
  '@media (forced-colors:active){',
  // An outline takes no room, so nothing moves; it sits just inside the control's own edge.
  '[role=button],[role=tab]{outline:1px solid ButtonText;outline-offset:-1px}',
  // The tab bar sets its buttons' fill and its labels' colour in style attributes.
  '[role=radio][aria-checked=true],[role=tab][aria-selected=true]{forced-color-adjust:none;',
  'background-color:Highlight!important;border-color:Highlight;outline-color:Highlight}',
  '[role=radio][aria-checked=true] *,[role=tab][aria-selected=true] *{forced-color-adjust:none;',
  'color:HighlightText!important;background-color:transparent!important;border-color:HighlightText}',
  // A radio that takes no press is drawn in the system's colour for disabled controls.
  '[role=radio][aria-disabled=true]{forced-color-adjust:none;border-color:GrayText!important}',
  '[role=radio][aria-disabled=true] *{forced-color-adjust:none;color:GrayText!important}',
  '[role=radio][aria-disabled=true][aria-checked=true]{background-color:GrayText!important}',
  '[role=radio][aria-disabled=true][aria-checked=true] *{color:Canvas!important}',
  // The tax settings toggle draws its own pill inside a larger target; the pill is its boundary.
  '[role=button]:has(> [data-testid=settings-toggle-pill]){outline:none}',
  // The outline above takes the place of the browser's focus ring, so focus gets its own.
  '[role=button]:focus-visible,[role=tab]:focus-visible,[role=radio]:focus-visible{',
  'outline:3px solid CanvasText;outline-offset:2px}',
  '}',
].join('');
