/*
 * Checks the functions that turn stamps, harvests, counts and times into display text. Stamp ids
 * pass through two of them: getRanges joins consecutive ids into ranges, and renderStampRange
 * prints ranges of that shape. Labels come from Strings, so each test starts in English and the
 * earlier language is restored afterwards. Relative times follow the locale of dayjs instead,
 * which is set separately.
 */
import dayjs from 'dayjs';

import {
  formatUnreadCount,
  getHarvestString,
  getRanges,
  humanizeDateFormatter,
  printSerial,
  renderStampRange,
} from '../formatters';
import { getLanguage, setLanguage, Strings } from '../strings';

const initial = getLanguage();
beforeEach(() => setLanguage('en'));
afterEach(() => setLanguage(initial));

describe('getRanges', () => {
  // A range grows only while the next id is exactly one higher, so descending or repeated ids
  // start a new one. Ends keep their original form, such as '0009'. The 16-digit ids need exact
  // arithmetic: as a number, 9007199254740993 would round to 9007199254740992 and no longer be one
  // below its successor.
  test.each([
    [[], []],
    [[5], [[5, 5]]],
    [
      [1, 2, 3, 7, 8],
      [
        [1, 3],
        [7, 8],
      ],
    ],
    [
      [3, 2, 1],
      [
        [3, 3],
        [2, 2],
        [1, 1],
      ],
    ],
    [
      [1, 1, 2],
      [
        [1, 1],
        [1, 2],
      ],
    ],
    [
      [1, 3, 4, 4, 5],
      [
        [1, 1],
        [3, 4],
        [4, 5],
      ],
    ],
    [
      ['0009', '0010', '0011', '13'],
      [
        ['0009', '0011'],
        ['13', '13'],
      ],
    ],
    [['9', 10, '11'], [['9', '11']]],
    [
      ['9007199254740993', '9007199254740994', '9007199254740996'],
      [
        ['9007199254740993', '9007199254740994'],
        ['9007199254740996', '9007199254740996'],
      ],
    ],
    [
      ['a', 'b', '1', '2'],
      [
        ['a', 'a'],
        ['b', 'b'],
        ['1', '2'],
      ],
    ],
  ] as [(string | number)[], [string | number, string | number][]][])(
    '%j gives %j',
    (list, expected) => {
      expect(getRanges(list).map((r) => [r.startId, r.endId])).toEqual(expected);
    },
  );
});

describe('renderStampRange', () => {
  test('prints each range as decimal numbers after the prefix', () => {
    const text = renderStampRange('P', [
      { startId: '0001200', endId: '0001210' },
      { startId: 7, endId: 9 },
    ]);
    // Every range starts on a new line and ends with "; ", the last one included.
    expect(text).toBe(
      `P\n${Strings.from} 1200 ${Strings.to} 1210; \n${Strings.from} 7 ${Strings.to} 9; `,
    );
  });

  test('with no ranges gives the prefix alone', () => {
    expect(renderStampRange('Prefix:', [])).toBe('Prefix:');
  });

  // Leading zeros go, but a 20-digit serial keeps every digit, which a conversion to a number
  // would not manage. Text that is not numeric is left alone.
  test.each([
    ['0001200', '1200'],
    [1200, '1200'],
    ['000', '0'],
    ['00012345678901234567890', '12345678901234567890'],
    ['12.50', '12.5'],
    ['A-17', 'A-17'],
  ] as const)('serial %p prints as %p', (value, expected) => {
    expect(printSerial(value)).toBe(expected);
  });
});

describe('getHarvestString', () => {
  // Months count from 0 in the Date constructor, so 9 is October and the label reads 12/10/2022,
  // day first. The date is built in local time.
  const first = {
    id: 'H-2',
    date: new Date(2022, 9, 12, 8, 5).getTime(),
    productTypeName: 'Coffee',
  };
  const second = { id: 7, date: new Date(2021, 0, 3, 17, 45).getTime(), productTypeName: 'Pepper' };

  test('labels the first harvest as the latest one; later ones begin with a blank', () => {
    // The value keeps the type of the id: text for H-2, a number for 7.
    expect(getHarvestString([first, second])).toEqual([
      { label: `${Strings.lastestHarvest}: 12/10/2022 08:05 Coffee / H-2`, value: 'H-2' },
      { label: ' 03/01/2021 17:45 Pepper / 7', value: 7 },
    ]);
  });

  test('over an empty list gives an empty list', () => {
    expect(getHarvestString([])).toEqual([]);
  });
});

describe('formatUnreadCount', () => {
  // 99 is the highest count returned as a number; from 100 on the result is text.
  test.each([
    [0, 0],
    [99, 99],
    [100, '99+'],
    [12345, '99+'],
  ])('%p gives %p', (count, expected) => {
    expect(formatUnreadCount(count)).toBe(expected);
  });
});

describe('humanizeDateFormatter', () => {
  // The dayjs locale is global, so it is remembered here and restored after each test.
  const locale = dayjs.locale();
  afterEach(() => {
    dayjs.locale(locale);
  });

  test('words the time from now in the date library locale', () => {
    const threeMinutesAgo = Date.now() - 3 * 60 * 1000;
    dayjs.locale('en');
    expect(humanizeDateFormatter(threeMinutesAgo)).toBe('3 minutes ago');
    // The same moment is worded again after the change, so the locale must be read at the call.
    dayjs.locale('vi');
    expect(humanizeDateFormatter(threeMinutesAgo)).toBe('3 phút trước');
  });
});
