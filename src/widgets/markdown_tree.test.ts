/*
 * Checks which picture sources `pictureAddress` lets through: a source comes back when its origin
 * equals that of the API base, and null otherwise. The table varies the source against one base,
 * and the last test varies the base.
 */
import { pictureAddress } from './markdown_tree';

describe('pictureAddress', () => {
  const BASE = 'https://dorelalumeno.com';

  it.each([
    ['https://dorelalumeno.com/storage/p.png', true],
    ['https://dorelalumeno.com', true],
    ['https://dorelalumeno.com/p.png?size=2#top', true],
    ['HTTPS://DoreLalumeno.COM:443/p.png', true],
    ['http://dorelalumeno.com/p.png', false],
    ['https://dorelalumeno.com:8443/p.png', false],
    ['https://other.example/p.png', false],
    ['https://cdn.dorelalumeno.com/p.png', false],
    ['https://dorelalumeno.com.other.example/p.png', false],
    ['https://dorelalumeno.com@other.example/p.png', false],
    ['https://user@dorelalumeno.com/p.png', false],
    ['https://dorelalumeno.com\\@other.example/p.png', false],
    ['https://other.example#@dorelalumeno.com', false],
    ['https://dorelalumeno.com/a b.png', false],
    [' https://dorelalumeno.com/p.png', false],
    ['//dorelalumeno.com/p.png', false],
    ['/storage/p.png', false],
    ['p.png', false],
    ['data:image/png;base64,iVBORw0KGgo=', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%p is drawn: %p', (src, drawn) => {
    // An accepted source is returned as it was written: the row in capitals with port 443 matches
    // once case and default port are normalised, yet its own spelling comes back.
    expect(pictureAddress(src, BASE)).toBe(drawn ? src : null);
  });

  it('takes the origin of the API base, port included, and nothing from an unreadable base', () => {
    const local = 'http://127.0.0.1:8080';
    expect(pictureAddress('http://127.0.0.1:8080/p.png', local)).toBe('http://127.0.0.1:8080/p.png');
    // No port under http means 80, which does not equal the base's 8080.
    expect(pictureAddress('http://127.0.0.1/p.png', local)).toBeNull();
    expect(pictureAddress('http://localhost:8080/p.png', local)).toBeNull();
    // The path of the base plays no part, as only scheme, host and port are compared.
    expect(pictureAddress('https://dorelalumeno.com/p.png', 'https://dorelalumeno.com/app')).not.toBeNull();
    expect(pictureAddress('https://dorelalumeno.com/p.png', '')).toBeNull();
  });
});
