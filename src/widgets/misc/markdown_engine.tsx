// The markdown renderer: marked's lexer and a small drawing of its tokens as texts and views.
// Loaded on its own (see markdown_loader.ts).
import { Lexer, type Token, type Tokens, Tokenizer } from 'marked';
import React, { type ReactNode, useMemo } from 'react';
import { Platform, StyleSheet, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { KxColors, withOpacity } from '@/theme/colors';
import { TEXT_SCALE_FACTOR } from '@/utils/dimensions';

export type MarkdownElement =
  | 'body'
  | 'text'
  | 'paragraph'
  | 'heading1'
  | 'heading2'
  | 'heading3'
  | 'heading4'
  | 'heading5'
  | 'heading6'
  | 'strong'
  | 'em'
  | 's'
  | 'link'
  | 'code_inline'
  | 'code_block'
  | 'fence'
  | 'blockquote'
  | 'hr'
  | 'bullet_list'
  | 'ordered_list'
  | 'list_item'
  | 'bullet_list_icon'
  | 'ordered_list_icon'
  | 'bullet_list_content'
  | 'ordered_list_content'
  | 'table'
  | 'thead'
  | 'tbody'
  | 'tr'
  | 'th'
  | 'td';

/** Styles by markdown element; each is laid over the element's own default. */
export type MarkdownStyles = Partial<Record<MarkdownElement, TextStyle | ViewStyle>>;

const mono: TextStyle =
  Platform.select<TextStyle>({
    ios: { fontFamily: 'Courier New' },
    android: { fontFamily: 'monospace' },
  }) ?? {};
// Greys laid over the page: on white they are #CCC lines and a #F5F5F5 box.
const line = withOpacity(KxColors.black, 0.2);
const shade = withOpacity(KxColors.black, 0.04);
const codeBox: TextStyle = {
  borderWidth: 1,
  borderColor: line,
  backgroundColor: shade,
  padding: 10,
  borderRadius: 4,
  ...mono,
};
// Headings a text's own style leaves unset are drawn at the app's text scale, like its texts.
const heading = (fontSize: number): TextStyle => ({
  flexDirection: 'row',
  fontSize: fontSize * TEXT_SCALE_FACTOR,
});

// The look a text had before it moved to this renderer.
const DEFAULTS: Record<MarkdownElement, TextStyle> = {
  body: {},
  text: {},
  paragraph: {
    marginTop: 10,
    marginBottom: 10,
    flexWrap: 'wrap',
    flexDirection: 'row',
    alignItems: 'flex-start',
    justifyContent: 'flex-start',
    width: '100%',
  },
  heading1: heading(32),
  heading2: heading(24),
  heading3: heading(18),
  heading4: heading(16),
  heading5: heading(13),
  heading6: heading(11),
  strong: { fontWeight: 'bold' },
  em: { fontStyle: 'italic' },
  s: { textDecorationLine: 'line-through' },
  link: { textDecorationLine: 'underline' },
  code_inline: codeBox,
  code_block: codeBox,
  fence: codeBox,
  blockquote: {
    backgroundColor: shade,
    borderColor: line,
    borderLeftWidth: 4,
    marginLeft: 5,
    paddingHorizontal: 5,
  },
  hr: { backgroundColor: KxColors.black, height: 1 },
  bullet_list: {},
  ordered_list: {},
  list_item: { flexDirection: 'row', justifyContent: 'flex-start' },
  bullet_list_icon: { marginLeft: 10, marginRight: 10 },
  ordered_list_icon: { marginLeft: 10, marginRight: 10 },
  bullet_list_content: { flex: 1 },
  ordered_list_content: { flex: 1 },
  table: { borderWidth: 1, borderColor: KxColors.black, borderRadius: 3 },
  thead: {},
  tbody: {},
  tr: { borderBottomWidth: 1, borderColor: KxColors.black, flexDirection: 'row' },
  th: { flex: 1, padding: 5 },
  td: { flex: 1, padding: 5 },
};

// What a text run takes from the elements around it; the rest of a style is the view's.
const TEXT_PROPS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontVariant',
  'fontWeight',
  'includeFontPadding',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textAlignVertical',
  'textDecorationColor',
  'textDecorationLine',
  'textDecorationStyle',
  'textShadowColor',
  'textShadowOffset',
  'textShadowRadius',
  'textTransform',
  'writingDirection',
]);

interface Resolved {
  /** The whole style, for texts. */
  full: Record<MarkdownElement, TextStyle>;
  /** Its text part, which the runs inside the element inherit. */
  text: Record<MarkdownElement, TextStyle>;
  /** Its view part, for the element's view. */
  view: Record<MarkdownElement, ViewStyle>;
}

// Rows of a list share one style object, so each resolves it once, not on every mount.
const resolvedFor = new WeakMap<MarkdownStyles, Resolved>();

function resolve(styles: MarkdownStyles): Resolved {
  const known = resolvedFor.get(styles);
  if (known !== undefined) return known;
  const full = {} as Record<MarkdownElement, TextStyle>;
  const text = {} as Record<MarkdownElement, TextStyle>;
  const view = {} as Record<MarkdownElement, ViewStyle>;
  for (const name of Object.keys(DEFAULTS) as MarkdownElement[]) {
    const style: TextStyle = { ...DEFAULTS[name], ...StyleSheet.flatten(styles[name]) };
    const textPart: Record<string, unknown> = {};
    const viewPart: Record<string, unknown> = {};
    for (const [prop, value] of Object.entries(style)) {
      (TEXT_PROPS.has(prop) ? textPart : viewPart)[prop] = value;
    }
    full[name] = style;
    text[name] = textPart;
    view[name] = viewPart;
  }
  const resolved = { full, text, view };
  resolvedFor.set(styles, resolved);
  return resolved;
}

// Server texts are drawn, never followed: bare addresses stay text, and only a doubled tilde
// strikes through, as CommonMark with its table and strikethrough extensions reads them.
const tokenizer = new Tokenizer();
tokenizer.url = () => undefined;
const gfmDel = tokenizer.del.bind(tokenizer);
tokenizer.del = (src, maskedSrc, prevChar) =>
  src.startsWith('~~') ? gfmDel(src, maskedSrc, prevChar) : undefined;
// With its own address reader replaced, marked falls back to a text rule that looks ahead for an
// e-mail address at every character, which makes a long run of marks ("_a_a_a...") quadratic.
// Addresses stay text here, so a run of text need only stop at the marks the inline rules read.
const INLINE_TEXT =
  /^(`+|~+|[^`~])(?:(?=[`~])|(?= {2,}\n)|[\s\S]*?(?:(?=[\\<![`*~_]|\b_|$)|[^ ](?= {2,}\n)))/;
const textRules = { inline: { text: INLINE_TEXT } };
tokenizer.inlineText = function inlineText(this: Tokenizer, src: string) {
  return Tokenizer.prototype.inlineText.call(
    { rules: textRules, lexer: this.lexer } as unknown as Tokenizer,
    src,
  );
};

const OPTIONS = { gfm: true, breaks: false, pedantic: false, tokenizer };

/**
 * An HTML block is read as the paragraph it would be without HTML: its tags stay as written
 * and the markdown between them still counts.
 */
function withoutHtmlBlocks(tokens: Token[]): Token[] {
  return tokens.map((t): Token => {
    if (t.type === 'html') {
      const text = (t.text as string).replace(/\n+$/, '');
      return { type: 'paragraph', raw: t.raw, text, tokens: Lexer.lexInline(text, OPTIONS) };
    }
    if (t.type === 'list') {
      const list = t as Tokens.List;
      for (const item of list.items) item.tokens = withoutHtmlBlocks(item.tokens);
    } else if (t.type === 'blockquote' && t.tokens) {
      t.tokens = withoutHtmlBlocks(t.tokens);
    }
    return t;
  });
}

// A single line that starts with a letter can only be one paragraph, which is what most server
// texts are (an activity's description). Reading it inline alone skips the block rules, whose
// patterns V8 compiles into the largest machine code the app holds, and their runs.
const ONE_PARAGRAPH = /^\p{L}[^\n\r]*$/u;

export function lexMarkdown(text: string): Token[] {
  if (ONE_PARAGRAPH.test(text)) {
    try {
      return [{ type: 'paragraph', raw: text, text, tokens: Lexer.lexInline(text, OPTIONS) }];
    } catch {
      return asWritten(text);
    }
  }
  return lexBlocks(text);
}

/** The whole lexer's reading, block rules and all. */
export function lexBlocks(text: string): Token[] {
  try {
    return withoutHtmlBlocks(new Lexer(OPTIONS).lex(text));
  } catch {
    return asWritten(text);
  }
}

// A text the lexer gives up on is still shown, as written.
function asWritten(text: string): Token[] {
  return [{ type: 'paragraph', raw: text, text, tokens: [{ type: 'text', raw: text, text }] }];
}

// marked leaves named references as written (numeric ones it has already decoded, all but "&").
const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  deg: '\u00b0',
  times: '\u00d7',
  euro: '\u20ac',
  pound: '\u00a3',
};

function decode(text: string): string {
  return text.replace(
    /&(?:#(\d{1,7})|#[xX]([\da-fA-F]{1,6})|([A-Za-z][A-Za-z\d]{1,31}));/g,
    (ref, dec?: string, hex?: string, name?: string) => {
      if (name !== undefined) return NAMED[name] ?? ref;
      const code = dec !== undefined ? Number.parseInt(dec, 10) : Number.parseInt(hex ?? '', 16);
      const valid = code > 0 && code <= 0x10ffff && (code < 0xd800 || code > 0xdfff);
      return valid ? String.fromCodePoint(code) : '\ufffd';
    },
  );
}

/** The words of inline tokens, without their marks (a picture's alt text). */
function plainText(tokens: Token[] | undefined): string {
  return (tokens ?? [])
    .map((t): string => {
      switch (t.type) {
        case 'text':
          return t.tokens ? plainText(t.tokens) : decode(t.text);
        case 'escape':
          return decode(t.text);
        case 'codespan':
          return t.text;
        case 'br':
          return '\n';
        case 'html':
          return t.raw;
        default:
          return 'tokens' in t && t.tokens ? plainText(t.tokens) : t.raw;
      }
    })
    .join('');
}

// The app draws every text at its own fixed scale and none can be selected.
const TEXT_PROPS_FIXED = { allowFontScaling: false, selectable: false } as const;

function inline(tokens: Token[] | undefined, s: Resolved): ReactNode[] {
  return (tokens ?? []).map((t, i): ReactNode => {
    switch (t.type) {
      case 'text':
        return t.tokens ? inline(t.tokens, s) : decode(t.text);
      case 'escape':
        return decode(t.text);
      case 'strong':
      case 'em':
      case 'del':
      case 'link':
        // A link shows its words and goes nowhere.
        return (
          <Text key={i} {...TEXT_PROPS_FIXED} style={s.full[t.type === 'del' ? 's' : t.type]}>
            {inline(t.tokens, s)}
          </Text>
        );
      case 'codespan':
        return (
          <Text key={i} {...TEXT_PROPS_FIXED} style={s.full.code_inline}>
            {t.text}
          </Text>
        );
      case 'br':
        return '\n';
      case 'image': {
        // A picture would be fetched from wherever the text points: its alt text only.
        const alt = plainText(t.tokens);
        return alt === '' ? null : (
          <Text key={i} {...TEXT_PROPS_FIXED}>
            {alt}
          </Text>
        );
      }
      default:
        // Raw HTML (and anything else) stays as written.
        return t.raw;
    }
  });
}

/** A run of inline content as one text, with what it inherits from around it. */
function run(key: React.Key, inherited: TextStyle[], s: Resolved, children: ReactNode) {
  return (
    <Text key={key} {...TEXT_PROPS_FIXED} style={[...inherited, s.full.text]}>
      {children}
    </Text>
  );
}

const BULLET = Platform.select({ ios: '\u00B7', default: '\u2022' });

function listItems(list: Tokens.List, inherited: TextStyle[], s: Resolved): ReactNode[] {
  const kind = list.ordered ? 'ordered_list' : 'bullet_list';
  const icon = list.ordered ? 'ordered_list_icon' : 'bullet_list_icon';
  const content = list.ordered ? 'ordered_list_content' : 'bullet_list_content';
  const start = typeof list.start === 'number' ? list.start : 1;
  const itemInherited = [...inherited, s.text[kind], s.text.list_item];
  return list.items.map((item, i) => {
    const delimiter = /^\s*\d+([.)])/.exec(item.raw)?.[1] ?? '.';
    return (
      <View key={i} style={s.view.list_item}>
        <Text {...TEXT_PROPS_FIXED} accessible={false} style={[...itemInherited, s.full[icon]]}>
          {list.ordered ? `${start + i}${delimiter}` : BULLET}
        </Text>
        <View style={s.view[content]}>
          {blocks(item.tokens, [...itemInherited, s.text[content]], s, true)}
        </View>
      </View>
    );
  });
}

function table(t: Tokens.Table, inherited: TextStyle[], s: Resolved): ReactNode {
  const row = (cells: Tokens.TableCell[], cell: 'th' | 'td', key: React.Key) => (
    <View key={key} style={s.view.tr}>
      {cells.map((c, i) => (
        <View key={i} style={s.view[cell]}>
          {run(
            0,
            [...inherited, s.text[cell], c.align ? { textAlign: c.align } : {}],
            s,
            inline(c.tokens, s),
          )}
        </View>
      ))}
    </View>
  );
  return (
    <View style={s.view.table}>
      <View style={s.view.thead}>{row(t.header, 'th', 0)}</View>
      <View style={s.view.tbody}>{t.rows.map((r, i) => row(r, 'td', i))}</View>
    </View>
  );
}

/**
 * Block tokens as views. An item's first paragraph is drawn as bare text beside its mark, and
 * the loose inline pieces of an item (its text, a task box) run together.
 */
function blocks(tokens: Token[], inherited: TextStyle[], s: Resolved, inItem = false): ReactNode[] {
  const out: ReactNode[] = [];
  let pending: ReactNode[] = [];
  const flush = () => {
    if (pending.length > 0) out.push(run(out.length, inherited, s, pending));
    pending = [];
  };
  for (const t of tokens) {
    switch (t.type) {
      case 'text':
        pending.push(<React.Fragment key={pending.length}>{inline([t], s)}</React.Fragment>);
        continue;
      case 'checkbox':
        // Task boxes are not drawn: the text shows them as written.
        pending.push(t.raw);
        continue;
      case 'space':
      case 'def':
        continue;
    }
    flush();
    const key = out.length;
    switch (t.type) {
      case 'paragraph':
        out.push(
          inItem && key === 0 ? (
            run(key, inherited, s, inline(t.tokens, s))
          ) : (
            <View key={key} style={s.view.paragraph}>
              {run(0, [...inherited, s.text.paragraph], s, inline(t.tokens, s))}
            </View>
          ),
        );
        break;
      case 'heading': {
        const name = `heading${Math.min(Math.max(t.depth, 1), 6)}` as MarkdownElement;
        out.push(
          <View key={key} style={s.view[name]}>
            {run(0, [...inherited, s.text[name]], s, inline(t.tokens, s))}
          </View>,
        );
        break;
      }
      case 'code': {
        const name = t.codeBlockStyle === 'indented' ? 'code_block' : 'fence';
        out.push(
          <Text key={key} {...TEXT_PROPS_FIXED} style={[...inherited, s.full[name]]}>
            {t.text}
          </Text>,
        );
        break;
      }
      case 'blockquote':
        out.push(
          <View key={key} style={s.view.blockquote}>
            {blocks(t.tokens ?? [], [...inherited, s.text.blockquote], s)}
          </View>,
        );
        break;
      case 'list': {
        const list = t as Tokens.List;
        out.push(
          <View key={key} style={s.view[list.ordered ? 'ordered_list' : 'bullet_list']}>
            {listItems(list, inherited, s)}
          </View>,
        );
        break;
      }
      case 'hr':
        out.push(<View key={key} style={s.view.hr} />);
        break;
      case 'table':
        out.push(
          <React.Fragment key={key}>{table(t as Tokens.Table, inherited, s)}</React.Fragment>,
        );
        break;
      default:
        if (t.raw.trim() !== '') {
          out.push(
            <View key={key} style={s.view.paragraph}>
              {run(0, [...inherited, s.text.paragraph], s, t.raw.trim())}
            </View>,
          );
        }
    }
  }
  flush();
  return out;
}

const NO_STYLES: MarkdownStyles = {};

export interface MarkdownProps {
  /** The markdown source. */
  children: string;
  styles?: MarkdownStyles;
}

/**
 * Markdown as views: `body` styles the outer view and the text inside it, block elements are
 * views, inline runs nested texts. Links open nothing, pictures show their alt text, raw HTML
 * shows as written.
 */
export function Markdown({ children: text, styles }: MarkdownProps) {
  const resolved = useMemo(() => resolve(styles ?? NO_STYLES), [styles]);
  const tokens = useMemo(() => lexMarkdown(text), [text]);
  return <View style={resolved.view.body}>{blocks(tokens, [resolved.text.body], resolved)}</View>;
}
