// @ts-check
import { describe, expect, it } from '@jest/globals';
import { withUsedStyles } from './styles.js';

/**
 * One rule per line, because withUsedStyles splits the sheet on newlines. The two animations cover
 * both keyframes spellings.
 */
const SHEET = [
  '[stylesheet-group="0"]{}',
  'body{margin:0;}',
  '[stylesheet-group="1"]{}',
  '.css-view{display:flex;}',
  '.css-text{display:inline;}',
  '[stylesheet-group="3"]{}',
  '.r-used{padding:4px;}',
  '.r-used:focus{outline:none;}',
  '.r-unused{margin:8px;}',
  '.r-spins{animation-name:r-spin;}',
  '.r-fades{animation-name:r-fade;}',
  '@keyframes r-spin{0%{opacity:0}100%{opacity:1}}',
  '@-webkit-keyframes r-fade{0%{opacity:0}100%{opacity:1}}',
].join('\n');

const page = (sheet, body) =>
  `<html><head><style id="react-native-stylesheet">${sheet}</style></head><body>${body}</body></html>`;

describe('withUsedStyles', () => {
  // .r-used:focus stays because the class name ends at the colon. .css-text goes, as the span
  // carries no class. Keyframes follow their rule: .r-spins is used, so r-spin stays; .r-fades is
  // dropped, and r-fade with it.
  it('keeps the group markers, the rules naming no class and those of the classes the markup uses', () => {
    const html = page(SHEET, '<div class="css-view r-used r-spins"><span>x</span></div>');
    const kept = /<style id="react-native-stylesheet">([\s\S]*?)<\/style>/.exec(
      withUsedStyles(html),
    )?.[1];
    expect(kept?.split('\n')).toEqual([
      '[stylesheet-group="0"]{}',
      'body{margin:0;}',
      '[stylesheet-group="1"]{}',
      '.css-view{display:flex;}',
      '[stylesheet-group="3"]{}',
      '.r-used{padding:4px;}',
      '.r-used:focus{outline:none;}',
      '.r-spins{animation-name:r-spin;}',
      '@keyframes r-spin{0%{opacity:0}100%{opacity:1}}',
    ]);
  });

  // The start and end checks cover the text on both sides of the sheet, which is cut out and
  // joined again by position. Without a sheet to match, the input string itself comes back.
  it('leaves the rest of the page as it was, and a page without the sheet untouched', () => {
    const html = page(SHEET, '<div class="css-text">x</div>');
    const out = withUsedStyles(html);
    expect(out.startsWith('<html><head><style id="react-native-stylesheet">')).toBe(true);
    expect(out.endsWith('</style></head><body><div class="css-text">x</div></body></html>')).toBe(
      true,
    );
    const bare = '<html><head></head><body><div class="css-text">x</div></body></html>';
    expect(withUsedStyles(bare)).toBe(bare);
  });
});
