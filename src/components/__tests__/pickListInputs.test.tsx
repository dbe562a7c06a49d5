/*
 * Checks three input components from the outside: a text field with suggestions, a receiver picker
 * that reports positions, and a field that opens a sheet of options. Each test renders a
 * component, fires focus, text, press or blur events, then reads back the shown text, the open
 * rows and the values handed to the callback mock. Suggestion rows are read as plain strings
 * through `rowTexts`, so one comparison covers their content, order and number. Where a result
 * depends on the parent feeding the reported value back, a small stateful `Owner` plays that
 * parent; elsewhere `rerender` hands in the new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { useState } from 'react';
import { Text } from 'react-native';

import type { Harvest } from '../../config/layoutTypes';
import { Strings } from '../../config/strings';
import { AutocompleteSelectInputs } from '../AutocompleteSelectInputs';
import type { AutocompleteEntry } from '../AutocompleteSelectInputs';
import { BranchDelivery } from '../BranchDelivery';
import { PickListField } from '../PickListField';
import type { BranchDeliveryValue, BranchReceiver } from '../BranchDelivery';

/**
 * Finds the rows by test id, then collects the Text elements that lie in each row and joins their
 * children with ' | ', so a two-line row reads 'first | second'. The Text query throws when it
 * finds nothing, but it runs once per row, so a closed or empty drop-down simply yields [].
 */
const rowTexts = (id: string) =>
  screen.queryAllByTestId(`${id}-row`).map((row) =>
    screen
      .UNSAFE_getAllByType(Text)
      .filter((t) => row === t || isInside(t, row))
      .map((t) => t.props.children)
      .join(' | '),
  );

/**
 * Climbs the parent chain from the node and compares by identity. The node itself is not compared,
 * which is why `rowTexts` tests `row === t` separately.
 */
function isInside(node: { parent: unknown }, ancestor: unknown): boolean {
  let current = node.parent as { parent: unknown } | null;
  // The root has no parent, so the climb ends there and the answer is false.
  while (current) {
    if (current === ancestor) return true;
    current = current.parent as { parent: unknown } | null;
  }
  return false;
}

describe('AutocompleteSelectInputs, normal mode', () => {
  // Entries carry accents, capitals, blanks and brackets, so the filter has something to fold. 'Cà
  // Phê Đắk Lắk' and 'Cacao (Bến Tre)' both start with "ca" once folded, while 'Sầu riêng'
  // contains no "ca".
  const list = ['Cà Phê Đắk Lắk', 'Sầu riêng', 'Cacao (Bến Tre)'];

  test('focus opens every entry; typing filters by the folded text and reports the raw text', () => {
    const getValue = jest.fn();
    render(<AutocompleteSelectInputs label="Product" list={list} getValue={getValue} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    expect(rowTexts('autocomplete')).toEqual(list);
    // The trailing blanks must not spoil the match: 'CA  ' has to find both "ca" entries although
    // neither has two blanks after those letters.
    fireEvent.changeText(input, 'CA  ');
    expect(rowTexts('autocomplete')).toEqual(['Cà Phê Đắk Lắk', 'Cacao (Bến Tre)']);
    // The hyphen stands where the entry has a blank, so this matches only if punctuation and
    // spacing are folded on both sides along with the accents.
    fireEvent.changeText(input, 'ben-tre');
    expect(rowTexts('autocomplete')).toEqual(['Cacao (Bến Tre)']);
    // Comparing the whole call list also proves that focusing reports nothing and that the text
    // goes out as typed, blanks and hyphen included, not in its folded form.
    expect(getValue.mock.calls).toEqual([['CA  '], ['ben-tre']]);
  });

  test('a text of blanks and punctuation offers every entry', () => {
    render(<AutocompleteSelectInputs list={list} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    // Folding leaves nothing to search for here, and an empty search has to behave like no filter
    // instead of hiding every row.
    fireEvent.changeText(input, ' ..!? ');
    expect(rowTexts('autocomplete')).toEqual(list);
  });

  test('tapping a row sets the text, closes and reports the entry', () => {
    const getValue = jest.fn();
    render(<AutocompleteSelectInputs list={list} getValue={getValue} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    fireEvent.press(screen.getByText('Sầu riêng'));
    expect(getValue).toHaveBeenLastCalledWith('Sầu riêng');
    // No `value` prop is passed in this test, so the text shown after the tap comes from the
    // component's own state.
    expect(input.props.value).toBe('Sầu riêng');
    expect(screen.queryByTestId('autocomplete-dropdown')).toBeNull();
  });

  test('losing focus closes only when the text equals an entry', () => {
    render(<AutocompleteSelectInputs list={list} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    // 'Sầu' is only the beginning of an entry, so the blur leaves the suggestions open; the full
    // 'Sầu riêng' equals an entry and lets the next blur close them.
    fireEvent.changeText(input, 'Sầu');
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('autocomplete-dropdown')).not.toBeNull();
    fireEvent.changeText(input, 'Sầu riêng');
    fireEvent(input, 'blur');
    expect(screen.queryByTestId('autocomplete-dropdown')).toBeNull();
  });

  // The same message is passed both as placeholder and as starting text, and each must come out as
  // ''. Otherwise an error message would stand in the field as if it were a product.
  test('starting texts: the scanner failure text counts as empty', () => {
    render(
      <AutocompleteSelectInputs
        list={list}
        placeholder={Strings.Cannot_find_QR_code_from_image}
        defaultValue={Strings.Cannot_find_QR_code_from_image}
      />,
    );
    const input = screen.getByTestId('autocomplete-input');
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe('');
  });

  test('a non-empty value from the owner replaces the text; an empty one leaves it', () => {
    const { rerender } = render(<AutocompleteSelectInputs list={list} defaultValue="abc" />);
    // Looked up anew on each call, so the props read are those after the latest `rerender`.
    const input = () => screen.getByTestId('autocomplete-input');
    // An owner whose state starts as '' must not wipe the starting text, so '' means "nothing to
    // say" here, not "clear the field".
    rerender(<AutocompleteSelectInputs list={list} defaultValue="abc" value="" />);
    expect(input().props.value).toBe('abc');
    rerender(<AutocompleteSelectInputs list={list} defaultValue="abc" value="Sầu riêng" />);
    expect(input().props.value).toBe('Sầu riêng');
  });
});

// The harvest label is passed in each of these tests. The list has a fixed shape: a caption string
// that describes the newest harvest comes first, then the harvest objects, newest first.
describe('AutocompleteSelectInputs, harvest mode', () => {
  const at = (text: string) => dayjs(text, 'YYYY-MM-DD HH:mm').valueOf();
  const newest: Harvest = { id: 'H2', date: at('2026-12-20T08:30'), productTypeName: 'Mango' };
  const older: Harvest = { id: 'H1', date: at('2026-11-02T14:05'), productTypeName: 'Durian' };
  // Has to match the wording of the search text for `newest`, date, product, then ' / ' and the
  // id, because the tests look the row up by this exact string.
  const caption = `${Strings.lastestHarvest}: 20/12/2026 08:30 Mango / H2`;
  const list: AutocompleteEntry[] = [caption, newest, older];

  // Stores whatever the field reports and passes it back as `value`. With harvests the report is
  // an id, so the round trip changes the text in the field from the tapped row's words to that id.
  function Owner({ entries }: { entries: AutocompleteEntry[] }) {
    const [value, setValue] = useState<string | number>('');
    return (
      <AutocompleteSelectInputs
        label={Strings.harvest_phase}
        list={entries}
        value={value}
        getValue={setValue}
      />
    );
  }

  test('rows: the caption on one line, then date and product over the id', () => {
    render(<Owner entries={list} />);
    fireEvent(screen.getByTestId('autocomplete-input'), 'focus');
    expect(rowTexts('autocomplete')).toEqual([
      caption,
      '20/12/2026 08:30 Mango | H2',
      '02/11/2026 14:05 Durian | H1',
    ]);
  });

  test('tapping the caption reports the newest harvest, whose id the owner feeds back', () => {
    const getValue = jest.fn();
    render(
      <AutocompleteSelectInputs label={Strings.harvest_phase} list={list} getValue={getValue} />,
    );
    fireEvent(screen.getByTestId('autocomplete-input'), 'focus');
    fireEvent.press(screen.getByText(caption));
    expect(getValue).toHaveBeenLastCalledWith('H2');
    // Nothing feeds 'H2' back in this test, so the field keeps the tapped caption although the id
    // was reported. The tests with `Owner` show the other outcome.
    expect(screen.getByTestId('autocomplete-input').props.value).toBe(caption);
  });

  test('an owner that feeds the reported id back makes the field show the id', () => {
    render(<Owner entries={list} />);
    fireEvent(screen.getByTestId('autocomplete-input'), 'focus');
    // 'H1' is a Text of its own on the second line of the row, so it can be looked up alone; the
    // press bubbles up to the row.
    fireEvent.press(screen.getByText('H1'));
    expect(screen.getByTestId('autocomplete-input').props.value).toBe('H1');
  });

  test('picking the same harvest again still shows its id', () => {
    render(<Owner entries={list} />);
    const field = () => screen.getByTestId('autocomplete-input');
    // In the second round the owner already holds 'H2', so setting it again changes no state. A
    // field that reacted only to a changed `value` would be left showing the caption; it must
    // return to the id even then.
    for (let round = 0; round < 2; round += 1) {
      fireEvent(field(), 'focus');
      fireEvent.press(screen.getByText(caption));
      expect(field().props.value).toBe('H2');
    }
  });

  test('harvests with holes or without a date are offered without a made-up date', () => {
    // The casts let data through that the types forbid: a null entry in the list and a harvest
    // without `date`. The null gives no row. The undated one gives ' Lime | H0', where the leading
    // blank is the separator after an empty date.
    const undated = { id: 'H0', productTypeName: 'Lime' } as unknown as Harvest;
    render(<Owner entries={[caption, null as never, newest, undated]} />);
    fireEvent(screen.getByTestId('autocomplete-input'), 'focus');
    expect(rowTexts('autocomplete')).toEqual([
      caption,
      '20/12/2026 08:30 Mango | H2',
      ' Lime | H0',
    ]);
  });

  test('when the filter drops the caption, the first remaining row shows its search text', () => {
    render(<Owner entries={list} />);
    const input = screen.getByTestId('autocomplete-input');
    fireEvent(input, 'focus');
    fireEvent.changeText(input, 'durian');
    // Typing 'durian' removes the caption and the Mango harvest, which moves the older harvest to
    // the top. The top row is drawn as one line, so its parts are joined by ' / ' in a single Text
    // instead of the two-line 'Durian | H1'.
    expect(rowTexts('autocomplete')).toEqual(['02/11/2026 14:05 Durian / H1']);
  });

  // A list of one holds just the caption and no harvest to pick, so a message row takes its place.
  // Tapping it must not reach the callback, or the message would be stored as a harvest.
  test('with fewer than two entries only the no-harvest row shows, and it reports nothing', () => {
    const getValue = jest.fn();
    render(
      <AutocompleteSelectInputs
        label={Strings.harvest_phase}
        list={[caption]}
        getValue={getValue}
      />,
    );
    fireEvent(screen.getByTestId('autocomplete-input'), 'focus');
    expect(rowTexts('autocomplete')).toEqual([Strings.notHarvest]);
    fireEvent.press(screen.getByText(Strings.notHarvest));
    expect(getValue).not.toHaveBeenCalled();
  });
});

describe('BranchDelivery', () => {
  // Positions in this array are the values the picker reports. The uuids differ on purpose:
  // 'x-local' and 'b200' lead to the new-receiver note, while 'A100' does not.
  const receivers: BranchReceiver[] = [
    { uuid: 'x-local', name: 'Chợ Lớn', branchs: [] },
    { uuid: 'A100', name: 'Tervano Mart', branchs: [] },
    { uuid: 'b200', name: 'Green Shop', branchs: [] },
  ];

  /** An owner that stores what the picker reports and feeds it back. */
  function Owner({
    list,
    onValue,
  }: {
    list: BranchReceiver[];
    onValue?: (v: BranchDeliveryValue) => void;
  }) {
    // The value is either a position in the list (number) or typed text (string); '' means nothing
    // has been entered.
    const [value, setValue] = useState<BranchDeliveryValue>('');
    return (
      <BranchDelivery
        list={list}
        value={value}
        getValue={(next) => {
          // The mock is told before the state changes, so a test sees the report itself, whatever
          // the re-render then makes of it.
          onValue?.(next);
          setValue(next);
        }}
      />
    );
  }

  // Both helpers query on each call because focus, blur and rerenders change the tree. `note()`
  // gives null while the note is absent, which the tests compare against.
  const input = () => screen.getByTestId('branch-delivery-input');
  const note = () => screen.queryByTestId('branch-delivery-new-receiver');

  // Only an exact name turns into a position: 'Green Shop' gives 2, but 'green shop' stays text
  // because the comparison minds upper and lower case. 'Chợ Lớn' gives 0, which must arrive as the
  // number and not be mistaken for no match.
  test.each([
    ['Green Shop', 2],
    ['Chợ Lớn', 0],
    ['green shop', 'green shop'],
    ['Nobody', 'Nobody'],
  ])('typing %p reports %p', (typed, reported) => {
    const getValue = jest.fn();
    render(<BranchDelivery list={receivers} getValue={getValue} />);
    fireEvent.changeText(input(), typed);
    expect(getValue).toHaveBeenLastCalledWith(reported);
  });

  test('the drop-down offers the names containing the typed text, case-sensitively', () => {
    render(<BranchDelivery list={receivers} />);
    fireEvent(input(), 'focus');
    expect(rowTexts('branch-delivery')).toEqual(['Chợ Lớn', 'Tervano Mart', 'Green Shop']);
    fireEvent.changeText(input(), 'Shop');
    expect(rowTexts('branch-delivery')).toEqual(['Green Shop']);
    // Unlike the suggestion field above, nothing is folded here: 'shop' is not contained in 'Green
    // Shop', so no row is left.
    fireEvent.changeText(input(), 'shop');
    expect(rowTexts('branch-delivery')).toEqual([]);
  });

  // A picked receiver can still count as new, so the third column depends on the chosen entry and
  // not on whether a position was reported: positions 0 and 2 show the note, position 1 does not.
  // Position 0 must also bring its name back into the field, although 0 is falsy.
  test.each([
    ['Chợ Lớn', 0, true],
    ['Tervano Mart', 1, false],
    ['Green Shop', 2, true],
  ])('picking %p reports %p; new-receiver note after blur: %p', (name, position, noted) => {
    const onValue = jest.fn();
    render(<Owner list={receivers} onValue={onValue} />);
    fireEvent(input(), 'focus');
    fireEvent.press(screen.getByText(name));
    expect(onValue).toHaveBeenLastCalledWith(position);
    expect(input().props.value).toBe(name);
    expect(screen.queryByTestId('branch-delivery-dropdown')).toBeNull();
    fireEvent(input(), 'blur');
    expect(note() !== null).toBe(noted);
  });

  test('a typed new name shows the note once the field loses focus, never while focused', () => {
    render(<Owner list={receivers} />);
    fireEvent(input(), 'focus');
    fireEvent.changeText(input(), 'Someone new');
    // While the field has focus the name may be unfinished, so the note waits for the blur and
    // goes away again on the next focus.
    expect(note()).toBeNull();
    fireEvent(input(), 'blur');
    expect(note()).not.toBeNull();
    // The drop-down stays open: the text names no receiver.
    expect(screen.queryByTestId('branch-delivery-dropdown')).not.toBeNull();
    fireEvent(input(), 'focus');
    expect(note()).toBeNull();
  });

  test('an empty field shows no note', () => {
    render(<Owner list={receivers} />);
    fireEvent(input(), 'focus');
    fireEvent(input(), 'blur');
    expect(note()).toBeNull();
  });

  // Position 0 is a case of its own, since code that treats 0 as "no value" would lose the first
  // receiver.
  test.each([
    ['the first receiver (position 0)', 'Tervano Mart', 0],
    ['a later receiver', 'Green Farm', 2],
  ])('picking %s again keeps its position: no new-receiver note', (_name, picked, position) => {
    const registered: BranchReceiver[] = [
      { uuid: 'A100', name: 'Tervano Mart' },
      { uuid: 'x-local', name: 'Chợ Lớn' },
      { uuid: 'B300', name: 'Green Farm' },
    ];
    const onValue = jest.fn();
    render(<Owner list={registered} onValue={onValue} />);
    // The second round picks what is already chosen, so the owner's value does not change. The
    // report, the name in the field and the missing note have to be the same as the first time.
    for (let round = 0; round < 2; round += 1) {
      fireEvent(input(), 'focus');
      fireEvent.press(screen.getByText(picked));
      fireEvent(input(), 'blur');
      expect(onValue).toHaveBeenLastCalledWith(position);
      expect(input().props.value).toBe(picked);
      expect(note()).toBeNull();
    }
  });

  test('a receiver without a name: no empty row, and clearing the field reports the empty text', () => {
    const onValue = jest.fn();
    // The nameless receiver sits at position 0. If null were treated as '', clearing the field
    // would match it and report 0 instead of the empty text.
    render(<Owner list={[{ uuid: 'A1', name: null }, ...receivers]} onValue={onValue} />);
    fireEvent(input(), 'focus');
    expect(rowTexts('branch-delivery')).toEqual(['Chợ Lớn', 'Tervano Mart', 'Green Shop']);
    fireEvent.changeText(input(), 'Chợ');
    fireEvent.changeText(input(), '');
    expect(onValue).toHaveBeenLastCalledWith('');
    fireEvent(input(), 'blur');
    expect(note()).toBeNull();
  });

  test('a receiver list that arrives later is offered at once', () => {
    // Position 1 is known before there is a list to look it up in, so the field stays empty at
    // first. The name has to be worked out again when the list changes, not only when `value`
    // does.
    const { rerender } = render(<BranchDelivery list={[]} value={1} />);
    expect(input().props.value).toBe('');
    rerender(<BranchDelivery list={receivers} value={1} />);
    expect(input().props.value).toBe('Tervano Mart');
    fireEvent(input(), 'focus');
    expect(rowTexts('branch-delivery')).toEqual(['Chợ Lớn', 'Tervano Mart', 'Green Shop']);
  });
});

describe('PickListField', () => {
  const items = [
    { label: 'Giếng khoan', value: 'well' },
    { label: 'Nước máy', value: 'tap' },
  ];

  test('shows the chosen caption or the placeholder; a tap offers the options and reports the pick', () => {
    const picked = jest.fn();
    const { rerender } = render(
      <PickListField
        testID="pick"
        items={items}
        value={null}
        placeholder="Choose"
        onValueChange={picked}
      />,
    );
    expect(screen.getByTestId('pick')).toHaveTextContent('Choose');
    fireEvent.press(screen.getByTestId('pick'));
    fireEvent.press(screen.getByText('Nước máy'));
    expect(picked).toHaveBeenCalledWith('tap');
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    // The mock does not store the pick, so the chosen caption appears only once the test passes
    // 'tap' back as `value`.
    rerender(
      <PickListField
        testID="pick"
        items={items}
        value="tap"
        placeholder="Choose"
        onValueChange={picked}
      />,
    );
    expect(screen.getByTestId('pick')).toHaveTextContent('Nước máy');
  });

  // The row in front of the options stands for "nothing chosen" and reports null. An empty
  // placeholder would leave that row without a caption, so it then shows `Strings.no_choice`.
  test.each([
    ['the placeholder', 'Choose', 'Choose'],
    ['a named row when the field has no placeholder', '', Strings.no_choice],
  ])("the sheet's first row is %s, which takes the pick back", (_case, placeholder, shown) => {
    const picked = jest.fn();
    render(
      <PickListField
        testID="pick"
        items={items}
        value="tap"
        placeholder={placeholder}
        onValueChange={picked}
      />,
    );
    fireEvent.press(screen.getByTestId('pick'));
    // Limits the search to the sheet, since the field behind it also shows a caption. Row 0 is the
    // take-back row, so the items begin at row 1.
    const rows = within(screen.getByTestId('pick-list-sheet')).getAllByRole('button');
    [
      [shown, false],
      ['Giếng khoan', false],
      ['Nước máy', true],
    ].forEach(([text, selected], at) => {
      expect(rows[at]).toHaveTextContent(text as string);
      // With 'tap' as the value only 'Nước máy' is marked as selected; the take-back row must not
      // be.
      expect(rows[at].props.accessibilityState).toMatchObject({ selected });
    });
    fireEvent.press(rows[0]);
    expect(picked).toHaveBeenCalledWith(null);
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
  });

  test('a disabled field opens nothing; cancel closes the sheet without a pick', () => {
    const picked = jest.fn();
    const { rerender } = render(
      <PickListField
        items={items}
        value={null}
        placeholder=""
        disabled
        testID="pick"
        onValueChange={picked}
      />,
    );
    fireEvent.press(screen.getByTestId('pick'));
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    // The same field without `disabled` now opens, which shows that the flag alone stopped the
    // first press.
    rerender(
      <PickListField
        items={items}
        value={null}
        placeholder=""
        testID="pick"
        onValueChange={picked}
      />,
    );
    fireEvent.press(screen.getByTestId('pick'));
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(screen.queryByTestId('pick-list-sheet')).toBeNull();
    expect(picked).not.toHaveBeenCalled();
  });
});
