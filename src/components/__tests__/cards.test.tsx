/*
 * Renders the card, diary, reminder and filter components and checks the texts, props and
 * callbacks that come out. The first four are mounted with plain `render`; Filter needs a store,
 * so it goes through `renderWithStore` with a small hand-made state. Expected values are largely
 * built from Strings, Colors, Icon and dayjs, so the language has to be settled before a test
 * runs. SessionContext is shared by the tests: the diary link leaves its address in `url`, and the
 * reminder tests set `language`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';

import { SessionContext } from '../../session/SessionContext';
import { Icon } from '../../config/images';
import { EVENT_STATUS } from '../../config/notificationCodes';
import { languageReady, setLanguage, Strings } from '../../config/strings';
import { Colors } from '../../config/theme';
import { renderWithStore } from '../../test-utils/render';
import { flatStyle } from '../../test-utils/style';
import { DiaryDetail } from '../DiaryDetail';
import { EventReminder } from '../EventReminder';
import type { EventReminderData } from '../EventReminder';
import { Filter } from '../Filter';
import { HarvestCard } from '../HarvestCard';
import { ObjectCard } from '../ObjectCard';

// The push client has no native module in Jest; the store's reducers reach it on sign-in.
// Texts in English; dates in the date library's locale, which the stored language sets at load.
beforeAll(async () => {
  // Waiting first keeps a stored language that finishes loading late from replacing the English
  // set on the next line.
  await languageReady;
  setLanguage('en');
});
afterAll(() => setLanguage('vi'));

describe('ObjectCard', () => {
  // The image may come as a record, a bare address, nothing or an empty record. A bare address has
  // to reach the picture wrapped as `{ uri }`, and both cases without an address fall back to the
  // default icon.
  test.each([
    [
      'a record with secure_url',
      { secure_url: 'https://img.example/a.png' },
      { uri: 'https://img.example/a.png' },
    ],
    ['a text address', 'https://img.example/b.png', { uri: 'https://img.example/b.png' }],
    ['no image', undefined, Icon.defaultIcon],
    ['a record without address', {}, Icon.defaultIcon],
  ])('%s', (_name, image, source) => {
    const onPress = jest.fn();
    render(<ObjectCard data={{ image, name: 'North field', uuid: 'PA-7' }} onPress={onPress} />);
    // Compared by content, because a `{ uri }` object made during rendering is not the same object
    // as the one in the table.
    expect(screen.getByTestId('object-card-picture').props.source).toEqual(source);
    // `getByText` throws when nothing matches, so a bare call like this one is itself a check.
    screen.getByText(`${Strings.code}: #PA-7`);
    // The press is fired on the text and climbs to the nearest parent that handles it, so this
    // also shows that the name lies inside the pressable part.
    fireEvent.press(screen.getByText('North field'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('HarvestCard', () => {
  // Ordered newest first; the expected titles and badges below depend on that order.
  const seasons = [
    { start: '2026-10-01', end: '2026-12-01' }, // newest: producing even though it has an end
    { start: '2026-05-01', end: '2026-08-15' },
    { start: '2026-01-01', end: '2026-04-20' },
  ];

  // The number in the title counts down from the length: with 3 seasons, position 0 is Season #3
  // and position 2 is Season #1. Position 0 shows its begin date and ignores its end date, while
  // later positions show the end date in the grey badge's row.
  test.each([
    [0, 'Season #3', 'Producing', 'Begin', '2026-10-01', Colors.primaryColor],
    [1, 'Season #2', 'Ended', 'End', '2026-08-15', 'rgba(156,156,142,1)'],
    [2, 'Season #1', 'Ended', 'End', '2026-04-20', 'rgba(156,156,142,1)'],
  ])('position %p: %p, %p, %p %p', (i, title, badge, dateLabel, date, badgeColour) => {
    // The 'L' format follows the active locale, so the expected date is formatted here instead of
    // being written out.
    const dateLine = `${dateLabel}: ${dayjs(date).format('L')}`;
    const onPress = jest.fn();
    render(
      <HarvestCard
        i={i}
        length={seasons.length}
        time={seasons[i].start}
        timeEnd={seasons[i].end}
        onPress={onPress}
      />,
    );
    screen.getByText(title);
    screen.getByText(badge);
    // The label and the date must be joined into one string: separate pieces in the JSX would make
    // `children` an array and fail this comparison.
    expect(screen.getByTestId('harvest-card-date').props.children).toBe(dateLine);
    expect(flatStyle(screen.getByTestId('harvest-card-badge')).backgroundColor).toBe(badgeColour);
    fireEvent.press(screen.getByTestId('harvest-card-arrow'));
    fireEvent.press(screen.getByText(title));
    // One press on the arrow and one on the title have to reach the same handler, which makes two
    // calls.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('DiaryDetail', () => {
  const entry = {
    mobileIcon: 'thuHoach',
    stepName: 'harvest the mangoes',
    detail: 'Quantity: 20 kg\n\nReport: urlOfLink: https://files.example/r.pdf: extra',
    date: String(dayjs('2026-11-03').valueOf()),
    tx: '0xabc',
  };

  test('lines: plain lines whole, link lines as label " : " address', () => {
    render(<DiaryDetail data={entry} />);
    screen.getByText('Harvest The Mangoes');
    screen.getByText('Quantity: 20 kg');
    screen.getByText('Report : https://files.example/r.pdf');
    screen.getByText(`Time: ${dayjs('2026-11-03').format('L')}`);
    // `mobileIcon` is a key into Icon, and `toBe` asks for that very entry.
    expect(screen.getByTestId('diary-detail-icon').props.source).toBe(Icon.thuHoach);
    screen.getByTestId('diary-detail-connector');
    // The connector and the end space exclude each other; the test with `end` checks the reverse.
    expect(screen.queryByTestId('diary-detail-end')).toBeNull();
  });

  test('an unknown step icon shows defaultIcon4; the last entry has no connector and a space', () => {
    render(<DiaryDetail data={{ ...entry, mobileIcon: 'noSuchIcon' }} end />);
    expect(screen.getByTestId('diary-detail-icon').props.source).toBe(Icon.defaultIcon4);
    expect(screen.queryByTestId('diary-detail-connector')).toBeNull();
    screen.getByTestId('diary-detail-end');
  });

  test('the Blockchain link opens the transaction page in the in-app browser', () => {
    const navigate = jest.fn();
    render(<DiaryDetail data={entry} navigation={{ navigate }} />);
    fireEvent.press(screen.getByText('Blockchain'));
    // The address travels through the shared SessionContext and not as a navigation parameter,
    // which is why the second argument of `navigate` is undefined.
    expect(SessionContext.url).toBe('https://explorer.tervano.example/tx/0xabc');
    expect(navigate).toHaveBeenCalledWith('InAppWebBrowser', undefined);
  });

  // Reserved characters in the hash must be percent-encoded: "/" becomes %2F, "?" %3F, "=" %3D and
  // "#" %23, while dots stay. Left raw, the slashes would add path segments, "?" would begin a
  // query and "#" a fragment, so another page would open.
  test.each([
    ['../../admin?x=1#top', 'https://explorer.tervano.example/tx/..%2F..%2Fadmin%3Fx%3D1%23top'],
    ['0xabc/../../logout', 'https://explorer.tervano.example/tx/0xabc%2F..%2F..%2Flogout'],
  ])('a transaction hash %j from the server stays one path segment', (tx, page) => {
    render(<DiaryDetail data={{ ...entry, tx }} navigation={{ navigate: jest.fn() }} />);
    fireEvent.press(screen.getByText('Blockchain'));
    expect(SessionContext.url).toBe(page);
  });

  test('without data only the no-diary text shows', () => {
    render(<DiaryDetail />);
    // The text is read from `children` because `getByText` trims by default and would not notice
    // the surrounding spaces.
    expect(screen.getByTestId('diary-detail-empty').props.children).toBe(
      ` ${Strings.noDiaryDetail} `,
    );
  });
});

describe('EventReminder', () => {
  // Lies near the end of a minute on purpose: the 'LT' format shows no seconds, so a five-second
  // shift is visible only when it crosses into the next minute.
  const startText = '2026-12-24T09:00:57';
  // Builds a complete event around one status. Because of `??`, passing null as sender gives the
  // default sender, so a test for a missing sender has to overwrite the field afterwards.
  const event = (
    actionStatus: number,
    sender?: EventReminderData['sender'],
  ): EventReminderData => ({
    title: 'Spray the north field',
    processName: 'Mango',
    stepName: 'Spray',
    startTime: dayjs(startText).valueOf(),
    actionStatus,
    sender: sender ?? { language: { en: { name: 'Lan' }, vi: { name: 'Lan VI' } } },
  });

  beforeEach(() => {
    // Names the key under which the sender's names are read, so 'Lan' is expected and not 'Lan
    // VI'. It is set before each test so that a changed value does not carry over.
    SessionContext.language = 'en';
  });

  // Status 3 matches none of the three named rows. It takes the red of an uncompleted event but
  // neither its tinted background nor its working buttons.
  test.each([
    [EVENT_STATUS.UNCOMPLETED, 'Uncomplete', Colors.red, true, '#ebf5eb'],
    [EVENT_STATUS.WAITING_FOR_APPROVAL, 'Waiting for approval', Colors.yellow, false, 'white'],
    [EVENT_STATUS.APPROVED, 'Complete', Colors.green, false, 'white'],
    [3, 'N/A', Colors.red, false, 'white'],
  ])(
    'status %p shows %p in %p; buttons enabled: %p',
    (status, text, colour, enabled, background) => {
      const onPressCreateDiary = jest.fn();
      const onPressComplete = jest.fn();
      render(
        <EventReminder
          data={event(status)}
          onPressCreateDiary={onPressCreateDiary}
          onPressComplete={onPressComplete}
        />,
      );
      const statusText = screen.getByTestId('event-reminder-status');
      expect(statusText.props.children).toBe(text);
      expect(flatStyle(statusText).color).toBe(colour);
      expect(flatStyle(screen.getByTestId('event-reminder')).backgroundColor).toBe(background);
      // Both buttons are drawn for every status, since a missing one would throw here. For a
      // disabled button the press reaches no handler, so the count stays 0.
      fireEvent.press(screen.getByTestId('event-reminder-create-diary'));
      fireEvent.press(screen.getByTestId('event-reminder-complete'));
      expect(onPressCreateDiary.mock.calls.length).toBe(enabled ? 1 : 0);
      expect(onPressComplete.mock.calls.length).toBe(enabled ? 1 : 0);
    },
  );

  test('the time is the start plus five seconds; the sender is named in the interface language', () => {
    render(<EventReminder data={event(0)} />);
    // 09:00:57 plus five seconds is a minute later than the bare start.
    screen.getByText(dayjs(startText).add(5, 'second').format('L LT'));
    expect(screen.queryByText(dayjs(startText).format('L LT'))).toBeNull();
    screen.getByText('Lan');
  });

  // A name in another language is no substitute: with 'en' active, a sender that has just a 'vi'
  // name still shows N/A.
  test.each([
    ['no name in the language', { language: { vi: { name: 'Chỉ tiếng Việt' } } }],
    ['no language record', {}],
    ['no sender', null],
  ])('%s shows N/A as sender', (_name, sender) => {
    render(<EventReminder data={{ ...event(0), sender }} />);
    // Exactly one match is wanted; a second would mean that the status text had fallen back to N/A
    // as well.
    expect(screen.getAllByText('N/A').length).toBe(1);
  });
});

describe('Filter', () => {
  const state = {
    diary: {
      allAreas: [
        { uuid: 'A1', name: 'North field' },
        { uuid: 'A2', name: 'South field' },
      ],
    },
    authentication: { processNameFull: [{ label: 'Mango', value: 0 }] },
  };

  test('a record holding only air shows only the area field; Search reports the choice and closes', () => {
    const fGet = jest.fn();
    const fClose = jest.fn();
    // The presence of a key decides whether a field is drawn, not its value: `air` is an empty
    // string here and its field must still appear.
    renderWithStore(<Filter value={{ air: '' }} fGet={fGet} fClose={fClose} />, { state });
    expect(screen.queryByTestId('filter-process-input')).toBeNull();
    expect(screen.queryByTestId('filter-code')).toBeNull();
    expect(screen.queryByTestId('filter-name')).toBeNull();
    // Focus opens the list of areas from the store, which makes 'South field' available to press.
    fireEvent(screen.getByTestId('filter-air-input'), 'focus');
    fireEvent.press(screen.getByText('South field'));
    fireEvent.press(screen.getByTestId('filter-search'));
    // The area is reported by its name, not by its uuid 'A2'.
    expect(fGet).toHaveBeenCalledWith({ air: 'South field' });
    expect(fClose).toHaveBeenCalled();
    // Jest numbers calls across all mocks, so the smaller number is the earlier call: the owner
    // gets the choice before it is asked to close.
    expect(fGet.mock.invocationCallOrder[0]).toBeLessThan(fClose.mock.invocationCallOrder[0]);
  });

  test('every present key shows its field, filled from the record; the process list comes from the store', () => {
    renderWithStore(
      <Filter value={{ air: 'North field', process: '', code: '12', name: 'Tree' }} />,
      { state },
    );
    // The area field is controlled through `value`, while code and name are given just a starting
    // text through `defaultValue`.
    expect(screen.getByTestId('filter-air-input').props.value).toBe('North field');
    expect(screen.getByTestId('filter-code').props.defaultValue).toBe('12');
    expect(screen.getByTestId('filter-code').props.keyboardType).toBe('numeric');
    expect(screen.getByTestId('filter-name').props.defaultValue).toBe('Tree');
    fireEvent(screen.getByTestId('filter-process-input'), 'focus');
    screen.getByText('Mango');
  });

  test('edits closed by the icon do not reach the owner', () => {
    const fGet = jest.fn();
    const fClose = jest.fn();
    // Kept in a variable so that the last check can show that typing '999' did not write into the
    // owner's own record.
    const value = { code: '' };
    renderWithStore(<Filter value={value} fGet={fGet} fClose={fClose} />, { state });
    fireEvent.changeText(screen.getByTestId('filter-code'), '999');
    fireEvent.press(screen.getByTestId('filter-close'));
    expect(fClose).toHaveBeenCalledTimes(1);
    expect(fGet).not.toHaveBeenCalled();
    expect(value).toEqual({ code: '' });
  });
});
