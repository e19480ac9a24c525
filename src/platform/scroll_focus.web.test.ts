/**
 * @jest-environment jsdom
 */
import { markScroller } from './scroll_focus.web';

/** A scroll box `content` pixels high in a window of 400 (jsdom lays nothing out). */
function scroller(content: number, inner = ''): HTMLElement {
  const box = document.createElement('div');
  box.innerHTML = inner;
  // An own property hides the prototype's getter, which gives 0 in jsdom.
  Object.defineProperty(box, 'clientHeight', { value: 400 });
  // A box scrolls when its content exceeds 400 + 1 pixels, so 900 does and 400 does not. Widths
  // stay 0 and never decide.
  Object.defineProperty(box, 'scrollHeight', { configurable: true, value: content });
  // Only an attached element can become document.activeElement, which the focus test relies on.
  document.body.appendChild(box);
  return box;
}

const focusProps = (box: HTMLElement) => ({
  tabIndex: box.getAttribute('tabindex'),
  role: box.getAttribute('role'),
  name: box.getAttribute('aria-label'),
});
/**
 * What a box without a role of its own gets while it takes the focus itself.
 */
const OWN = { tabIndex: '0', role: 'region', name: 'Dashboard' };
const NONE = { tabIndex: null, role: null, name: null };

afterEach(() => {
  document.body.innerHTML = '';
});

describe('a shared scroll view in the browser', () => {
  it.each([
    ['scrolls and holds only text', true, 900, '<p>Recent activity</p>'],
    ['scrolls and holds only a disabled button', true, 900, '<button disabled>Apply</button>'],
    ['scrolls and holds a link of an inert part', true, 900, '<div inert><a href="/x">x</a></div>'],
    ['scrolls and holds a button', false, 900, '<p>text</p><button>Edit</button>'],
    ['scrolls and holds a view that takes the focus', false, 900, '<div tabindex="0">card</div>'],
    ['does not scroll', false, 400, '<p>text</p>'],
  ])('one that %s is a named region taking the focus itself: %p', (_, own, height, inner) => {
    const box = scroller(height, inner);
    markScroller(box, 'Dashboard');
    expect(focusProps(box)).toEqual(own ? OWN : NONE);
  });

  it('is a plain Tab stop where no page names it', () => {
    const box = scroller(900, '<p>text</p>');
    // Without a name there is neither role nor label, since an unnamed region would tell a screen
    // reader nothing; the tabindex alone lets the keyboard in.
    markScroller(box, null);
    expect(focusProps(box)).toEqual({ tabIndex: '0', role: null, name: null });
  });

  it("keeps a landmark's own role, and gives it back whole when it no longer needs the focus", () => {
    const box = scroller(900, '<p>text</p>');
    // The role must be there before the first marking, because markScroller notes then whether it
    // was the box's own.
    box.setAttribute('role', 'main');
    markScroller(box, 'Dashboard');
    expect(focusProps(box)).toEqual({ tabIndex: '0', role: 'main', name: 'Dashboard' });
    box.insertAdjacentHTML('beforeend', '<button>Retry</button>');
    // No observer runs here, so each change of content needs another call by hand.
    markScroller(box, 'Dashboard');
    expect(focusProps(box)).toEqual({ tabIndex: null, role: 'main', name: null });
  });

  it('gives the focus stop up once a control arrives, unless it has the focus then', () => {
    const box = scroller(900, '<p>text</p>');
    markScroller(box, 'Dashboard');
    // Focusing works because the marking above gave the box a tabindex.
    box.focus();
    box.insertAdjacentHTML('beforeend', '<button>Retry</button>');
    // The button would end the need for a stop, but markScroller returns early while the box is
    // the active element. Taking the tabindex away then could lose the user's place.
    markScroller(box, 'Dashboard');
    expect(focusProps(box)).toEqual(OWN);

    box.blur();
    // After the blur the same call goes through and removes the attributes.
    markScroller(box, 'Dashboard');
    expect(focusProps(box)).toEqual(NONE);
  });
});
