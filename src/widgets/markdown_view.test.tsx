import { fireEvent, render, screen } from '@testing-library/react-native';

import { launchExternal } from '../platform/external_link';
import { MarkdownView, type MarkdownViewProps } from './markdown_view';

jest.mock('../platform/external_link', () => ({ launchExternal: jest.fn(async () => true) }));
const launch = jest.mocked(launchExternal);

beforeEach(() => launch.mockClear());

const show = (source: string, props: Omit<MarkdownViewProps, 'source'> = {}) =>
  render(<MarkdownView source={source} {...props} />);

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
    expect(screen.getByRole('header', { name: 'Title' })).toBeTruthy();
    // A single line break joins the lines.
    expect(screen.getByText('Some bold and italic text on two lines.')).toBeTruthy();
    expect(screen.getByText('bold').props.style).toMatchObject({ fontWeight: '700' });
    expect(screen.getAllByText('•')).toHaveLength(2);
    expect(screen.getByText('3.')).toBeTruthy();
    expect(screen.getByText('4.')).toBeTruthy();
    expect(screen.getByText('quoted')).toBeTruthy();
    expect(screen.getByText('const x = 1;')).toBeTruthy();
    expect(screen.getByText('Score')).toBeTruthy();
    expect(screen.getByText('9').props.style).toEqual(expect.arrayContaining([{ textAlign: 'right' }]));
  });

  it('shows raw HTML as text and never as elements', async () => {
    await show('<img src="x" onerror="alert(1)">\n\nHi <script>alert(2)</script> there', { images: 'https' });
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
    for (const link of screen.queryAllByRole('link')) await fireEvent.press(link);
    expect(launch).not.toHaveBeenCalled();
  });

  it('draws inert links as plain text', async () => {
    await show('See [the site](https://example.org).', { links: 'inert' });
    expect(screen.queryAllByRole('link')).toHaveLength(0);
    expect(screen.getByText('See the site.')).toBeTruthy();
  });

  it.each([
    ['https', '![chart](http://img.example.org/c.png)', 0],
    ['https', '![chart](https://img.example.org/c.png)', 1],
    ['https', '![chart](//img.example.org/c.png)', 0],
    ['none', '![chart](https://img.example.org/c.png)', 0],
  ] as const)('with images %p, %p loads %p images', async (mode, source, count) => {
    await show(source, { images: mode });
    expect(images()).toHaveLength(count);
    if (count === 1) expect(images()[0].props.source).toEqual({ uri: 'https://img.example.org/c.png' });
    else expect(screen.getByText('chart')).toBeTruthy();
  });

  it('makes the text selectable when asked, and takes the given sizes', async () => {
    await show('Plain words', { selectable: true, style: { text: { fontSize: 17 } } });
    const text = screen.getByText('Plain words');
    expect(text.props.selectable).toBe(true);
    expect(text.props.style).toMatchObject({ fontSize: 17, lineHeight: 22 });
  });
});
