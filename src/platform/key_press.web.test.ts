/*
 * Drives the key handlers of `groupItemProps` and `keyPressProps` without a browser. Each test
 * builds a small tree of roles, takes the props for its items, and hands `press` a made-up key
 * event. The handler then finds its way through the tree with `closest` and `querySelectorAll`, as
 * it would in a page. Results show in three places: the shared `focused` variable, the lists or
 * mocks that the callbacks fill, and the return value of `press`, which tells whether the key was
 * kept from the browser. `focused` outlives a test, so it is cleared before each one.
 */
import { groupItemProps, keyPressProps, type GroupKind } from './key_press.web';

// The browser's key handling, on a small stand-in for the page's elements: only what the handlers
// touch (roles, aria-disabled, closest, querySelectorAll, focus).

class Node {
  children: Node[] = [];
  parent: Node | null = null;
  constructor(
    readonly role: string,
    readonly disabled = false,
  ) {}
  add(...children: Node[]): this {
    for (const c of children) c.parent = this;
    this.children.push(...children);
    return this;
  }
  getAttribute(name: string): string | null {
    if (name === 'role') return this.role;
    return name === 'aria-disabled' && this.disabled ? 'true' : null;
  }
  /**
   * Reads the role out of a selector like `[role="menu"]`, the one form the handlers use. A
   * selector of another form has no match here and throws.
   */
  private static role(selector: string): string {
    return /role="([^"]+)"/.exec(selector)![1];
  }
  /**
   * Starts with the node itself, as in the DOM, then climbs through the parents.
   */
  closest(selector: string): Node | null {
    const role = Node.role(selector);
    if (this.role === role) return this;
    return this.parent ? this.parent.closest(selector) : null;
  }
  /**
   * Walks the descendants depth first, leaving out the node itself. This is document order, on
   * which the handler's item indexes rest.
   */
  querySelectorAll(selector: string): Node[] {
    const role = Node.role(selector);
    return this.children.flatMap((c) => [...(c.role === role ? [c] : []), ...c.querySelectorAll(selector)]);
  }
  /**
   * The bare name is the module's `focus` function below, not this method calling itself.
   */
  focus(): void {
    focus(this);
  }
}

let focused: Node | null = null;
const focus = (node: Node) => {
  focused = node;
};

interface Handlers {
  tabIndex: number;
  onKeyDown: (e: object) => void;
}

/**
 * Target and current target are the same node unless `extra`, spread last, replaces one; otherwise
 * the handler would take the key as coming from inside the item. Gives true when the handler
 * called `preventDefault`.
 */
function press(props: object, target: Node, key: string, extra: object = {}) {
  const event = { key, target, currentTarget: target, preventDefault: jest.fn(), ...extra };
  (props as Handlers).onKeyDown(event);
  return event.preventDefault.mock.calls.length > 0;
}

/** A group of `kind` with items of `role`; the props of each item, made with the same options. */
function group(kind: GroupKind, groupRole: string, itemRole: string, disabled: boolean[]) {
  const items = disabled.map((d) => new Node(itemRole, d));
  const root = new Node(groupRole).add(...items);
  const moves: number[] = [];
  const presses: number[] = [];
  // The `disabled` list feeds both the nodes and the props, so what a neighbour reads from
  // `aria-disabled` agrees with what the item's own handler knows.
  const props = items.map((_, i) =>
    groupItemProps(kind, {
      tabStop: i === 0,
      onMove: (to) => moves.push(to),
      onPress: () => presses.push(i),
      disabled: disabled[i],
    }),
  );
  return { root, items, props, moves, presses };
}

beforeEach(() => {
  focused = null;
});

describe('groupItemProps in the browser', () => {
  it('makes the tab stop the one item with tabIndex 0', () => {
    const { props } = group('radio', 'radiogroup', 'radio', [false, false, false]);
    expect(props.map((p) => (p as Handlers).tabIndex)).toEqual([0, -1, -1]);
  });

  it('moves the focus past disabled items and reports the index in the whole group', () => {
    const { items, props, moves } = group('radio', 'radiogroup', 'radio', [false, true, false]);
    // With item 1 disabled the open items are 0 and 2. Down goes from place 0 to place 1 among
    // them, which is reported as index 2 of the whole group; the next key wraps round to 0.
    expect(press(props[0], items[0], 'ArrowDown')).toBe(true);
    expect(focused).toBe(items[2]);
    expect(moves).toEqual([2]);
    press(props[2], items[2], 'ArrowRight');
    expect(focused).toBe(items[0]);
    expect(moves).toEqual([2, 0]);
  });

  it('finds the items across the groups inside a menu, and only those of its own menu', () => {
    const a = [new Node('menuitem'), new Node('menuitem')];
    const b = [new Node('menuitem')];
    const inner = new Node('menu').add(new Node('menuitem'));
    new Node('menu').add(new Node('group').add(...a), new Node('group').add(...b, inner));
    const props = groupItemProps('menu', { tabStop: false });
    press(props, a[1], 'ArrowDown');
    // The menu's own items are a[0], a[1] and b[0]. The inner menu's item also matches the query,
    // but its closest menu is another one; if it counted, the second Down would land on it instead
    // of wrapping to a[0].
    expect(focused).toBe(b[0]);
    press(props, b[0], 'ArrowDown');
    expect(focused).toBe(a[0]);
  });

  it('presses with Space once per key press; a disabled item takes no keys', () => {
    const { items, props, presses, moves } = group('listbox', 'listbox', 'option', [false, true]);
    press(props[0], items[0], ' ');
    press(props[0], items[0], ' ', { repeat: true });
    expect(presses).toEqual([0]);
    // False means that a disabled item leaves the key to the browser.
    expect(press(props[1], items[1], ' ')).toBe(false);
    expect(press(props[1], items[1], 'ArrowUp')).toBe(false);
    expect(presses).toEqual([0]);
    expect(moves).toEqual([]);
  });

  it('leaves keys alone that come from inside the item, carry a modifier, or do not move in the kind', () => {
    const { items, props, moves } = group('tabs', 'tablist', 'tab', [false, false]);
    const inner = new Node('none');
    expect(press(props[0], items[0], 'ArrowRight', { target: inner })).toBe(false);
    expect(press(props[0], items[0], 'ArrowRight', { altKey: true })).toBe(false);
    expect(press(props[0], items[0], 'ArrowDown')).toBe(false);
    expect(focused).toBeNull();
    expect(moves).toEqual([]);
  });
});

describe('keyPressProps in the browser', () => {
  it.each([
    ['checkbox', ' ', true],
    ['checkbox', 'Enter', false],
    ['link', 'Enter', true],
    ['link', ' ', true],
  ] as const)('a %s pressed by %p: %p', (role, key, pressed) => {
    const onPress = jest.fn();
    const self = new Node(role);
    press(keyPressProps(role, onPress), self, key);
    expect(onPress).toHaveBeenCalledTimes(pressed ? 1 : 0);
  });
});
