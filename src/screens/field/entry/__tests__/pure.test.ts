/*
 * These tests cover the functions behind the entry form that need no screen: choosing a send path,
 * reading serial numbers and nonces, naming failures, reading layouts, building request bodies and
 * writing review rows. Most are tables of input and expected result, with the edge cases beside
 * the plain ones. Several rules return across the groups: a choice at position 0 counts as a
 * choice, odd input gives a defined answer instead of an exception, and a value that cannot be
 * written as text is left out. The diary detail and the review are also compared with each other,
 * since both write the same dates.
 */
import dayjs from 'dayjs';

import { isRequestError, type RequestError } from '../../../../platform/http';
import { deliveryBody, deliveryDetail, diaryBody, diaryDetail, stampPretxBody } from '../bodies';
import { failureNameOf, serverErrorName } from '../errors';
import {
  defaultValues,
  labelsOf,
  objectCode,
  preselectedObject,
  productionObjectNames,
  titleAction,
} from '../layout';
import type { DiaryObject } from '../../../../state/reducers/diary';
import { reviewRows } from '../review';
import { sendPathOf } from '../sendPaths';
import { readNonce, readSerial } from '../serial';
import type { UIElement } from '../../../../config/layoutTypes';
import { Strings } from '../../../../config/strings';

// An unknown method falls back to 'diary'. The last two rows are names that a plain object
// inherits, so a bare lookup by key would find something there instead of nothing.
describe('send paths', () => {
  test.each([
    ['ACTIVE_STAMP', 'stamps'],
    ['ACTIVE_BOX', 'box'],
    ['ACTIVE_BOX_THEN_DELIVERY', 'boxThenDelivery'],
    ['STANDARD_DELIVERY', 'delivery'],
    ['RETAILER', 'sale'],
    ['REGISTER', 'diary'],
    ['', 'diary'],
    [undefined, 'diary'],
    ['SOMETHING_NEW', 'diary'],
    ['toString', 'diary'],
    ['__proto__', 'diary'],
  ])('the method %p is sent as %p', (method, path) => {
    expect(sendPathOf(method)).toBe(path);
  });
});

describe('serial numbers', () => {
  test.each([
    ['1300', 1300],
    ['  1300 ', 1300],
    ['00000001300', 1300],
    [42, 42],
    ['0', 0],
  ])('%p reads as %p', (text, value) => {
    // The second argument is the error to give back for unreadable input; it plays no part when
    // the number is good.
    expect(readSerial(text, 'noStartID')).toMatchObject({ ok: true, value });
  });

  // The usual conversions would accept several of these: `parseInt('12abc')` is 12, `Number('')`
  // is 0 and `Number('1e3')` is 1000. The last row is 2^53 + 1, which a JavaScript number cannot
  // hold exactly, so it gets an error of its own instead of the one passed in.
  test.each([
    ['12abc', 'noStartID'],
    ['abc', 'noStartID'],
    ['', 'noStartID'],
    ['   ', 'noStartID'],
    ['-5', 'noStartID'],
    ['1.5', 'noStartID'],
    ['1e3', 'noStartID'],
    [undefined, 'noStartID'],
    [null, 'noStartID'],
    [Number.NaN, 'noStartID'],
    ['9007199254740993', 'exceedPermittedNumber'],
  ])('%p is refused with %p', (text, error) => {
    expect(readSerial(text, 'noStartID')).toEqual({ ok: false, error });
  });
});

describe('nonces', () => {
  // 2 ** 60 is a whole number but lies beyond the exact range, where adding 1 gives the same
  // number again. A nonce like that could not be counted up.
  test.each([
    [5, 5],
    ['5', 5],
    [' 7 ', 7],
    [0, 0],
    ['5x', undefined],
    ['', undefined],
    [null, undefined],
    [-1, undefined],
    [1.5, undefined],
    [2 ** 60, undefined],
  ])('%p reads as %p', (value, expected) => {
    expect(readNonce(value)).toBe(expected);
  });

  test('the next nonce is numeric', () => {
    // Adding 1 to the raw text '5' would give '51', so the text has to be read as a number first.
    const nonce = readNonce('5');
    expect(nonce === undefined ? undefined : nonce + 1).toBe(6);
  });
});

/**
 * Builds the error of an HTTP status. Without a third argument the name is made from the status,
 * such as HTTP_502, and must not be mistaken for a name sent by the server.
 */
const httpError = (status: number, data: unknown, name = `HTTP_${status}`): RequestError => ({
  isRequestError: true,
  kind: 'http',
  name,
  message: name,
  status,
  response: { status, data },
});

describe('error names are the server envelope name only', () => {
  // An envelope name can arrive in a plain reply or inside an error with a status. Time-outs, lost
  // connections and malformed replies carry names too, but those were not sent by the server, so
  // they give undefined.
  test.each([
    ['a refused reply', { errorCode: 0, name: 'BOX_ID_IS_USED' }, 'BOX_ID_IS_USED'],
    [
      'an error status with an envelope',
      httpError(498, { name: 'INVALID_TOKEN' }, 'INVALID_TOKEN'),
      'INVALID_TOKEN',
    ],
    ['an error status without an envelope', httpError(502, 'Bad gateway'), undefined],
    [
      'a time-out',
      { isRequestError: true, kind: 'timeout', name: 'TIMEOUT', message: 'x' },
      undefined,
    ],
    [
      'no answer',
      { isRequestError: true, kind: 'network', name: 'NETWORK_ERROR', message: 'x' },
      undefined,
    ],
    [
      'a reply that is not an envelope',
      {
        isRequestError: true,
        kind: 'malformed',
        name: 'MALFORMED_REPLY',
        message: 'x',
        status: 200,
        response: { status: 200, data: 'x' },
      },
      undefined,
    ],
    ['a reply without a name', { errorCode: 0 }, undefined],
    ['an empty name', { errorCode: 0, name: '' }, undefined],
  ])('%s', (_label, failure, name) => {
    expect(failureNameOf(failure)).toBe(name);
  });

  // Here just the name is left, without the error around it, so the text itself has to tell. Names
  // for transport failures, a whole sentence and a record all count as no server name.
  test.each([
    ['INVALID_TOKEN', 'INVALID_TOKEN'],
    ['NETWORK_ERROR', undefined],
    ['TIMEOUT', undefined],
    ['MALFORMED_REPLY', undefined],
    ['HTTP_500', undefined],
    ['The transaction could not be signed. No key.', undefined],
    [{ name: 'X' }, undefined],
  ])('a stored name %p counts as %p', (stored, name) => {
    expect(serverErrorName(stored)).toBe(name);
  });

  test('a request error is recognised', () => {
    expect(isRequestError(httpError(500, {}))).toBe(true);
  });
});

describe('layout helpers', () => {
  // The control character U+202E would reverse the text after it and is dropped. A right-to-left
  // name is wrapped in the isolate marks U+2068 and U+2069, so it cannot reorder the words around
  // it.
  test.each([
    ['a plain step name', 'Thu hoạch', 'thu hoạch'],
    ['an override in the name cannot turn the sentence', 'Harvest\u202e', 'harvest'],
    ['a right-to-left name is isolated', 'קציר', '\u2068קציר\u2069'],
  ])('the form header with %s', (_name, title, shown) => {
    expect(titleAction(undefined, title)).toBe(`${Strings.you_want_to} ${shown} ${Strings.for}`);
  });

  // The three containers keep their children in different places: a group in `content`, a check
  // box directly in `data`, and a tab in the `content` of the entries of `data`. A reader that
  // misses one of them loses `quantity`, `days` or `paper`.
  const layout: UIElement[] = [
    { type: 'AutocompleteSelectInputs', valueName: 'treeCode', label: 'Đối tượng' },
    { type: 'InputBox', valueName: 'item', label: 'Nội dung' },
    {
      type: 'GroupInput',
      content: [{ type: 'InputBox', valueName: 'quantity', label: 'Sản lượng' }],
    },
    {
      type: 'CheckBox',
      valueName: 'isolation',
      label: 'Cách ly',
      data: [{ type: 'InputBox', valueName: 'days', label: 'Số ngày' }],
    },
    {
      type: 'Tab',
      valueName: 'bag',
      data: [{ label: 'A', content: [{ type: 'InputBox', valueName: 'paper', label: 'Giấy' }] }],
    },
    { type: 'DateTimePicker', valueName: 'date', label: 'Thời gian', loadDefault: 'date' },
    { type: 'InputBoxWithQR', valueName: 'toId', label: 'Box', loadDefault: 'box.code' },
  ];

  test('labels come from the whole tree, nested ones included', () => {
    const labels = labelsOf(layout);
    // `treeCode` gets a fixed text instead of the label its element carries; the others keep their
    // own.
    expect(labels).toMatchObject({
      treeCode: Strings.crop_management,
      item: 'Nội dung',
      quantity: 'Sản lượng',
      days: 'Số ngày',
      paper: 'Giấy',
    });
    // The check is for an own key, because `labels.constructor` could be found through the
    // prototype even when no label was stored.
    expect(Object.prototype.hasOwnProperty.call(labels, 'constructor')).toBe(false);
  });

  test('default data: a missing path leaves the value, a date field takes only real dates', () => {
    expect(defaultValues(layout, null)).toEqual({});
    // The unreadable date is left out of the result instead of being stored as an invalid one,
    // while 'box.code' is followed into the nested record and gives '101'.
    expect(defaultValues(layout, { date: 'not a date', box: { code: '101' } })).toEqual({
      toId: '101',
    });
    // A number is read as epoch milliseconds and stored as a Date, here the start of 2026 in UTC.
    const got = defaultValues(layout, { date: 1767225600000 });
    expect((got.date as Date).getTime()).toBe(1767225600000);
  });

  test.each([
    ['ORG1PO001 - Luống xà lách 1', 'ORG1PO001'],
    ['  ORG1PO001 - x', 'ORG1PO001'],
    ['ORG1PO001', 'ORG1PO001'],
    ['', ''],
  ])('object code of %p is %p', (name, code) => {
    expect(objectCode(name)).toBe(code);
  });

  test('the product preselect matches the object code, not a substring of the name', () => {
    // The first name contains 'ORG1PO001' as the start of 'ORG1PO0012', so a substring search
    // would stop at the wrong object.
    const objects = [
      { name: 'ORG1PO0012 - Luống 12', processCode: 'RAU01', state: 'ACTIVE' },
      { name: 'ORG1PO001 - Luống 1', processCode: 'RAU01', state: 'ACTIVE' },
      { name: 'ORG1PO002 - Luống 2', processCode: 'CAQ02', state: 'ACTIVE' },
    ];
    expect(preselectedObject(objects, 'RAU01', 'PO001', 'ORG1')).toBe('ORG1PO001 - Luống 1');
    // ORG1PO002 exists, but under the process CAQ02, so the code alone is not enough for a match.
    expect(preselectedObject(objects, 'RAU01', 'PO002', 'ORG1')).toBeUndefined();
    expect(preselectedObject(objects, 'RAU01', null, 'ORG1')).toBeUndefined();
  });

  test('an object list from the server with entries that are no records reads the records only', () => {
    // Reading a property of null throws, so such entries have to be skipped before any name is
    // read.
    const objects = [
      null,
      'ORG1PO001',
      7,
      { name: 'ORG1PO001 - Luống 1', processCode: 'RAU01', state: 'ACTIVE' },
    ] as unknown as DiaryObject[];
    expect(productionObjectNames(objects, 'RAU01')).toEqual(['ORG1PO001 - Luống 1']);
    expect(preselectedObject(objects, 'RAU01', 'PO001', 'ORG1')).toBe('ORG1PO001 - Luống 1');
  });
});

describe('bodies', () => {
  const receivers = [
    {
      uuid: 'F1',
      name: 'Nhà phân phối Miền Nam',
      branchs: [{ uuid: 'B1', name: 'Chi nhánh Quận 1' }],
    },
    { uuid: 'F2', name: 'Đại lý', branchs: [] },
  ];
  const base = { step: 0, date: 1000, moreInfo: { gps: '' } };

  test('a listed receiver at position 0 with a branch and a note', () => {
    // Both choices are position 0, which is falsy: a plain truth test would take them for no
    // choice and lose F1 and B1. The spaces around the box code are trimmed off.
    const values = { receiver: 0, branchId: 0, detail: 'Giao sáng', toId: ' 600 ' };
    const body = deliveryBody({ ...base, values, receivers });
    expect(body).toEqual({
      processCode: 'D1',
      toId: '600',
      receiver: 'F1',
      branchId: 'B1',
      step: 0,
      moreInfo: { gps: '' },
      detail:
        '- Nơi nhận: Nhà phân phối Miền Nam (Chi nhánh: Chi nhánh Quận 1)\n- Chi tiết: Giao sáng \n',
      images: [],
      date: 1000,
    });
  });

  test('a receiver without branch and note; a new receiver gets only its uuid', () => {
    expect(deliveryDetail({ receiver: 1 }, receivers)).toBe('- Nơi nhận: Đại lý');
    // A typed name is no position in the list, so no listed receiver is found and
    // `newReceiverUuid` fills in. The detail names listed receivers only and stays empty.
    const body = deliveryBody({
      ...base,
      values: { receiver: 'Cửa hàng Mới', toId: '101' },
      receivers,
      newReceiverUuid: 'new-1',
    });
    expect(body.receiver).toBe('new-1');
    expect(body.detail).toBe('');
    expect(body).not.toHaveProperty('branchId');
  });

  test('stamp pretx: numbers, and the box code only with a box', () => {
    const body = stampPretxBody({
      startId: 1300,
      endId: 1305,
      idOfObject: 'H0003',
      mfDate: 1,
      date: 2,
      moreInfo: { gps: '' },
    });
    // The key itself must be missing, not merely undefined.
    expect(body).not.toHaveProperty('boxId');
    expect(
      stampPretxBody({
        startId: 1,
        endId: 2,
        idOfObject: 'H',
        mfDate: 1,
        date: 2,
        moreInfo: { gps: '' },
        boxId: '600',
      }).boxId,
    ).toBe('600');
  });

  test('diary detail: link fields, values, and a missing label as ""', () => {
    // For `invoice` the link in `invoice_url` wins over the value 'x'. The empty `note` and the
    // unknown `ghost` add no line.
    const values = { item: 'Tưới', invoice: 'x', invoice_url: 'https://a.test/1', note: '' };
    const detail = diaryDetail(values, ['item', 'invoice', 'note', 'ghost'], (name) =>
      name === 'item' ? 'Nội dung' : name === 'invoice' ? 'Chứng từ' : '',
    );
    expect(detail).toBe('- Nội dung: Tưới\n- Chứng từ: urlOfLink: https://a.test/1\n');
    // Without a list of names there is no detail, whatever the values hold.
    expect(diaryDetail({ note: 'n' }, undefined, () => 'x')).toBe('');
  });

  test.each([
    ['a text', 'Giếng khoan', 'Giếng khoan'],
    ['a number', 12, '12'],
    ['zero', 0, '0'],
    ['a boolean', false, 'false'],
    ['a date, as the review writes it', new Date(2027, 0, 1, 9, 30), 'January 1, 2027'],
    ['an invalid date', new Date(Number.NaN), undefined],
    ['a record', { a: 1 }, undefined],
    ['a list', ['a', 'b'], undefined],
    ['null', null, undefined],
  ])('diary detail of %s', (_what, value, text) => {
    // The dayjs locale is global to the process. It is set to English for the expected month name
    // and put back in `finally`, so a failed check cannot leak it into later tests.
    const locale = dayjs.locale();
    dayjs.locale('en');
    try {
      expect(diaryDetail({ when: value }, ['when'], () => 'Ngày')).toBe(
        text === undefined ? '' : `- Ngày: ${text}\n`,
      );
      // The same date also goes through the review, and both texts must agree. They differ for an
      // invalid date: the diary leaves out the line, while the review keeps a row with an empty
      // text.
      if (value instanceof Date) {
        const rows = reviewRows({
          layout: [{ type: 'DateTimePicker', valueName: 'when', label: 'Ngày' }],
          values: { when: value },
          labels: {},
          receivers: [],
        });
        expect(rows.map((row) => row.text)).toEqual([text ?? '']);
      }
    } finally {
      dayjs.locale(locale);
    }
  });

  test('diary body: trimmed object code, images default to [], harvest fields only for a harvest', () => {
    // Quantity and unit are present in both calls, so `isHarvest` alone decides whether they reach
    // the body. There is no `multiPicture`, hence the empty image list.
    const input = {
      values: { treeCode: ' ORG1PO001 - Luống', quantity: '12', unit: 'kg' },
      processCode: 'RAU01',
      step: 5,
      detail: '',
      moreInfo: { gps: '' },
      date: 9,
    };
    expect(diaryBody({ ...input, isHarvest: false })).toEqual({
      processCode: 'RAU01',
      step: 5,
      detail: '',
      toId: 'ORG1PO001',
      moreInfo: { gps: '' },
      images: [],
      date: 9,
    });
    expect(diaryBody({ ...input, isHarvest: true })).toMatchObject({ quantity: '12', unit: 'kg' });
  });
});

describe('review rows', () => {
  // The note at the end has no `valueName`, and no row is expected for it.
  const layout: UIElement[] = [
    { type: 'SelectDelivery', valueName: 'receiver', label: 'Receiver' },
    { type: 'SelectBranch', valueName: 'branchId', label: 'Branch' },
    { type: 'CheckBox', valueName: 'checkPack', label: 'Pack' },
    { type: 'InputBox', valueName: 'note', label: 'Note' },
    { type: 'InputBox', valueName: 'flag', label: 'Flag' },
    { type: 'InputBox', valueName: 'count', label: 'Count' },
    { type: 'InputBox', valueName: 'record', label: 'Record' },
    { type: 'TableWithInput', valueName: 'itemToSale', label: 'Products' },
    { type: 'TextNote', value: 'not reviewed' },
  ];
  const receivers = [{ uuid: 'F1', name: 'Alpha', branchs: [{ uuid: 'B', name: 'Q1' }] }];
  // Reduces the rows to pairs of title and text, so the cases below check order and content but
  // not the keys.
  const rows = (values: Record<string, unknown>) =>
    reviewRows({ layout, values, labels: labelsOf(layout), receivers }).map((r) => [
      r.title,
      r.text,
    ]);

  test('values draw as text; records never raw; position 0 counts', () => {
    // The Pack row shows the box code from `boxId` instead of its own true. `record` gets no row
    // at all, an empty note keeps its row, and the products are written as their ids joined by a
    // comma.
    expect(
      rows({
        receiver: 0,
        branchId: 0,
        checkPack: true,
        boxId: '600',
        note: '',
        flag: true,
        count: 0,
        record: { a: 1 },
        itemToSale: [
          { id: 'P0001', name: 'x' },
          { id: 'P0003', name: 'y' },
        ],
      }),
    ).toEqual([
      ['Receiver', 'Alpha'],
      ['Branch', 'Q1'],
      ['Pack', '600'],
      ['Note', ''],
      ['Flag', 'true'],
      ['Count', '0'],
      ['Products', 'P0001,P0003'],
    ]);
  });

  test('an unticked Pack shows no box; a typed receiver shows no row', () => {
    // The box code alone draws nothing while the box is unticked, and 'Beta' is a typed name, not
    // a position in the list. Fields without a value give no rows either, so the result is empty.
    expect(rows({ checkPack: false, boxId: '600', receiver: 'Beta' })).toEqual([]);
  });
});
