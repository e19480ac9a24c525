/*
 * Renders the shared widgets inside the app's providers and queries them by role, name and state,
 * much as assistive technology would find them. Controlled widgets get a small wrapper component
 * that holds their value, so a press goes through the change callback and comes back as new props
 * before the next check. Queries skip hidden elements by default, so a test that expects something
 * drawn but hidden has to ask for hidden elements explicitly.
 */
import { fireEvent, isHiddenFromAccessibility, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';
import { IconButton } from 'react-native-paper';

import { freshContainer, renderWithApp } from '../test/render';
import { CheckRow } from './check_row';
import { ChoiceChips, FilterChip } from './list/choice_chips';
import { ProgressMeter, progressProps } from './progress_meter';
import { RadioGroup } from './radio_group';
import { SelectField } from './select_field';
import { TabBar } from './tab_bar';
import { TabPages, useTabChoice } from './tab_pages';
import { Tooltip } from './tooltip';
import { Raised, VexaCard, VexaIcon } from './vexa';

// What the kits tell a screen reader on Android (the browser build is covered by the e2e specs).

beforeEach(() => {
  // renderWithApp draws with the current container, so replacing it here keeps store state from
  // carrying over between tests.
  freshContainer();
});

describe('chips', () => {
  // ChoiceChips takes its value from outside, so this state is what lets a press move the
  // selection.
  function Statuses() {
    const [value, setValue] = useState<string | null>(null);
    return (
      <ChoiceChips
        options={[
          { label: 'All', value: null },
          { label: 'Paid', value: 'paid' },
          { label: 'Failed', value: 'failed' },
        ]}
        value={value}
        onChange={setValue}
      />
    );
  }

  it('says which chip of a choice is selected, and moves with the choice', async () => {
    await renderWithApp(<Statuses />);
    expect(screen.getByRole('button', { name: 'All', selected: true })).toBeTruthy();
    // Three options with one selected leave two; a second selected chip would break this count.
    expect(screen.getAllByRole('button', { selected: false })).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Failed' }));
    expect(screen.getByRole('button', { name: 'Failed', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'All', selected: false })).toBeTruthy();
  });

  // This chip opens a picker rather than switching on and off, so `active` must change its look
  // without announcing a selected state.
  it('a picker chip is drawn set but has no state; its name may say more; its close button is named', async () => {
    const close = jest.fn();
    await renderWithApp(
      <FilterChip
        label="Hosting"
        active
        icon="shape-outline"
        onPress={() => {}}
        accessibilityLabel="Category: Hosting"
        onClose={close}
      />,
    );
    const chip = screen.getByRole('button', { name: 'Category: Hosting' });
    // Read straight from the props because the state must be absent, not merely false.
    expect(chip.props.accessibilityState?.selected).toBeUndefined();
    // The close button is named from the visible label, Hosting, not from the longer accessibility
    // label.
    await fireEvent.press(screen.getByRole('button', { name: 'Remove Hosting' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('SelectField', () => {
  // Starts from a given value, so the same field can be tested with a choice made and with none.
  function Role({ initial }: { initial: string | null }) {
    const [value, setValue] = useState<string | null>(initial);
    return (
      <SelectField
        label="Role"
        options={[
          { label: 'Admin', value: 'admin' },
          { label: 'Support', value: 'support' },
        ]}
        value={value}
        onChange={setValue}
        placeholder="Choose a role"
      />
    );
  }

  it('is named by its label and the option shown; says whether its list is open, and which option is chosen', async () => {
    await renderWithApp(<Role initial="admin" />);
    expect(screen.getByRole('button', { name: 'Role, Admin', expanded: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Role, Admin' }));
    expect(screen.getByRole('button', { name: 'Role, Admin', expanded: true })).toBeTruthy();
    expect(screen.getByRole('option', { name: 'Admin', selected: true })).toBeTruthy();
    expect(screen.getByRole('option', { name: 'Support', selected: false })).toBeTruthy();
    // Choosing does two things: it closes the list, so no options remain, and it changes the
    // value, so the field's name becomes "Role, Support".
    await fireEvent.press(screen.getByRole('option', { name: 'Support' }));
    expect(screen.queryAllByRole('option')).toHaveLength(0);
    // Finding the field with `expanded: false` proves it closed; the press then reopens it to
    // check that the selected mark moved too.
    await fireEvent.press(screen.getByRole('button', { name: 'Role, Support', expanded: false }));
    expect(screen.getByRole('option', { name: 'Support', selected: true })).toBeTruthy();
  });

  it('with nothing chosen is named by its label and the placeholder it shows', async () => {
    // Null matches neither option, so the placeholder takes the place of the option's label in the
    // name.
    await renderWithApp(<Role initial={null} />);
    expect(screen.getByRole('button', { name: 'Role, Choose a role' })).toBeTruthy();
  });
});

describe('RadioGroup', () => {
  // High and Mirror share the value 'high' on purpose: checked follows the value, so both are
  // checked together. Off air is the disabled case.
  const choices = [
    { label: 'Low', value: 'low' },
    { label: 'High', value: 'high' },
    { label: 'Mirror', value: 'high' },
    { label: 'Off air', value: 'off', disabled: true },
  ];
  // Draws bare text, so the roles, names and states found below come from the group and not from
  // the drawing.
  const draw = (c: { label: string }) => <Text>{c.label}</Text>;

  it('is a group of radio buttons named by their labels; those of the value are checked; a tap presses, not chooses', async () => {
    const onChoose = jest.fn();
    const onPress = jest.fn();
    await renderWithApp(
      <RadioGroup
        label="Quality"
        choices={choices}
        value="high"
        onChoose={onChoose}
        onPress={onPress}
        renderChoice={draw}
      />,
    );
    expect(screen.getAllByRole('radio', { checked: true })).toHaveLength(2);
    expect(screen.getByRole('radio', { name: 'High', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Mirror', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Low', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('radio', { name: 'Low' }));
    // When onPress is given, the tap goes there with the choice's value and onChoose is left
    // alone, so the caller decides what happens next.
    expect(onPress).toHaveBeenCalledWith('low');
    expect(onChoose).not.toHaveBeenCalled();
  });

  it('without a press of its own a tap chooses; a disabled choice says so and takes no tap', async () => {
    const onChoose = jest.fn();
    await renderWithApp(
      <RadioGroup
        label="Quality"
        choices={choices}
        value={undefined}
        onChoose={onChoose}
        renderChoice={draw}
      />,
    );
    // An undefined value matches no choice, so the group starts with nothing checked.
    expect(screen.queryAllByRole('radio', { checked: true })).toHaveLength(0);
    // The disabled choice is pressed first, while onChoose has no calls yet; after the Mirror
    // press the check for no calls could not hold.
    await fireEvent.press(screen.getByRole('radio', { name: 'Off air', disabled: true }));
    expect(onChoose).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByRole('radio', { name: 'Mirror' }));
    // The callback gets the value and not the label, so Mirror reports 'high' just as High would.
    expect(onChoose).toHaveBeenCalledWith('high');
  });
});

describe('TabBar over TabPages', () => {
  function First() {
    return <Text>First page</Text>;
  }
  function Second() {
    return <Text>Second page</Text>;
  }
  // Only First is marked `keep`, which is why its text is still in the tree after the move to
  // Second.
  const pages = [
    { label: 'First', View: First, keep: true },
    { label: 'Second', View: Second },
  ];
  // One choice object drives both widgets: the bar reads the chosen index and the ids from it and
  // calls `show`, and the pages draw from the same object. Separate choices would let the tab and
  // the panel drift apart.
  function Tabs() {
    const choice = useTabChoice();
    return (
      <>
        <TabBar
          labels={pages.map((p) => p.label)}
          index={choice.chosen}
          onSelect={choice.show}
          ids={choice.ids}
          label="Parts"
        />
        <TabPages pages={pages} choice={choice} />
      </>
    );
  }

  it('says which tab is selected and shows its panel; a kept page stays, hidden', async () => {
    await renderWithApp(<Tabs />);
    expect(screen.getByRole('tab', { name: 'First', selected: true })).toBeTruthy();
    await fireEvent.press(screen.getByRole('tab', { name: 'Second' }));
    expect(screen.getByRole('tab', { name: 'Second', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'First', selected: false })).toBeTruthy();
    expect(screen.getByText('Second page')).toBeTruthy();
    // These two queries belong together: the first finds no visible First page, the second finds
    // it among hidden elements, so the page was hidden and not unmounted.
    expect(screen.queryByText('First page')).toBeNull();
    expect(screen.getByText('First page', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('CheckRow', () => {
  // The handler flips the state whether or not `disabled` is set, so a disabled box that stays
  // unticked shows that CheckRow itself held back the press.
  function Box({ disabled = false }: { disabled?: boolean }) {
    const [on, setOn] = useState(false);
    return <CheckRow label="Review payments" checked={on} onPress={() => setOn(!on)} disabled={disabled} />;
  }

  it('is a check box named by its label that says whether it is ticked', async () => {
    await renderWithApp(<Box />);
    expect(screen.getByRole('checkbox', { name: 'Review payments', checked: false })).toBeTruthy();
    await fireEvent.press(screen.getByRole('checkbox', { name: 'Review payments' }));
    expect(screen.getByRole('checkbox', { name: 'Review payments', checked: true })).toBeTruthy();
  });

  it('a disabled one says so and does not toggle', async () => {
    await renderWithApp(<Box disabled />);
    const box = screen.getByRole('checkbox', { name: 'Review payments', disabled: true });
    await fireEvent.press(box);
    expect(screen.getByRole('checkbox', { checked: false })).toBeTruthy();
  });
});

describe('progress bars', () => {
  // Each row is the percent given and the whole number announced: 45.4 rounds to 45, -3 and 250
  // are held to the ends 0 and 100, and NaN, which no range check would catch, becomes 0.
  it.each([
    [45.4, 45],
    [-3, 0],
    [250, 100],
    [Number.NaN, 0],
  ])('a bar at %s per cent says %i of 100', async (percent, now) => {
    await renderWithApp(<ProgressMeter label="Upload progress" percent={percent} />);
    expect(
      screen.getByRole('progressbar', { name: 'Upload progress', value: { min: 0, max: 100, now } }),
    ).toBeTruthy();
  });

  // Null means the progress is unknown, so no value is announced. The props are checked directly,
  // with nothing rendered.
  it('a bar that only runs has a name and no value', () => {
    expect(progressProps('Updating', null)).toEqual({ role: 'progressbar', 'aria-label': 'Updating' });
  });
});

describe('icons', () => {
  it('an icon is hidden from assistive technology unless it is labelled', async () => {
    await renderWithApp(
      <>
        <VexaIcon name="star" testID="plain" />
        <VexaIcon name="star" label="Featured" />
      </>,
    );
    // The unlabelled icon is looked up by test id with hidden elements included, because the
    // default query would not find it at all.
    expect(isHiddenFromAccessibility(screen.getByTestId('plain', { includeHiddenElements: true }))).toBe(
      true,
    );
    expect(screen.getByRole('image', { name: 'Featured' })).toBeTruthy();
  });

  it("the component library's icons are drawn hidden inside their named button", async () => {
    // Needs renderWithApp: its PaperProvider settings make Paper draw its icons with the kit's
    // icon.
    await renderWithApp(<IconButton icon="magnify" accessibilityLabel="Search" onPress={() => {}} />);
    const button = screen.getByRole('button', { name: 'Search' });
    // The glyph is drawn as text, and the pattern matches any character, so the test does not
    // depend on which one the icon uses.
    const glyph = within(button).getByText(/./, { includeHiddenElements: true });
    expect(isHiddenFromAccessibility(glyph)).toBe(true);
    // Drawn by the kit's icon: the library's own is an unnamed image in the browser.
    expect(glyph.props['aria-hidden']).toBe(true);
  });
});

describe('a card named by its title', () => {
  // On Android the card is the button; the browser's cover over the card is in a11y_states.spec.ts.
  it('is a button with that name, pressed anywhere, whose own buttons stay buttons', async () => {
    const open = jest.fn();
    const remove = jest.fn();
    await renderWithApp(
      <VexaCard onPress={open} accessibilityLabel="Programming">
        <Text>Programming</Text>
        <Text>4 courses</Text>
        <Raised>
          <IconButton icon="delete-outline" accessibilityLabel="Move to trash" onPress={remove} />
        </Raised>
      </VexaCard>,
    );
    // Presses plain text inside the card; the press travels up to the card's own handler.
    await fireEvent.press(screen.getByText('4 courses'));
    expect(open).toHaveBeenCalledTimes(1);
    await fireEvent.press(screen.getByRole('button', { name: 'Programming' }));
    expect(open).toHaveBeenCalledTimes(2);
    // The inner button takes this press itself: `remove` runs once and `open` stays at 2, so
    // trashing a course group does not also open it.
    await fireEvent.press(screen.getByRole('button', { name: 'Move to trash' }));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledTimes(2);
  });

  // With no accessibilityLabel, the name comes from the text inside the card.
  it('without a name, the card is a button named by what it holds', async () => {
    await renderWithApp(
      <VexaCard onPress={() => {}}>
        <Text>Open the ledger</Text>
      </VexaCard>,
    );
    expect(screen.getByRole('button', { name: 'Open the ledger' })).toBeTruthy();
  });
});

describe('Tooltip', () => {
  it('a long press shows the hint for the eye only; the button keeps its own press', async () => {
    // The test renderer measures nothing: here the button sits 48 wide at (300, 8).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const native = require('@react-native/jest-preset/jest/MockNativeMethods').default;
    // Stands in for one measurement only, so it must be set before the long press that needs it.
    // The numbers are x, y, width and height.
    native.measureInWindow.mockImplementationOnce((done: (...at: number[]) => void) => done(300, 8, 48, 48));
    const press = jest.fn();
    await renderWithApp(
      <Tooltip title="Notifications">
        <IconButton icon="bell-outline" accessibilityLabel="Notifications" onPress={press} />
      </Tooltip>,
    );
    const button = screen.getByRole('button', { name: 'Notifications' });
    await fireEvent.press(button);
    expect(press).toHaveBeenCalledTimes(1);
    // Hidden elements are included, so null means no tooltip was drawn at all, not just one that
    // is out of reach. An ordinary press must not open it.
    expect(screen.queryByTestId('tooltip', { includeHiddenElements: true })).toBeNull();
    await fireEvent(button, 'longPress');
    // Waits for the tooltip instead of expecting it at once, and includes hidden elements because
    // it is hidden from assistive technology.
    const tip = await screen.findByTestId('tooltip', { includeHiddenElements: true });
    expect(within(tip).getByText('Notifications', { includeHiddenElements: true })).toBeTruthy();
    // The hint repeats the button's name, so exposing it would make a screen reader say
    // "Notifications" twice.
    expect(isHiddenFromAccessibility(tip)).toBe(true);
    // One named element: the button.
    expect(screen.getAllByLabelText('Notifications')).toHaveLength(1);
  });
});
