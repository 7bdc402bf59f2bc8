/*
 * Checks how markdown text becomes drawn React Native views, by rendering `KxMarkdown` and reading
 * the renderer's JSON tree. The element tests pass a style table that gives each listed element
 * its own colour, then map the colours found around a word back to element names, so a style
 * applied at the wrong depth shows up as a wrong list. Other tests compare the plain text of the
 * top-level blocks or the flattened styles of the drawn texts. The last groups turn to the lexer:
 * its running time on long input, and whether `lexMarkdown` agrees with `lexBlocks`.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Image, Platform, StyleSheet, type TextStyle } from 'react-native';

import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';
import { KxMarkdown } from './markdown';
import { lexBlocks, lexMarkdown, type MarkdownElement } from './markdown_engine';

/** A drawn host view, as the renderer's JSON shows it. */
interface Node {
  type: string;
  props: { style?: unknown; [prop: string]: unknown };
  /**
   * Null when a view has no children, which is why the walks below fall back to an empty list.
   */
  children: (Node | string)[] | null;
}

const BULLET = Platform.select({ ios: '\u00B7', default: '\u2022' });

// Every element gets a colour of its own (a background for the views), so a word's text and
// views tell which elements it sits in.
const TEXT_ELEMENTS: MarkdownElement[] = [
  'paragraph',
  'heading1',
  'heading2',
  'heading3',
  'heading4',
  'heading5',
  'heading6',
  'strong',
  'em',
  's',
  'link',
  'code_inline',
  'code_block',
  'fence',
  'bullet_list_icon',
  'ordered_list_icon',
];
const VIEW_ELEMENTS: MarkdownElement[] = [
  'blockquote',
  'bullet_list',
  'ordered_list',
  'list_item',
  'bullet_list_content',
  'ordered_list_content',
];
/**
 * The index plus one in two hex digits: `paragraph` at 0 gives `#000001`, and `blockquote` at 16
 * gives `#000011`. The padding keeps the string a valid six-digit colour, and starting at one
 * leaves plain black unused.
 */
const marker = (i: number) => `#0000${(i + 1).toString(16).padStart(2, '0')}`;
const MARKED: Record<string, TextStyle> = {};
const BY_COLOUR = new Map<string, MarkdownElement>();
// Text elements must be marked by `color` and view elements by `backgroundColor`, because `around`
// reads one or the other by node type. An element put in the wrong list would go unnoticed in its
// results.
[...TEXT_ELEMENTS, ...VIEW_ELEMENTS].forEach((name, i) => {
  const colour = marker(i);
  MARKED[name] = TEXT_ELEMENTS.includes(name) ? { color: colour } : { backgroundColor: colour };
  BY_COLOUR.set(colour, name);
});

/**
 * Joins nested strings with no separator, so the texts of neighbouring views run together: a table
 * with cells a, b, 1 and 2 reads `ab12`.
 */
const textOf = (n: Node | string): string =>
  typeof n === 'string' ? n : (n.children ?? []).map(textOf).join('');

/** The text of each top-level block. */
function drawBlocks(text: string, styles = MARKED): string[] {
  // `screen` refers to the latest render, so a test may call this twice and read the second
  // drawing. Leaving out `styles` applies the marker colours.
  render(<KxMarkdown text={text} styles={styles} />);
  // The root's first child is the body view, whose children are the blocks. An empty text leaves
  // it without children and gives an empty list.
  const body = (screen.toJSON() as Node).children?.[0] as Node;
  return (body.children ?? []).map(textOf);
}

/** The elements around the text that holds `word` as its own words, innermost first. */
function around(word: string): MarkdownElement[] {
  const walk = (n: Node, path: Node[]): Node[] | null => {
    // Nested texts are left out of the match, or the search would stop at the outer text. For `a
    // **bold** b` the paragraph's own strings lack "bold", so the walk goes on into the strong
    // text and returns that as the innermost node.
    const own = (n.children ?? []).filter((c) => typeof c === 'string').join('');
    if (n.type === 'Text' && own.includes(word)) return [n, ...path];
    for (const c of n.children ?? []) {
      if (typeof c === 'string') continue;
      const found = walk(c, [n, ...path]);
      if (found) return found;
    }
    return null;
  };
  const path = walk(screen.toJSON() as Node, []);
  // Throwing here tells a word that was not drawn apart from one drawn without marked elements,
  // which would give an empty list.
  if (!path) throw new Error(`"${word}" is not drawn`);
  // Nodes without a marker colour, such as plain wrapper views, drop out. Flattening lets the last
  // colour win, so a text that also carries an outer element's colour counts as the innermost one.
  return path.flatMap((n) => {
    const style = StyleSheet.flatten(n.props.style as TextStyle) ?? {};
    const colour = n.type === 'Text' ? style.color : style.backgroundColor;
    const name = colour === undefined ? undefined : BY_COLOUR.get(String(colour));
    return name === undefined ? [] : [name];
  });
}
/**
 * Looks through the unflattened style list, so it finds a colour even where a later style
 * overrides it.
 */
const ownColour = (n: Node, colour: unknown) =>
  [n.props.style].flat(Infinity).some((s) => (s as TextStyle | undefined)?.color === colour);

/**
 * Lists an outer text before the texts nested in it, in drawing order; tests that pick texts by
 * position rely on this.
 */
const allTexts = (): Node[] => {
  const out: Node[] = [];
  const walk = (n: Node | string) => {
    if (typeof n === 'string') return;
    if (n.type === 'Text') out.push(n);
    (n.children ?? []).forEach(walk);
  };
  walk(screen.toJSON() as Node);
  return out;
};

describe('markdown elements', () => {
  // A row holds the test name, the markdown, the word to look for and the elements expected around
  // it, innermost first. The heading rows are generated: 3 gives `### Title` and expects
  // `heading3`.
  it.each<[string, string, string, MarkdownElement[]]>([
    ['a paragraph', 'plain words', 'plain words', ['paragraph']],
    ...[1, 2, 3, 4, 5, 6].map((n): [string, string, string, MarkdownElement[]] => [
      `a level-${n} heading`,
      `${'#'.repeat(n)} Title`,
      'Title',
      [`heading${n}` as MarkdownElement],
    ]),
    ['a setext heading', 'Title\n---', 'Title', ['heading2']],
    ['strong text', 'a **bold** b', 'bold', ['strong', 'paragraph']],
    ['emphasis', 'a _soft_ b', 'soft', ['em', 'paragraph']],
    ['strikethrough', 'a ~~gone~~ b', 'gone', ['s', 'paragraph']],
    ['emphasis inside strong', '**bold _both_ end**', 'both', ['em', 'strong', 'paragraph']],
    ['strong inside emphasis', '***both***', 'both', ['strong', 'em', 'paragraph']],
    ['strong inside raw HTML', '<div>\n**bold**\n</div>', 'bold', ['strong', 'paragraph']],
    ['a link', 'see [the site](https://x.example)', 'the site', ['link', 'paragraph']],
    ['an autolink', 'see <https://x.example>', 'https://x.example', ['link', 'paragraph']],
    ['inline code', 'run `npm test` now', 'npm test', ['code_inline', 'paragraph']],
    ['a fenced block', '```ts\nconst a = 1;\n```', 'const a = 1;', ['fence']],
    ['an indented block', '    const a = 1;', 'const a = 1;', ['code_block']],
    ['a quote', '> quoted words', 'quoted words', ['paragraph', 'blockquote']],
    [
      'a bullet item',
      '- first\n- second',
      'second',
      ['bullet_list_content', 'list_item', 'bullet_list'],
    ],
    [
      'a numbered item',
      '1. first\n2. second',
      'second',
      ['ordered_list_content', 'list_item', 'ordered_list'],
    ],
    [
      'a later paragraph of an item',
      '- first\n\n  more\n- second',
      'more',
      ['paragraph', 'bullet_list_content', 'list_item', 'bullet_list'],
    ],
    [
      'an item of a loose list',
      '- first\n\n- second',
      'second',
      ['bullet_list_content', 'list_item', 'bullet_list'],
    ],
  ])('%s', (_name, text, word, elements) => {
    drawBlocks(text);
    expect(around(word)).toEqual(elements);
  });

  // Numbering counts up from the first item's number whatever the later ones say, so three items
  // written `1.` show 1, 2 and 3. The mark after the number, a dot or a bracket, is kept.
  it.each<[string, string, string[]]>([
    ['bullets', '- one\n- two\n- three', [BULLET, BULLET, BULLET]],
    ['numbers from one', '1. one\n1. two\n1. three', ['1.', '2.', '3.']],
    ['numbers from the first', '3) one\n4) two', ['3)', '4)']],
  ])('a list shows its %s', (_name, text, icons) => {
    drawBlocks(text);
    const marks = allTexts().filter((n) => {
      const own = [n.props.style].flat(Infinity) as (TextStyle | undefined)[];
      return (
        own.some((s) => s?.color === MARKED.bullet_list_icon.color) ||
        own.some((s) => s?.color === MARKED.ordered_list_icon.color)
      );
    });
    expect(marks.map(textOf)).toEqual(icons);
  });

  it('nests a list in an item', () => {
    expect(drawBlocks('- outer\n  1. inner\n- last')).toEqual([
      `${BULLET}outer1.inner${BULLET}last`,
    ]);
    // The inner list's three elements come first, followed by the same three of the bullet item
    // that holds it.
    expect(around('inner')).toEqual([
      'ordered_list_content',
      'list_item',
      'ordered_list',
      'bullet_list_content',
      'list_item',
      'bullet_list',
    ]);
  });

  // References are decoded once: `&#38;amp;` becomes `&amp;` and stops there. A rule between
  // blocks still counts as a block, with empty text.
  it.each<[string, string, string[]]>([
    ['blocks one after another', '# Head\n\nFirst.\n\nSecond.', ['Head', 'First.', 'Second.']],
    ['a soft break as a new line', 'one\ntwo', ['one\ntwo']],
    ['a hard break as a new line', 'one  \ntwo', ['one\ntwo']],
    ['a rule between blocks', 'above\n\n---\n\nbelow', ['above', '', 'below']],
    ['a table by its cells', '| a | b |\n|---|---|\n| 1 | 2 |', ['ab12']],
    [
      'named and numeric references',
      'AT&amp;T &copy; &#8358;5 &#38;amp;',
      ['AT&T \u00a9 \u20a65 &amp;'],
    ],
    ['an unknown reference as written', 'a &nosuch; b', ['a &nosuch; b']],
    ['code as written', '`a &amp; b`', ['a &amp; b']],
    ['an escaped mark as itself', '\\*not strong\\*', ['*not strong*']],
    ['a task box as written', '- [ ] to do\n- [x] done', [`${BULLET}[ ] to do${BULLET}[x] done`]],
    ['a single tilde as written', 'a ~b~ c', ['a ~b~ c']],
    ['nothing for nothing', '', []],
  ])('shows %s', (_name, text, blocks) => {
    expect(drawBlocks(text)).toEqual(blocks);
  });
});

describe('markdown stays inert', () => {
  it.each<[string, string, string[]]>([
    ['a link by its words', 'see [the site](https://x.example)', ['see the site']],
    ['a picture by its alt text', 'a ![the logo](https://x.example/p.png) b', ['a the logo b']],
    ['a picture without alt text as nothing', 'a ![](https://x.example/p.png)b', ['a b']],
    ['a picture alt text without its marks', '![the *big* logo](p.png)', ['the big logo']],
    [
      'raw inline HTML as written',
      '<b>x</b> and <img src="p.png">',
      ['<b>x</b> and <img src="p.png">'],
    ],
    ['a raw HTML block as written', '<div>\nhello\n</div>', ['<div>\nhello\n</div>']],
    ['the markdown inside a raw HTML block', '<div>\n**hello**\n</div>', ['<div>\nhello\n</div>']],
    ['an HTML comment as written', '<!-- note -->', ['<!-- note -->']],
    [
      'a bare address as text',
      'see https://x.example or www.x.example',
      ['see https://x.example or www.x.example'],
    ],
    ['a bare e-mail address as text', 'write to a@x.example', ['write to a@x.example']],
    [
      'quotes and dashes as written',
      `"quoted" and 'single' -- it's...`,
      [`"quoted" and 'single' -- it's...`],
    ],
  ])('shows %s', (_name, text, blocks) => {
    expect(drawBlocks(text)).toEqual(blocks);
  });

  it('draws no picture, no pressable link and no link role', () => {
    drawBlocks(
      '[site](https://x.example) ![logo](https://x.example/p.png) <https://y.example> https://z.example',
    );
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByRole('link')).toBeNull();
    expect(allTexts().filter((n) => n.props.onPress !== undefined)).toHaveLength(0);
    // Only the two marked links are drawn as links.
    expect(
      allTexts()
        .filter((n) => n.props.style && ownColour(n, MARKED.link.color))
        .map(textOf),
    ).toEqual(['site', 'https://y.example']);
  });
});

describe('markdown styles', () => {
  it('draws every text at the fixed scale, never selectable', () => {
    drawBlocks('# Head\n\n**a** _b_ `c` [d](e)\n\n- f\n1. g\n\n```\nh\n```');
    const texts = allTexts();
    // Guards the loop below, which would pass without checking anything if no texts were drawn.
    expect(texts.length).toBeGreaterThan(8);
    for (const t of texts) {
      expect(t.props.allowFontScaling).toBe(false);
      expect(t.props.selectable).toBe(false);
    }
  });

  it('gives the body to the text inside, blocks their own, and the text style last', () => {
    const body = { color: '#111111', fontSize: 20, lineHeight: 30, padding: 4 };
    // The heading's own size 40 replaces the body's 20, while colour and line height still come
    // from the body.
    drawBlocks('# Head\n\nwords', { body, heading1: { fontSize: 40 } });
    const outer = (screen.toJSON() as Node).children?.[0] as Node;
    // The body's view keeps its layout, not its type.
    expect(StyleSheet.flatten(outer.props.style)).toEqual({ padding: 4 });
    const [head, words] = allTexts().map((t) => StyleSheet.flatten(t.props.style) as TextStyle);
    expect(head).toMatchObject({ color: '#111111', fontSize: 40, lineHeight: 30 });
    expect(words).toMatchObject({ color: '#111111', fontSize: 20, lineHeight: 30 });

    drawBlocks('**bold** words', { text: { color: '#222222' }, paragraph: { color: '#333333' } });
    expect(StyleSheet.flatten(allTexts()[0].props.style)).toMatchObject({ color: '#222222' });
  });

  it.each([
    ['# a', 32],
    ['## a', 24],
    ['### a', 18],
    ['###### a', 11],
  ])(
    'a heading whose style has no size, %j, is drawn at %d at the app text scale',
    (text, size) => {
      // The empty object matters: without it the marker styles would be used instead of the
      // defaults.
      drawBlocks(text, {});
      const [head] = allTexts().map((t) => StyleSheet.flatten(t.props.style) as TextStyle);
      expect(head.fontSize).toBeCloseTo(size * TEXT_SCALE_FACTOR);
    },
  );

  it('lays the given styles over the defaults, and a paragraph view keeps its layout only', () => {
    drawBlocks('- item\n\nwords', {
      paragraph: { marginTop: 0, marginBottom: 8, color: '#444444' },
      bullet_list_icon: { marginLeft: 2 },
    });
    const blocks = ((screen.toJSON() as Node).children?.[0] as Node).children as Node[];
    const icon = allTexts().find((t) => textOf(t) === BULLET) as Node;
    // The given left margin sits beside the right margin of 10, which comes from the defaults, so
    // styles are merged by property and not replaced whole.
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ marginLeft: 2, marginRight: 10 });
    expect(StyleSheet.flatten(blocks[1].props.style)).toMatchObject({
      marginTop: 0,
      marginBottom: 8,
      flexDirection: 'row',
      flexWrap: 'wrap',
    });
    expect(StyleSheet.flatten(blocks[1].props.style)).not.toHaveProperty('color');
    expect(
      StyleSheet.flatten(allTexts().find((t) => textOf(t) === 'words')?.props.style),
    ).toMatchObject({ color: '#444444' });
    // The defaults of the elements not given: a bold strong, an underlined link.
    drawBlocks('**a** [b](c)');
    // The first text is the paragraph's own, which encloses the other two, so it is skipped.
    const [, strong, link] = allTexts();
    expect(StyleSheet.flatten(strong.props.style)).toMatchObject({ fontWeight: 'bold' });
    expect(StyleSheet.flatten(link.props.style)).toMatchObject({ textDecorationLine: 'underline' });
  });
});

describe('markdown lexing time', () => {
  /** The fastest of five rounds of lexing `text` `rounds` times over, in ms. */
  const lexMs = (text: string, rounds: number) => {
    let best = Infinity;
    for (let i = 0; i < 5; i++) {
      const started = performance.now();
      for (let r = 0; r < rounds; r++) lexMarkdown(text);
      // Keeping the fastest round drops those slowed by garbage collection or other work on the
      // machine.
      best = Math.min(best, performance.now() - started);
    }
    return best;
  };

  // Runs of marks that never close, and the like, which a rule rescanning the rest of the text
  // at every mark turns quadratic. One text eight times as long is timed against eight lexes of
  // the short one, so both take long enough for the clock and linear lexing comes out near 1;
  // quadratic would be near 8.
  it.each(['_a', '*a', '__a', '**a', '~a', '~~a', '[a', '![a', '<a', '`a', 'a@b_'])(
    'grows linearly with a run of %j',
    (unit) => {
      // An untimed warm-up: its result is dropped, so first-run costs weigh less on the short
      // measurement.
      lexMs(unit.repeat(500), 1);
      // Both sides lex the same amount: for `_a`, 8 times 4,000 characters against 32,000 at once.
      // The floor of 1 ms stops a tiny reading from inflating the ratio: 2 ms over 0.4 ms would
      // give 5 and fail, over 1 ms it gives 2.
      const short = Math.max(lexMs(unit.repeat(2_000), 8), 1);
      const long = lexMs(unit.repeat(16_000), 1);
      expect(long / short).toBeLessThan(3.5);
    },
  );

  it.each<[string, string, string]>([
    ['a run of underscores', '_a'.repeat(2_000), '_a'.repeat(2_000)],
    ['bare addresses in a run of marks', '_a@x.example '.repeat(500), '_a@x.example '.repeat(500)],
    [
      'links and pictures in a long text',
      '[s](https://x.example) ![p](q.png) '.repeat(500),
      's p '.repeat(500),
    ],
    ['raw HTML in a long text', '<img src="p.png"> '.repeat(500), '<img src="p.png"> '.repeat(500)],
  ])('keeps %s inert', (_name, text, shown) => {
    const [block] = drawBlocks(text);
    // Comparing to a boolean keeps a failure from printing strings thousands of characters long.
    // The first block must hold the whole expected text, so a text split over several blocks fails
    // too.
    expect(block === shown).toBe(true);
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('one-line texts', () => {
  // Lines are read inline alone when no block rule can apply; seeded lines of marks, half of them
  // opening with a letter, must read as the block rules read them.
  it('read as the whole lexer reads them', () => {
    // A fixed seed gives the same lines in each run, so a failing line can be reproduced.
    let seed = 7;
    const random = (n: number) => {
      // The state stays within 31 bits and the shift leaves 0 to 32767. From seed 7 the state
      // becomes 1282168116, which shifts to 19564; `random(2)` is then 0, so the first line opens
      // with a letter.
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      return (seed >>> 16) % n;
    };
    // The five letters must stay at the front, since `random(5)` picks the opening letter by
    // position. Line breaks are among the marks, so some samples span several lines and test that
    // the shortcut is not taken wrongly.
    const marks = 'aZéЖ漢 1.)*_~`[]()<>!#|-+:=\\&;/"\'@\t\f\v\r\n\u00a0\u2028';
    for (let n = 0; n < 3_000; n++) {
      let line = marks[random(2) === 0 ? random(5) : random(marks.length)];
      // Adds 0 to 23 characters to the opening one, so samples are 1 to 24 characters long and
      // include single marks.
      for (let i = random(24); i > 0; i--) line += marks[random(marks.length)];
      expect(lexMarkdown(line)).toEqual(lexBlocks(line));
    }
  });
});
