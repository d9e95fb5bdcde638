// @ts-check
// react-native-web prerenders every rule of every style the bundle creates, most of them for
// screens and states the page does not show. A page keeps the rules its own markup uses and every
// rule that names no class; the runtime inserts any other one into its group the first time a
// style needs it, so nothing is lost, only sent later.
const SHEET = /(<style id="react-native-stylesheet">)([\s\S]*?)(<\/style>)/;
const KEYFRAMES = /^@(?:-webkit-)?keyframes\s+([\w-]+)/;

function classesIn(selector) {
  return [...selector.matchAll(/\.(-?[_a-zA-Z][\w-]*)/g)].map((match) => match[1]);
}

/** The page with react-native-web's style sheet cut to the rules its markup can use. */
export function withUsedStyles(html) {
  const sheet = SHEET.exec(html);
  if (sheet === null) return html;
  const used = new Set();
  for (const [, names] of html.matchAll(/\sclass="([^"]*)"/g)) {
    for (const name of names.split(/\s+/)) if (name !== '') used.add(name);
  }
  const rules = sheet[2].split('\n');
  const kept = rules.filter((rule) => {
    if (KEYFRAMES.test(rule)) return true;
    const names = classesIn(rule.slice(0, rule.indexOf('{')));
    return names.length === 0 || names.some((name) => used.has(name));
  });
  // An animation's keyframes stay while a kept rule still names them.
  const declarations = kept.filter((rule) => !KEYFRAMES.test(rule)).join('\n');
  const final = kept.filter((rule) => {
    const keyframes = KEYFRAMES.exec(rule);
    return keyframes === null || new RegExp(`[:,\\s]${keyframes[1]}[;,}\\s]`).test(declarations);
  });
  return (
    html.slice(0, sheet.index) +
    sheet[1] +
    final.join('\n') +
    sheet[3] +
    html.slice(sheet.index + sheet[0].length)
  );
}
