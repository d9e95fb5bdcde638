// @ts-check
import { createHash } from 'node:crypto';

import { parse } from 'parse5';

/**
 * What this reads of parse5's tree: an element's name, attributes and children (a <template>'s
 * under `content`), and a text node's `value`.
 * @typedef {{ nodeName: string, tagName: string, attrs: { name: string, value: string }[],
 *   childNodes: HtmlNode[], content?: { childNodes: HtmlNode[] }, value?: undefined }} HtmlElement
 * @typedef {HtmlElement | { nodeName: string, attrs?: undefined, content?: undefined,
 *   childNodes?: HtmlNode[], value?: string }} HtmlNode
 * @typedef {{ scripts: string[], styles: string[], styleAttributes: string[] }} InlineContent
 */

/**
 * Everything in one page that a policy must allow by hash: the text of each inline <script> and
 * <style>, and each `style` attribute's value, in document order and without repeats. The page is
 * read as a browser reads it, so the texts are the ones the browser hashes.
 * @param {string} html
 * @returns {InlineContent}
 */
export function inlineContent(html) {
  /** @type {Set<string>} */
  const scripts = new Set();
  /** @type {Set<string>} */
  const styles = new Set();
  /** @type {Set<string>} */
  const styleAttributes = new Set();
  /** @param {HtmlNode} node */
  const visit = (node) => {
    if (node.attrs) {
      for (const { name, value } of node.attrs) {
        // A hash would need 'unsafe-hashes' in script-src; nothing here should ever write one.
        if (name.startsWith('on')) {
          throw new Error(`inline event handler ${name} on <${node.tagName}>`);
        }
        if (name === 'style') styleAttributes.add(value);
      }
      const text = () => node.childNodes.map((child) => child.value ?? '').join('');
      if (node.tagName === 'style') styles.add(text());
      if (node.tagName === 'script' && !node.attrs.some(({ name }) => name === 'src')) {
        scripts.add(text());
      }
    }
    for (const child of node.content?.childNodes ?? []) visit(child);
    for (const child of node.childNodes ?? []) visit(child);
  };
  visit(parse(html));
  return { scripts: [...scripts], styles: [...styles], styleAttributes: [...styleAttributes] };
}

/**
 * The CSP source expression for a text: 'sha256-…' of its UTF-8 bytes.
 * @param {string} text
 */
export function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The page's policy: its own inline blocks by hash, and nothing inline besides.
 * @param {InlineContent} inline
 */
export function policyFor({ scripts, styles, styleAttributes }) {
  const scriptHashes = scripts.map(hashSource);
  const styleHashes = [...new Set(styles)].map(hashSource);
  const directives = [
    "default-src 'none'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    ["style-src 'self'", ...styleHashes].join(' '),
  ];
  if (styleAttributes.length > 0) {
    // The prerendered markup carries react-native-web's `style` attributes; React keeps them as
    // they are when it hydrates, so a blocked one would stay unapplied. 'unsafe-hashes' lets
    // exactly these values through, and only as attributes: elements still need style-src.
    directives.push(
      ["style-src-attr 'unsafe-hashes'", ...styleAttributes.map(hashSource)].join(' '),
    );
  }
  directives.push(
    "img-src 'self'",
    "font-src 'self'",
    "connect-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  );
  return directives.join('; ');
}

/**
 * The page with its policy as a <meta>, right after the charset, ahead of every inline block.
 * @param {string} html
 * @param {string} policy
 */
export function withPolicy(html, policy) {
  if (/http-equiv=["']?content-security-policy/i.test(html)) {
    throw new Error('the page already carries a Content-Security-Policy');
  }
  const charset = /<meta charSet="utf-8"\s*\/?>/i.exec(html);
  if (charset === null) throw new Error('the page has no <meta charSet="utf-8"/>');
  const at = charset.index + charset[0].length;
  const firstInline = html.search(/<(script|style)\b/i);
  if (firstInline !== -1 && firstInline < at) {
    throw new Error('an inline <script> or <style> comes before the charset, outside the policy');
  }
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}"/>`;
  return html.slice(0, at) + meta + html.slice(at);
}
