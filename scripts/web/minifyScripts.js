// @ts-check
import { minify } from 'terser';

// A classic inline script: no type, or a JavaScript one (a JSON or module block stays as it is).
const INLINE_SCRIPT = /<script((?:\s+(?!type=|src=)[\w-]+(?:="[^"]*")?)*)>([\s\S]*?)<\/script>/g;

/**
 * The page with each classic inline script minified, as the bundle is: they travel in every
 * page, and the loader alone is 2.7 KB as written. Runs before the policy hashes the scripts.
 * @param {string} html
 */
export async function withMinifiedScripts(html) {
  const scripts = [...html.matchAll(INLINE_SCRIPT)];
  let out = '';
  let last = 0;
  for (const match of scripts) {
    const [whole, attributes, code] = match;
    const at = match.index ?? 0;
    const { code: minified } = await minify(code, {
      ecma: 2015,
      compress: { passes: 2 },
      mangle: true,
      format: { comments: false },
    });
    if (minified === undefined) throw new Error('terser returned no code for an inline script');
    out += `${html.slice(last, at)}<script${attributes}>${minified}</script>`;
    last = at + whole.length;
  }
  return out + html.slice(last);
}
