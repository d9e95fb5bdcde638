export type NoticeSection = { title: string; body: string };

const RULE = /\n={78}\n(.*)\n={78}\n\n/;

/**
 * The notices' opening words (without the first line, their title, which the sheet shows) and
 * their sections (a font or a package each), with each paragraph's lines joined: the licences are
 * wrapped for 80 columns, which a phone's width would break again.
 */
export function noticeSections(text: string): { intro: string; sections: NoticeSection[] } {
  const [head, ...rest] = text.split(RULE);
  const sections: NoticeSection[] = [];
  for (let index = 0; index < rest.length; index += 2) {
    sections.push({ title: rest[index], body: reflow(rest[index + 1] ?? '') });
  }
  return { intro: reflow(head.replace(/^.*\n/, '')), sections };
}

// A line drawn across the page in a licence (----, ====) ends a paragraph rather than joining it.
const DRAWN_LINE = /^[ \t]*[-=*_]{10,}[ \t]*$/gm;

function reflow(text: string): string {
  return text
    .replace(DRAWN_LINE, '')
    .split(/\n[ \t]*\n\s*/)
    .map((paragraph) => paragraph.replace(/[ \t]*\n[ \t]*/g, ' ').trim())
    .filter((paragraph) => paragraph !== '')
    .join('\n\n');
}
