/*
 * Renders Markdown through `MarkdownView` and checks what a reader finds by role, text and style.
 * The external opener is replaced by a mock, so a press is judged by the address the mock receives
 * and nothing is really opened. The `images` and `links` props decide whether pictures are drawn
 * and links respond, so a test that expects either sets them through `show`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AppConfig } from '../core/config';
import { launchExternal } from '../platform/external_link';
import { headingLevel, MarkdownView, type MarkdownViewProps } from './markdown_view';

// Jest lifts this call above the imports, so the view is loaded with the mock already in place.
// The mock resolves to true.
jest.mock('../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));
const launch = jest.mocked(launchExternal);

// Drops the recorded calls but keeps the mock's implementation. Without it, a press in one test
// could still count in the next one that expects no call.
beforeEach(() => launch.mockClear());

const show = (source: string, props: Omit<MarkdownViewProps, 'source'> = {}) =>
  render(<MarkdownView source={source} {...props} />);

/**
 * The query form gives an empty array when nothing matches, where `getAllByRole` would throw, so a
 * count of zero can be asserted.
 */
const images = () => screen.queryAllByRole('image');

describe('MarkdownView', () => {
  it('draws headings, emphasis, lists, quotes, code and tables', async () => {
    await show(
      [
        '# Title',
        'Some **bold** and *italic* text',
        'on two lines.',
        '',
        '- one',
        '- two',
        '',
        '3. third',
        '4. fourth',
        '',
        '> quoted',
        '',
        '```',
        'const x = 1;',
        '```',
        '',
        '| Name | Score |',
        '| ---- | ----: |',
        '| Ana  | 9     |',
      ].join('\n'),
    );
    expect(screen.getByRole('heading', { name: 'Title' })).toBeTruthy();
    // A single line break joins the lines.
    expect(screen.getByText('Some bold and italic text on two lines.')).toBeTruthy();
    expect(screen.getByText('bold').props.style).toMatchObject({ fontWeight: '700' });
    expect(screen.getAllByText('•')).toHaveLength(2);
    // Numbering follows the source: the parsed list keeps `start` 3, so its second item reads 4.
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('quoted')).toBeTruthy();
    expect(screen.getByText('const x = 1;')).toBeTruthy();
    expect(screen.getByText('Score')).toBeTruthy();
    // The alignment comes from the colon in the separator row. The parser records it once per
    // column, from the head cells, and here it must reach a body cell too.
    expect(screen.getByText('9').props.style).toEqual(expect.arrayContaining([{ textAlign: 'right' }]));
  });

  // A level that would not lie below the surrounding heading moves to one below it, and a deeper
  // one keeps its number. Under level 2, levels 1, 2 and 3 all give 3, while 6 stays 6.
  it.each([
    [1, [2, 2, 3, 6]],
    [2, [3, 3, 3, 6]],
  ])('keeps "#" to "######" below the heading of level %p the text stands under', (under, levels) => {
    expect([1, 2, 3, 6].map((level) => headingLevel(level, under))).toEqual(levels);
  });

  // Pictures are switched on here, so finding no image shows that the tag was read as text, not
  // merely that drawing was off.
  it('shows raw HTML as text and never as elements', async () => {
    await show('<img src="x" onerror="alert(1)">\n\nHi <script>alert(2)</script> there', {
      images: 'platform',
    });
    expect(images()).toHaveLength(0);
    expect(screen.getByText('<img src="x" onerror="alert(1)">')).toBeTruthy();
    expect(screen.getByText('Hi <script>alert(2)</script> there')).toBeTruthy();
  });

  it('opens an allowed link only through the checked opener', async () => {
    await show('Read [the guide](https://docs.example.org/a?b=1).', { links: 'open' });
    await fireEvent.press(screen.getByRole('link', { name: 'the guide' }));
    expect(launch).toHaveBeenCalledWith('https://docs.example.org/a?b=1');
  });

  it.each([
    '[x](javascript:alert(1))',
    '[x](JavaScript:alert(1))',
    '[x](&#106;avascript:alert(1))',
    '<javascript:alert(1)>',
    '[x](data:text/html,<script>alert(1)</script>)',
    '[x](/admin/users)',
    '[x](file:///etc/passwd)',
    '[x]()',
  ])('opens nothing for %p', async (source) => {
    await show(source, { links: 'open' });
    // Some of these sources may yield no link at all and others one that does nothing. Pressing
    // whatever is found covers both, and the loop may run zero times.
    for (const link of screen.queryAllByRole('link')) await fireEvent.press(link);
    expect(launch).not.toHaveBeenCalled();
  });

  it('draws inert links as plain text', async () => {
    await show('See [the site](https://example.org).', { links: 'inert' });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    // The link's words join the text around them, so the sentence is found as one string.
    expect(screen.getByText('See the site.')).toBeTruthy();
  });

  describe('pictures', () => {
    // Built from the configured API base, so this address shares its origin under any
    // configuration that has a valid one.
    const own = `${AppConfig.apiBase}/storage/figure.png`;
    const links = () => screen.queryAllByRole('link');

    it('draws only the one on the platform; another shows its text and opens its address', async () => {
      await show(`![Figure 1](${own})\n\n![Map of sites](https://other.example/p.png)`, {
        images: 'platform',
        links: 'open',
      });
      expect(images()).toHaveLength(1);
      expect(images()[0].props.source).toEqual({ uri: own });
      expect(images()[0].props.accessibilityLabel).toBe('Figure 1');
      expect(links()).toHaveLength(1);
      await fireEvent.press(screen.getByRole('link', { name: 'Map of sites' }));
      expect(launch).toHaveBeenCalledWith('https://other.example/p.png');
    });

    // Each row holds the case, the source, the text shown instead and whether that text is a link.
    // Missing or blank alt text reads "Image". The `data:` row still reads "dot", so it was parsed
    // as a picture and then not drawn.
    it.each([
      ['another host, no alt text', '![](https://other.example/p.png)', 'Image', true],
      ['http', '![chart](http://img.example.org/c.png)', 'chart', true],
      ['blank alt text', '![  ](https://other.example/p.png)', 'Image', true],
      ['a relative address', '![chart](/storage/c.png)', 'chart', false],
      ['a scheme-relative address', '![chart](//img.example.org/c.png)', 'chart', false],
      ['data:', '![dot](data:image/png;base64,iVBORw0KGgo=)', 'dot', false],
    ])(
      'does not draw %s: it reads %p, a link only to an address that can be opened',
      async (_, source, text, link) => {
        await show(source, { images: 'platform', links: 'open' });
        expect(images()).toHaveLength(0);
        expect(screen.getByText(text)).toBeTruthy();
        // Compares the number of links and their text at once: one link with exactly this text, or
        // none.
        expect(links().map((l) => l.props.children)).toEqual(link ? [text] : []);
      },
    );

    it('draws none when pictures are off, and opens nothing where links are inert', async () => {
      // No `links` is passed, so this also pins the default, under which nothing is a link.
      await show(`![Figure 1](${own}) and ![](https://other.example/p.png)`, { images: 'none' });
      expect(images()).toHaveLength(0);
      expect(links()).toHaveLength(0);
      expect(screen.getByText('Figure 1 and Image')).toBeTruthy();
    });

    it('draws a picture inside emphasis as its text, and one inside a link opens the link', async () => {
      await show(
        `*Before ![Figure 1](${own}) after*, [![badge](https://other.example/b.png)](https://docs.example.org/)`,
        { images: 'platform', links: 'open' },
      );
      // Even the platform's own picture is not drawn inside emphasis; its alt text becomes a link
      // to the picture's address.
      expect(images()).toHaveLength(0);
      await fireEvent.press(screen.getByRole('link', { name: 'Figure 1' }));
      expect(launch).toHaveBeenLastCalledWith(own);
      await fireEvent.press(screen.getByRole('link', { name: 'badge' }));
      // Inside a link the outer target wins over the picture's own address.
      expect(launch).toHaveBeenLastCalledWith('https://docs.example.org/');
      // Two presses, two calls: the nested picture does not open its address as well.
      expect(launch).toHaveBeenCalledTimes(2);
    });
  });

  it('makes the text selectable when asked, and takes the given sizes', async () => {
    await show('Plain words', { selectable: true, style: { text: { fontSize: 17 } } });
    const text = screen.getByText('Plain words');
    expect(text.props.selectable).toBe(true);
    // The given style is merged over the view's own: `fontSize` is replaced, while `lineHeight`,
    // which was not passed, stays at 22.
    expect(text.props.style).toMatchObject({ fontSize: 17, lineHeight: 22 });
  });
});
