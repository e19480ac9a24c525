import { Fragment, memo, useMemo, useState, type ReactNode } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppConfig } from '../core/config';
import { checkedLink, openExternalLink } from '../core/open_external_link';
import { Palette } from '../theme/palette';
import { parseMarkdown, pictureAddress, type Block, type Inline } from './markdown_tree';

/** The looks of each part; every key is optional and laid over the defaults. */
export interface MarkdownStyle {
  /** Paragraphs, list items and table cells. */
  text?: TextStyle;
  bullet?: TextStyle;
  heading1?: TextStyle;
  heading2?: TextStyle;
  heading3?: TextStyle;
  /** Levels 4 to 6. */
  heading4?: TextStyle;
  quote?: ViewStyle;
  quoteText?: TextStyle;
  /** Inline code. */
  code?: TextStyle;
  codeBlock?: ViewStyle;
  codeBlockText?: TextStyle;
  link?: TextStyle;
  rule?: ViewStyle;
  table?: ViewStyle;
  tableCell?: ViewStyle;
  tableHeaderText?: TextStyle;
  image?: ImageStyle;
  /** Space between blocks. */
  gap?: number;
}

export interface MarkdownViewProps {
  source: string;
  /**
   * 'open': a tap opens the link outside the app through `openExternalLink` (a refused address
   * does nothing); 'inert' (the default): links are drawn as plain text.
   */
  links?: 'open' | 'inert';
  /**
   * 'platform': a picture on the platform's own origin (the API base's) is drawn; 'none' (the
   * default): no picture is. A picture not drawn shows its alt text, else "Image", as a link to its
   * address (opened like any link) when links open.
   */
  images?: 'platform' | 'none';
  /** Lets the reader select and copy the text. */
  selectable?: boolean;
  /**
   * The level of the heading the text stands under (by default the page's title, level 1). The
   * text's headings keep their levels but stay below it: under the page's title "#" and "##" are
   * level-2 headings and "###" a level-3 one; under a level-2 section heading "#" to "###" are
   * level 3.
   */
  underLevel?: number;
  style?: MarkdownStyle;
  containerStyle?: StyleProp<ViewStyle>;
}

interface Ctx {
  s: Required<Omit<MarkdownStyle, 'gap'>> & { gap: number };
  links: 'open' | 'inert';
  images: 'platform' | 'none';
  selectable: boolean;
  underLevel: number;
}

type Picture = Extract<Inline, { kind: 'image' }>;

/**
 * Markdown drawn with React Native views in both builds. Raw HTML is never markup: a tag shows as
 * the text it is. The view has no scrolling of its own and takes its full height.
 */
export const MarkdownView = memo(function MarkdownView({
  source,
  links = 'inert',
  images = 'none',
  selectable = false,
  underLevel = 1,
  style,
  containerStyle,
}: MarkdownViewProps) {
  const blocks = useMemo(() => parseMarkdown(source), [source]);
  const ctx = useMemo<Ctx>(
    () => ({ s: merged(style), links, images, selectable, underLevel }),
    [style, links, images, selectable, underLevel],
  );
  return <View style={[{ gap: ctx.s.gap }, containerStyle]}>{renderBlocks(blocks, ctx, ctx.s.text)}</View>;
});

/** The level a Markdown heading of `level` is drawn at in a text under a heading of `underLevel`. */
export function headingLevel(level: number, underLevel: number): number {
  return Math.min(6, Math.max(level, underLevel + 1));
}

function merged(style: MarkdownStyle | undefined): Ctx['s'] {
  const out = { ...DEFAULTS } as Ctx['s'];
  if (!style) return out;
  for (const key of Object.keys(DEFAULTS) as (keyof MarkdownStyle)[]) {
    const given = style[key];
    if (given === undefined) continue;
    if (key === 'gap') out.gap = given as number;
    else
      (out as unknown as Record<string, object>)[key] = {
        ...(DEFAULTS[key] as object),
        ...(given as object),
      };
  }
  return out;
}

function renderBlocks(blocks: Block[], ctx: Ctx, textStyle: TextStyle): ReactNode[] {
  return blocks.map((block, i) => <Fragment key={i}>{renderBlock(block, ctx, textStyle)}</Fragment>);
}

function renderBlock(block: Block, ctx: Ctx, textStyle: TextStyle): ReactNode {
  const { s } = ctx;
  switch (block.kind) {
    case 'paragraph':
      return <Paragraph inline={block.inline} ctx={ctx} textStyle={textStyle} />;
    case 'heading': {
      const heading = [s.heading1, s.heading2, s.heading3][block.level - 1] ?? s.heading4;
      return (
        <Text
          role="heading"
          aria-level={headingLevel(block.level, ctx.underLevel)}
          selectable={ctx.selectable}
          style={[textStyle, heading]}
        >
          {renderInline(block.inline, ctx)}
        </Text>
      );
    }
    case 'list':
      return (
        <View style={{ gap: Math.round(s.gap / 2) }}>
          {block.items.map((item, i) => (
            <View key={i} style={styles.item}>
              <Text style={[textStyle, s.bullet, styles.bullet]}>
                {block.ordered ? `${block.start + i}.` : '•'}
              </Text>
              <View style={[styles.itemBody, { gap: Math.round(s.gap / 2) }]}>
                {renderBlocks(item, ctx, textStyle)}
              </View>
            </View>
          ))}
        </View>
      );
    case 'quote':
      return (
        <View style={[s.quote, { gap: s.gap }]}>
          {renderBlocks(block.children, ctx, { ...textStyle, ...s.quoteText })}
        </View>
      );
    case 'code':
      return (
        <View style={s.codeBlock}>
          <Text selectable={ctx.selectable} style={s.codeBlockText}>
            {block.text}
          </Text>
        </View>
      );
    case 'rule':
      return <View style={s.rule} accessibilityRole="none" />;
    case 'table':
      return (
        <View style={s.table}>
          {[block.head, ...block.rows].map((row, r) => (
            <View key={r} style={styles.tableRow}>
              {row.map((cell, c) => (
                <View key={c} style={[s.tableCell, styles.tableCell]}>
                  <Text
                    selectable={ctx.selectable}
                    style={[
                      textStyle,
                      r === 0 && s.tableHeaderText,
                      { textAlign: block.aligns[c] ?? 'left' },
                    ]}
                  >
                    {renderInline(cell, ctx)}
                  </Text>
                </View>
              ))}
            </View>
          ))}
        </View>
      );
  }
}

/** A paragraph's text; images at its top level stand as blocks of their own. */
function Paragraph({ inline, ctx, textStyle }: { inline: Inline[]; ctx: Ctx; textStyle: TextStyle }) {
  const parts: (Inline[] | { picture: Picture; uri: string })[] = [];
  for (const run of inline) {
    const uri = run.kind === 'image' ? drawnFrom(run, ctx) : null;
    if (run.kind === 'image' && uri !== null) parts.push({ picture: run, uri });
    else if (Array.isArray(parts[parts.length - 1])) (parts[parts.length - 1] as Inline[]).push(run);
    else parts.push([run]);
  }
  const rendered = parts.map((part, i) =>
    Array.isArray(part) ? (
      <Text key={i} selectable={ctx.selectable} style={textStyle}>
        {renderInline(part, ctx)}
      </Text>
    ) : (
      <MarkdownImage key={i} uri={part.uri} alt={part.picture.alt} style={ctx.s.image} />
    ),
  );
  return rendered.length === 1 ? rendered[0] : <View style={{ gap: ctx.s.gap }}>{rendered}</View>;
}

/** Where a picture standing on its own is drawn from, or null when it is not drawn. */
function drawnFrom(picture: Picture, ctx: Ctx): string | null {
  return ctx.images === 'platform' ? pictureAddress(picture.src, AppConfig.apiBase) : null;
}

/** A picture that is not drawn: its alt text, else "Image", as a link to it when links open. */
function PictureText({ picture, ctx, inLink }: { picture: Picture; ctx: Ctx; inLink: boolean }) {
  const label = picture.alt.trim() === '' ? 'Image' : picture.alt;
  if (inLink || ctx.links === 'inert' || checkedLink(picture.src) === null) return label;
  return (
    <Text accessibilityRole="link" style={ctx.s.link} onPress={() => void openExternalLink(picture.src)}>
      {label}
    </Text>
  );
}

function MarkdownImage({ uri, alt, style }: { uri: string; alt: string; style: ImageStyle }) {
  const [ratio, setRatio] = useState(16 / 9);
  return (
    <Image
      source={{ uri }}
      accessible
      accessibilityRole="image"
      accessibilityLabel={alt || undefined}
      resizeMode="contain"
      onLoad={(e) => {
        const { width, height } = e.nativeEvent.source ?? {};
        if (width > 0 && height > 0) setRatio(width / height);
      }}
      style={[style, { aspectRatio: ratio }]}
    />
  );
}

function renderInline(runs: Inline[], ctx: Ctx, inLink = false): ReactNode[] {
  const { s } = ctx;
  return runs.map((run, i) => {
    switch (run.kind) {
      case 'text':
        return run.text;
      case 'strong':
      case 'em':
      case 'strike':
        return (
          <Text key={i} style={styles[run.kind]}>
            {renderInline(run.children, ctx, inLink)}
          </Text>
        );
      case 'code':
        return (
          <Text key={i} style={s.code}>
            {run.text}
          </Text>
        );
      case 'image':
        // A picture inside a run of text, or one that is not drawn.
        return <PictureText key={i} picture={run} ctx={ctx} inLink={inLink} />;
      case 'link':
        if (ctx.links === 'inert')
          return <Fragment key={i}>{renderInline(run.children, ctx, true)}</Fragment>;
        return (
          <Text
            key={i}
            accessibilityRole="link"
            style={s.link}
            onPress={() => void openExternalLink(run.href)}
          >
            {renderInline(run.children, ctx, true)}
          </Text>
        );
    }
  });
}

const MONO = 'monospace';

const DEFAULTS: Ctx['s'] = {
  text: { fontSize: 15, lineHeight: 22, color: Palette.textBody },
  bullet: {},
  heading1: { fontSize: 20, lineHeight: 26, fontWeight: '700', color: Palette.textStrong },
  heading2: { fontSize: 18, lineHeight: 24, fontWeight: '700', color: Palette.textStrong },
  heading3: { fontSize: 16, lineHeight: 22, fontWeight: '700', color: Palette.textStrong },
  heading4: { fontSize: 15, lineHeight: 21, fontWeight: '700', color: Palette.textStrong },
  quote: { borderLeftWidth: 3, borderLeftColor: Palette.chipSelected, paddingLeft: 12 },
  quoteText: { fontStyle: 'italic', color: Palette.textSecondary },
  code: { fontFamily: MONO, fontSize: 13, backgroundColor: Palette.muted },
  codeBlock: { backgroundColor: Palette.muted, borderRadius: 6, padding: 10 },
  codeBlockText: { fontFamily: MONO, fontSize: 13, lineHeight: 19, color: Palette.textStrong },
  link: { color: Palette.brand, fontWeight: '500' },
  rule: { height: 1, backgroundColor: Palette.border },
  table: { borderWidth: 1, borderColor: Palette.border, borderRadius: 4 },
  tableCell: { borderColor: Palette.border, padding: 6 },
  tableHeaderText: { fontWeight: '700' },
  image: { width: '100%', borderRadius: 6 },
  gap: 10,
};

const styles = StyleSheet.create({
  item: { flexDirection: 'row', gap: 6 },
  bullet: { minWidth: 16 },
  itemBody: { flex: 1 },
  tableRow: { flexDirection: 'row' },
  tableCell: {
    flex: 1,
    borderRightWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  strong: { fontWeight: '700' },
  em: { fontStyle: 'italic' },
  strike: { textDecorationLine: 'line-through' },
});
