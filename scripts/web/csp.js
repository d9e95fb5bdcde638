import { createHash } from 'node:crypto';

const ENTITIES = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

function decodeAttribute(value) {
  return value.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name) => {
    if (name[0] === '#') {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1));
      return String.fromCodePoint(code);
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * Everything in one page that a policy must allow by hash: the text of each inline <script> and
 * <style>, and each `style` attribute's value, in document order and without repeats.
 */
export function inlineContent(html) {
  const scripts = new Set();
  const styles = new Set();
  const styleAttributes = new Set();
  // Raw-text elements first, so markup inside a script's text is not taken for tags.
  const rest = html.replace(
    /<(script|style)\b([^>]*)>([\s\S]*?)<\/\1\s*>/gi,
    (whole, tag, attributes, text) => {
      if (tag.toLowerCase() === 'style') styles.add(text);
      else if (!/\ssrc\s*=/i.test(attributes)) scripts.add(text);
      return `<${tag}${attributes}></${tag}>`;
    },
  );
  for (const [tagText] of rest.matchAll(/<[a-z][^>]*>/gi)) {
    const handler = /\s(on[a-z]+)\s*=/i.exec(tagText);
    // A hash would need 'unsafe-hashes' in script-src; nothing here should ever write one.
    if (handler !== null) throw new Error(`inline event handler ${handler[1]} in ${tagText}`);
    for (const [, double, single] of tagText.matchAll(/\sstyle\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
      styleAttributes.add(decodeAttribute(double ?? single));
    }
  }
  return { scripts: [...scripts], styles: [...styles], styleAttributes: [...styleAttributes] };
}

/** The CSP source expression for a text: 'sha256-…' of its UTF-8 bytes. */
export function hashSource(text) {
  return `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;
}

/**
 * The page's policy. `extraStyles` are style texts the framework inserts at run time, known at
 * build time.
 */
export function policyFor({ scripts, styles, styleAttributes }, extraStyles = []) {
  const scriptHashes = scripts.map(hashSource);
  const styleHashes = [...new Set([...styles, ...extraStyles])].map(hashSource);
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

/** The page with its policy as a <meta>, right after the charset, ahead of every inline block. */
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
