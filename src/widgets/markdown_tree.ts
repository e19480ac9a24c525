import MarkdownIt, { type Token } from 'markdown-it';

/**
 * Markdown read into a small tree of blocks and inline runs, for drawing with React Native views.
 * Raw HTML is never markup here: the parser runs with HTML off, so a tag stays text.
 */

export type Inline =
  | { kind: 'text'; text: string }
  | { kind: 'strong' | 'em' | 'strike'; children: Inline[] }
  | { kind: 'code'; text: string }
  | { kind: 'link'; href: string; children: Inline[] }
  | { kind: 'image'; src: string; alt: string };

export type Align = 'left' | 'center' | 'right' | null;

export type Block =
  | { kind: 'paragraph'; inline: Inline[] }
  | { kind: 'heading'; level: number; inline: Inline[] }
  | { kind: 'list'; ordered: boolean; start: number; items: Block[][] }
  | { kind: 'quote'; children: Block[] }
  | { kind: 'code'; text: string }
  | { kind: 'rule' }
  | { kind: 'table'; aligns: Align[]; head: Inline[][]; rows: Inline[][][] };

const parser = new MarkdownIt('default', { html: false, linkify: false, typographer: false, breaks: false });

/** The blocks of a Markdown text. */
export function parseMarkdown(source: string): Block[] {
  const tokens = parser.parse(source, {});
  return new Reader(tokens).blocks(null);
}

class Reader {
  private i = 0;

  constructor(private readonly tokens: Token[]) {}

  /** Blocks up to the token that closes `until` (or the end). */
  blocks(until: string | null): Block[] {
    const out: Block[] = [];
    while (this.i < this.tokens.length) {
      const t = this.tokens[this.i];
      if (until !== null && t.type === until) {
        this.i += 1;
        return out;
      }
      const block = this.block(t);
      if (block) out.push(block);
    }
    return out;
  }

  private block(t: Token): Block | null {
    this.i += 1;
    switch (t.type) {
      case 'paragraph_open': {
        const inline = this.inlineUntil('paragraph_close');
        return { kind: 'paragraph', inline };
      }
      case 'heading_open': {
        const level = Number(t.tag.slice(1)) || 1;
        return { kind: 'heading', level, inline: this.inlineUntil('heading_close') };
      }
      case 'bullet_list_open':
      case 'ordered_list_open': {
        const ordered = t.type === 'ordered_list_open';
        const start = Number(attr(t, 'start') ?? 1);
        const close = ordered ? 'ordered_list_close' : 'bullet_list_close';
        const items: Block[][] = [];
        while (this.i < this.tokens.length && this.tokens[this.i].type !== close) {
          const item = this.tokens[this.i];
          this.i += 1;
          if (item.type === 'list_item_open') items.push(this.blocks('list_item_close'));
        }
        this.i += 1;
        return { kind: 'list', ordered, start: Number.isFinite(start) ? start : 1, items };
      }
      case 'blockquote_open':
        return { kind: 'quote', children: this.blocks('blockquote_close') };
      case 'code_block':
      case 'fence':
        return { kind: 'code', text: t.content.replace(/\n$/, '') };
      case 'hr':
        return { kind: 'rule' };
      case 'table_open':
        return this.table();
      case 'html_block':
        // Not produced with HTML off; should it ever be, it is shown as the text it is.
        return { kind: 'paragraph', inline: [{ kind: 'text', text: t.content.replace(/\n$/, '') }] };
      case 'inline':
        return { kind: 'paragraph', inline: readInline(t.children ?? []) };
      default:
        return null;
    }
  }

  private inlineUntil(close: string): Inline[] {
    const out: Inline[] = [];
    while (this.i < this.tokens.length && this.tokens[this.i].type !== close) {
      const t = this.tokens[this.i];
      if (t.type === 'inline') out.push(...readInline(t.children ?? []));
      this.i += 1;
    }
    this.i += 1;
    return out;
  }

  private table(): Block {
    const aligns: Align[] = [];
    const head: Inline[][] = [];
    const rows: Inline[][][] = [];
    let row: Inline[][] | null = null;
    let inHead = false;
    while (this.i < this.tokens.length && this.tokens[this.i].type !== 'table_close') {
      const t = this.tokens[this.i];
      this.i += 1;
      if (t.type === 'thead_open') inHead = true;
      else if (t.type === 'thead_close') inHead = false;
      else if (t.type === 'tr_open') row = [];
      else if (t.type === 'tr_close' && row) {
        if (inHead) head.push(...row);
        else rows.push(row);
        row = null;
      } else if ((t.type === 'th_open' || t.type === 'td_open') && row) {
        if (inHead) aligns.push(alignOf(attr(t, 'style')));
        row.push(this.inlineUntil(t.type === 'th_open' ? 'th_close' : 'td_close'));
      }
    }
    this.i += 1;
    return { kind: 'table', aligns, head, rows };
  }
}

function attr(t: Token, name: string): string | null {
  const value = t.attrGet(name);
  return value === null ? null : String(value);
}

function alignOf(style: string | null): Align {
  const m = /text-align:\s*(left|center|right)/.exec(style ?? '');
  return m ? (m[1] as Align) : null;
}

const WRAPS = new Map<string, 'strong' | 'em' | 'strike'>([
  ['strong_open', 'strong'],
  ['em_open', 'em'],
  ['s_open', 'strike'],
]);

function readInline(tokens: Token[]): Inline[] {
  let i = 0;
  const run = (close: string | null): Inline[] => {
    const out: Inline[] = [];
    while (i < tokens.length) {
      const t = tokens[i];
      i += 1;
      if (close !== null && t.type === close) return out;
      switch (t.type) {
        case 'text':
        case 'html_inline':
          pushText(out, t.content);
          break;
        case 'softbreak':
          pushText(out, ' ');
          break;
        case 'hardbreak':
          pushText(out, '\n');
          break;
        case 'code_inline':
          out.push({ kind: 'code', text: t.content });
          break;
        case 'strong_open':
        case 'em_open':
        case 's_open':
          out.push({ kind: WRAPS.get(t.type) ?? 'strong', children: run(t.type.replace('_open', '_close')) });
          break;
        case 'link_open':
          out.push({ kind: 'link', href: attr(t, 'href') ?? '', children: run('link_close') });
          break;
        case 'image':
          out.push({ kind: 'image', src: attr(t, 'src') ?? '', alt: plainText(t.children ?? []) });
          break;
        default:
          if (t.content) pushText(out, t.content);
      }
    }
    return out;
  };
  return run(null);
}

function pushText(out: Inline[], text: string): void {
  const last = out[out.length - 1];
  if (last?.kind === 'text') out[out.length - 1] = { kind: 'text', text: last.text + text };
  else out.push({ kind: 'text', text });
}

function plainText(tokens: Token[]): string {
  return tokens.map((t) => (t.type === 'softbreak' || t.type === 'hardbreak' ? ' ' : t.content)).join('');
}

/**
 * An absolute http(s) address in a strict form, read by this pattern alone and not by a URL parser
 * (a device's is lenient): the scheme, a host of letters, digits, dots and hyphens (no user name,
 * so no "@"), an optional port, then nothing or a path, query or fragment of visible ASCII
 * characters other than the backslash (the parser encodes everything else).
 */
const HTTP_ADDRESS = /^(https?):\/\/([a-z0-9.-]+)(?::(\d{1,5}))?([/?#][\x21-\x5b\x5d-\x7e]*)?$/i;

/** The origin of such an address, lower case and without the scheme's default port; else null. */
function originOf(address: string): string | null {
  const m = HTTP_ADDRESS.exec(address);
  if (!m) return null;
  const scheme = m[1].toLowerCase();
  const port =
    m[3] === undefined || Number(m[3]) === (scheme === 'https' ? 443 : 80) ? '' : `:${Number(m[3])}`;
  return `${scheme}://${m[2].toLowerCase()}${port}`;
}

/**
 * The address a Markdown picture may be drawn from, or null. Every reader's device fetches a drawn
 * picture, so one from another host would tell that host who reads what: only an absolute address
 * on the platform's own origin (that of `apiBase`) is drawn. A relative or scheme-relative address,
 * data:, another scheme, another host, port or scheme are not.
 */
export function pictureAddress(src: string, apiBase: string): string | null {
  const own = originOf(apiBase);
  return own !== null && originOf(src) === own ? src : null;
}
