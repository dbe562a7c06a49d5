import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionContextRecord } from '../../session/SessionContext';
import { DataRenderUI } from '../layouts';
import type { ProcessStep, UIElement } from '../layouts';
import { getLanguage, setLanguage, Strings } from '../strings';
import type { TextKey } from '../strings';

const initial = getLanguage();
beforeEach(() => setLanguage('en'));
afterEach(() => setLanguage(initial));

const field = (form: UIElement[], valueName: string): UIElement => {
  const found = form.find((element) => element.valueName === valueName);
  if (!found) throw new Error(`no field ${valueName}`);
  return found;
};
const boxFieldOf = (form: UIElement[]) => field(form, 'checkPack').data?.[0] as UIElement;
const line = (start: string | number, end: string | number, ending: string) =>
  `\n${Strings.from} ${start} ${Strings.to} ${end}${ending}`;

describe('stamp hints', () => {
  const units = [
    { startId: '0001200', endId: '0001210' },
    { startId: 5, endId: 9 },
  ];
  const boxes = [{ startId: '007', endId: '008' }];

  test.each([
    {
      what: 'no ranges',
      args: [[], [], [], false] as const,
      unit: () => Strings.noti_no_stamp_active,
      box: () => Strings.noti_no_stamp_active,
    },
    {
      what: 'loading, whatever the lists hold',
      args: [[], boxes, units, true] as const,
      unit: () => Strings.loading,
      box: () => Strings.loading,
    },
    {
      what: 'units ";" and boxes "; ", decimals without leading zeros',
      args: [[], boxes, units, false] as const,
      unit: () => Strings.noti_range_stamp + line(1200, 1210, ';') + line(5, 9, ';'),
      box: () => Strings.noti_range_stamp + line(7, 8, '; '),
    },
    {
      what: 'boxes only',
      args: [undefined, boxes, undefined, false] as const,
      unit: () => Strings.noti_no_stamp_active,
      box: () => Strings.noti_range_stamp + line(7, 8, '; '),
    },
  ])('stamp activation: $what', ({ args, unit, box }) => {
    const form = DataRenderUI.UIActivateStamp(
      args[0],
      [...(args[1] ?? [])],
      args[2] && [...args[2]],
      args[3],
    );
    expect(field(form, 'startId').hind).toBe(unit());
    expect(boxFieldOf(form).hind).toBe(box());
    expect(field(form, 'endId').hind).toBeUndefined();
  });

  test.each([
    { what: 'loading', ranges: boxes, loading: true, hint: () => Strings.loading },
    { what: 'no boxes', ranges: [], loading: false, hint: () => Strings.noti_no_stamp_active },
    {
      what: 'every box range',
      ranges: [...boxes, { startId: 20, endId: 30 }],
      loading: false,
      hint: () => Strings.noti_range_stamp + line(7, 8, '; ') + line(20, 30, '; '),
    },
  ])('packing: $what', ({ ranges, loading, hint }) => {
    expect(field(DataRenderUI.pack(ranges, loading), 'boxId').hind).toBe(hint());
  });

  test.each([
    { what: 'no boxes', stamps: [], hint: () => Strings.noti_no_box_delivery },
    {
      what: 'seven runs show the first five',
      stamps: [1, 2, 4, 5, 7, 8, 10, 11, 13, 14, 16, 17, 19, 20],
      hint: () =>
        Strings.noti_box_stamp +
        [
          [1, 2],
          [4, 5],
          [7, 8],
          [10, 11],
          [13, 14],
        ]
          .map(([s, e]) => line(s, e, '; '))
          .join(''),
    },
    {
      what: 'a descending list is one run per box',
      stamps: ['003', '002', '001'],
      hint: () => Strings.noti_box_stamp + line(3, 3, '; ') + line(2, 2, '; ') + line(1, 1, '; '),
    },
  ])('delivery: $what', ({ stamps, hint }) => {
    const [[deliveryStep]] = DataRenderUI.delivery(stamps);
    expect(field(deliveryStep.mobile.method, 'toId').hind).toBe(hint());
  });

  test('the English hint reads as the user sees it', () => {
    const form = DataRenderUI.UIActivateStamp(
      [],
      [],
      [{ startId: '0001200', endId: '0001210' }],
      false,
    );
    expect(field(form, 'startId').hind).toBe(
      'The range of stamps you have is:\nfrom 1200 to 1210;',
    );
  });

  test('a hint is fixed when the form is built', () => {
    const form = DataRenderUI.pack([], false);
    setLanguage('vi');
    const later = DataRenderUI.pack([], false);
    expect(field(later, 'boxId').hind).toBe(Strings.noti_no_stamp_active);
    setLanguage('en');
    expect(field(form, 'boxId').hind).toBe(Strings.noti_no_stamp_active);
  });
});

describe('built-in layouts', () => {
  const names = (form: UIElement[]) => form.map((e) => `${e.type}:${e.valueName ?? ''}`);

  test('fields come in form order', () => {
    expect(names(DataRenderUI.UIActivateStamp([], [], [], false))).toEqual([
      'RNSelect:idOfObject',
      'InputBoxWithQR:startId',
      'InputBoxWithQR:endId',
      'DateTimePicker:mfDate',
      'CheckBox:checkPack',
      'ButtonConfirm:',
    ]);
    expect(names(DataRenderUI.pack())).toEqual([
      'InputBoxWithQR:startId',
      'InputBoxWithQR:endId',
      'InputBoxWithQR:boxId',
      'ButtonConfirm:',
    ]);
    expect(names(DataRenderUI.retailer())).toEqual([
      'TableWithInput:itemToSale',
      'InputBox:note',
      'ButtonConfirm:',
    ]);
    const [[deliveryStep, receiveStep]] = DataRenderUI.delivery();
    expect(names(deliveryStep.mobile.method)).toEqual([
      'SelectDelivery:receiver',
      'SelectBranch:branchId',
      'InputBoxWithQR:toId',
      'InputBox:detail',
      'MultiPicture:images',
      'ButtonConfirm:',
    ]);
    expect(names(DataRenderUI.deliveryVsActiveBox().mobile.method)).toEqual([
      'SelectDelivery:receiver',
      'SelectBranch:branchId',
      'InputBoxWithQR:startId',
      'InputBoxWithQR:endId',
      'InputBoxWithQR:toId',
      'InputBox:detail',
      'MultiPicture:images',
      'ButtonConfirm:',
    ]);
    expect(names(receiveStep.mobile.method)).toEqual([
      'InputBoxWithQR:toId',
      'CardTextSimple:name',
      'CardTextSimple:amount',
      'CardTextSimple:start',
      'CardTextSimple:end',
      'InputBox:detail',
      'MultiPicture:images',
      'ButtonConfirm:',
    ]);
  });

  test('texts are read in the language current when the builder runs', () => {
    setLanguage('vi');
    const vi = DataRenderUI.retailer();
    expect(vi[0].label).toBe(Strings.product_code);
    expect(vi[2].value).toEqual({ left: Strings.cancel, right: Strings.retail });
    const step = DataRenderUI.deliveryVsActiveBox();
    expect([step.step, step.name]).toEqual([Strings.delivery, Strings.delivery]);
  });

  test('the two delivery steps carry their icons, indexes and detail names', () => {
    const [[deliveryStep, receiveStep]] = DataRenderUI.delivery([1]);
    expect(deliveryStep).toMatchObject({
      index: 0,
      mobile: { icon: 'giaohang', detail: ['detail', 'receiver', 'branchId'] },
      authority: ['M'],
    });
    expect(receiveStep).toMatchObject({ index: 2, mobile: { icon: 'nhanhang' } });
    expect(receiveStep.mobile.detail).toBeUndefined();
    expect(field(receiveStep.mobile.method, 'toId').loadDefault).toBe('boxId');
    expect(field(DataRenderUI.deliveryVsActiveBox().mobile.method, 'toId').hind).toBeUndefined();
  });

  test('every call builds new records', () => {
    const build = (): ProcessStep[] => DataRenderUI.delivery([1, 2])[0];
    const [firstDelivery, firstReceive] = build();
    firstDelivery.mobile.method[0].label = 'changed';
    firstDelivery.authority?.push('X');
    firstReceive.mobile.method.pop();
    const [nextDelivery, nextReceive] = build();
    expect(nextDelivery.mobile.method[0].label).toBe(Strings.receiver);
    expect(nextDelivery.authority).toEqual(['M']);
    expect(nextReceive.mobile.method).toHaveLength(8);

    const stamp = DataRenderUI.UIActivateStamp([], [], [], false);
    boxFieldOf(stamp).hind = 'changed';
    expect(boxFieldOf(DataRenderUI.UIActivateStamp([], [], [], false)).hind).toBe(
      Strings.noti_no_stamp_active,
    );
  });
});

describe('session language read at load', () => {
  test.each([
    ['en', 'en'],
    ['vi', 'vi'],
    ['EN', 'vi'],
    [null, 'vi'],
  ])('stored %p gives %p', async (stored, expected) => {
    if (stored === null) await AsyncStorage.removeItem('language');
    else await AsyncStorage.setItem('language', stored);
    let session: SessionContextRecord | undefined;
    jest.isolateModules(() => {
      session = jest.requireActual<typeof import('../../session/SessionContext')>(
        '../../session/SessionContext',
      ).SessionContext;
      jest.requireActual('../layouts');
    });
    await new Promise((resolve) => setImmediate(resolve));
    expect(session?.language).toBe(expected);
  });
});

describe('built-in layouts, field by field', () => {
  const t = (key: TextKey) => Strings[key];
  const qr = (valueName: string, key: TextKey, extra: Partial<UIElement> = {}): UIElement => ({
    type: 'InputBoxWithQR',
    valueName,
    label: t(key),
    placeholder: t(key),
    ...extra,
  });
  const buttons = (right: TextKey): UIElement => ({
    type: 'ButtonConfirm',
    value: { left: t('cancel'), right: t(right) },
  });
  const card = (valueName: string, label: TextKey): UIElement => ({
    type: 'CardTextSimple',
    valueName,
    label: t(label),
  });
  const note: () => UIElement = () => ({
    type: 'InputBox',
    valueName: 'detail',
    label: t('note'),
    placeholder: '',
  });
  // The picture field's `required` is the text "true", unlike the other fields' boolean.
  const pictures: () => UIElement = () => ({
    type: 'MultiPicture',
    valueName: 'images',
    label: t('picture'),
    required: 'true',
    describe: '',
  });
  const stepFields = {
    actions_image: '',
    attribute: '',
    authority: ['M'],
    description: '',
    icon: 'delivery-package-opened.png',
    step_desc: '',
    tx: '',
  };
  const receiverAndBranch = (): UIElement[] => [
    {
      type: 'SelectDelivery',
      valueName: 'receiver',
      label: t('receiver'),
      placeholder: t('select_or_enter_a_recipients_name'),
      required: true,
    },
    {
      type: 'SelectBranch',
      valueName: 'branchId',
      label: t('branch'),
      placeholder: t('choose_branch'),
      required: true,
    },
  ];
  const deliveryStep = (method: UIElement[]): ProcessStep => ({
    step: t('delivery'),
    name: t('delivery'),
    index: 0,
    mobile: { icon: 'giaohang', method, detail: ['detail', 'receiver', 'branchId'] },
    ...stepFields,
  });

  test.each(['en', 'vi'] as const)('stamp activation, packing and retail (%s)', (language) => {
    setLanguage(language);
    const ranges = [{ startId: 1, endId: 2 }];
    const unitHint = field(DataRenderUI.UIActivateStamp([], ranges, ranges, false), 'startId').hind;
    const boxHint = boxFieldOf(DataRenderUI.UIActivateStamp([], ranges, ranges, false)).hind;
    expect(DataRenderUI.UIActivateStamp([], ranges, ranges, false)).toEqual([
      {
        type: 'RNSelect',
        valueName: 'idOfObject',
        label: t('harvest_phase'),
        placeholder: t('select_the_Harvest_phase'),
      },
      qr('startId', 'stamp_serial_number_starts', { hind: unitHint }),
      qr('endId', 'stamp_serial_number_ends'),
      {
        type: 'DateTimePicker',
        valueName: 'mfDate',
        label: t('productionDate'),
        isHideIcon: true,
        isDateOnly: true,
        loadDefault: 'productionDate',
      },
      {
        type: 'CheckBox',
        valueName: 'checkPack',
        label: t('pack'),
        data: [qr('boxId', 'box_code', { hind: boxHint })],
      },
      buttons('activate_stamps'),
    ]);
    expect(DataRenderUI.pack([], false)).toEqual([
      qr('startId', 'stamp_serial_number_starts'),
      qr('endId', 'stamp_serial_number_ends'),
      qr('boxId', 'box_code', { hind: t('noti_no_stamp_active') }),
      buttons('pack'),
    ]);
    expect(DataRenderUI.retailer()).toEqual([
      {
        type: 'TableWithInput',
        valueName: 'itemToSale',
        label: t('product_code'),
        placeholder: t('please_enter_or_scan_the_product_code'),
      },
      { type: 'InputBox', valueName: 'note', label: t('note'), placeholder: t('note') },
      buttons('retail'),
    ]);
  });

  test.each(['en', 'vi'] as const)('delivery and receive steps (%s)', (language) => {
    setLanguage(language);
    expect(DataRenderUI.delivery([])).toEqual([
      [
        deliveryStep([
          ...receiverAndBranch(),
          qr('toId', 'box_code', { required: true, hind: t('noti_no_box_delivery') }),
          note(),
          pictures(),
          buttons('delivery'),
        ]),
        {
          step: t('receive'),
          name: t('receive'),
          index: 2,
          mobile: {
            icon: 'nhanhang',
            method: [
              qr('toId', 'box_code', { required: true, loadDefault: 'boxId' }),
              card('name', 'product_name'),
              card('amount', 'scale'),
              card('start', 'stamp_serial_number_starts'),
              card('end', 'stamp_serial_number_ends'),
              note(),
              pictures(),
              buttons('receive'),
            ],
          },
          ...stepFields,
        },
      ],
    ]);
    expect(DataRenderUI.deliveryVsActiveBox()).toEqual(
      deliveryStep([
        ...receiverAndBranch(),
        qr('startId', 'stamp_serial_number_starts'),
        qr('endId', 'stamp_serial_number_ends'),
        qr('toId', 'box_code', { required: true }),
        note(),
        pictures(),
        buttons('delivery'),
      ]),
    );
  });
});
