/*
 * Mounts components with nulls, holes and values of the wrong kind and checks that what remains
 * usable is still drawn. Each case is a name, a function that makes the element and a function
 * that checks the screen. The `test.each` at the end mounts the element in a store and then runs
 * its check, so an error while drawing fails the case before the check is reached.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setLanguage } from '../../config/strings';
import type { ProcessStep, UIElement } from '../../config/layoutTypes';
import { renderWithStore } from '../../test-utils/render';
import { FancyAlert } from '../alerts/FancyAlert';
import { AutocompleteSelectInputs } from '../AutocompleteSelectInputs';
import { CardTextSimple } from '../CardTextSimple';
import { DiaryDetail } from '../DiaryDetail';
import { EventReminder } from '../EventReminder';
import { Hind } from '../Hind';
import { PopupFunctions } from '../PopupFunctions';
import { renderStepGrid } from '../StepGrid';
import { TableWithInput } from '../TableWithInput';
import { TakeMultiPicture } from '../TakeMultiPicture';

beforeAll(() => setLanguage('en'));
afterAll(() => setLanguage('vi'));

/** Server replies and layouts may carry nulls, holes and values of another kind. */
const odd = <T,>(value: unknown) => value as T;
/**
 * The one good photo, placed beside a hole so that a count of 1 shows the hole was skipped and the
 * photo kept.
 */
const photo = { base64: 'b64', uri: 'file:///photo.jpg' };
/**
 * A usable step for the same purpose: `[null, step]` must give a single cell.
 */
const step = odd<ProcessStep>({
  step: 'harvest',
  index: 0,
  mobile: { icon: 'thuHoach', method: [] },
});

/**
 * Elements are made inside functions, so nothing is built while the table is read. This matters
 * for `renderStepGrid`, which is called directly: an error in it fails its own case and not the
 * loading of all tests, and it runs after the language is set. Lists with a hole expect the
 * remaining items, such as one slot for `[null, photo]`, while a reminder without an event shows
 * N/A as its status.
 */
const cases: [string, () => ReactElement, () => void][] = [
  [
    'a dialog message that is a number',
    () => <FancyAlert visible message={odd<string>(404)} />,
    () => screen.getByText('404'),
  ],
  [
    'a tooltip without a hint',
    () => <Hind hind={odd<string>(null)} />,
    () => {
      // A null hint must still open a bubble, just without text to look for, so the bubble is
      // found by its id.
      act(() => fireEvent.press(screen.getByTestId('hind-icon')));
      screen.getByTestId('hind-bubble');
      // Closed by its icon: no hide timer is left pending.
      act(() => fireEvent.press(screen.getByTestId('hind-icon')));
    },
  ],
  [
    'a pick list without a list',
    () => <AutocompleteSelectInputs list={odd<string[]>(null)} />,
    () => {
      fireEvent(screen.getByTestId('autocomplete-input'), 'focus');
      // The `queryAll` form returns an empty array when nothing matches, where `getAll` would
      // throw.
      expect(screen.queryAllByTestId('autocomplete-row')).toHaveLength(0);
    },
  ],
  [
    'a picture row with a hole',
    () => <CardTextSimple title="Photos" content={[photo, null]} />,
    () => expect(screen.getAllByTestId('card-text-simple-picture')).toHaveLength(1),
  ],
  [
    'a diary entry whose texts are numbers or missing',
    () => (
      <DiaryDetail data={odd({ stepName: 7, detail: null, tx: null, date: null, mobileIcon: 3 })} />
    ),
    () => screen.getByText('7'),
  ],
  [
    'a reminder card without its event',
    () => <EventReminder data={odd(null)} />,
    () => expect(screen.getByTestId('event-reminder-status').props.children).toBe('N/A'),
  ],
  [
    'a photo list with a hole',
    () => <TakeMultiPicture picture={odd([null, photo])} />,
    () => expect(screen.getAllByTestId('picture-slot')).toHaveLength(1),
  ],
  [
    'a step list with a hole',
    () => renderStepGrid(odd([null, step]), () => undefined),
    () => expect(screen.getAllByTestId('function-cell')).toHaveLength(1),
  ],
  [
    'a product list with a hole',
    () => <TableWithInput ui={{}} data={odd([null])} />,
    () => expect(screen.queryByTestId('table-with-input-list')).toBeNull(),
  ],
  [
    'a diary form without a layout',
    () => <PopupFunctions isVisible modalTitle="Spray" renderUI={odd(null)} />,
    () => screen.getByText('Spray'),
  ],
  [
    'a diary form layout with holes and lists of another kind',
    () => (
      <PopupFunctions
        isVisible
        modalTitle="Spray"
        renderUI={odd<UIElement[]>([
          null,
          { type: 'Tab', valueName: 'selectedIndex', data: [null, { label: 'B', content: 'x' }] },
          { type: 'RNSelect', valueName: 'kind', data: [null, { label: 'One', value: 1 }] },
          { type: 'GroupInput', content: 'not a list' },
          { type: 'CheckBox', valueName: 'checked', label: 'Default', data: {} },
        ])}
      />
    ),
    () => screen.getByText('Default'),
  ],
];

test.each(cases)('%s draws without failing', (_name, make, check) => {
  renderWithStore(make());
  // Several checks are a bare `getBy` call and rely on its throwing when the element is missing.
  check();
});
