/*
 * Checks what the dialogs and the notification row draw for given props, and which handler each
 * press runs. Most tests render once and then read test IDs, flattened styles or image sources; a
 * few rerender to follow the visible prop. FancyAlert gets the most attention, since its message
 * splitting, picture choice and button set each depend on combinations of props. The dialogs hold
 * no visibility of their own: the caller hides them by changing the prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Icon, ImgSource, LottieSource } from '../../config/images';
import { setLanguage } from '../../config/strings';
import { Colors } from '../../config/theme';
import { FancyAlert } from '../alerts/FancyAlert';
import { ItemAlert } from '../alerts/ItemAlert';
import { LoadingIndicator } from '../alerts/LoadingIndicator';
import { flatStyle as flat } from '../../test-utils/style';

/**
 * Gives null for an absent element where a getBy query would throw, so absence can be asserted.
 */
const shown = (id: string) => screen.queryByTestId(id);

describe('FancyAlert message', () => {
  // The message is cut at its first colon only. 'Fail: Starts at 10:30: today' gives the line
  // 'Fail' and the detail ' Starts at 10:30: today', with the leading space and later colons kept.
  // A side that would be empty is not drawn, so ': only the detail' has no line and 'Trailing
  // colon:' has no detail.
  test.each([
    // message, line, detail
    ['Saved', 'Saved', null],
    ['Fail: Invalid parameter', 'Fail', ' Invalid parameter'],
    ['Starts at 10:30', 'Starts at 10', '30'],
    ['Fail: Starts at 10:30: today', 'Fail', ' Starts at 10:30: today'],
    [': only the detail', null, ' only the detail'],
    ['Trailing colon:', 'Trailing colon', null],
    ['', null, null],
  ])('%p shows line %p and detail %p', (message, line, detail) => {
    render(<FancyAlert visible type="error" message={message} />);
    const lineNode = shown('fancy-alert-message');
    const detailNode = shown('fancy-alert-detail');
    // An absent line yields undefined here, which is turned into null to match the table.
    expect(lineNode?.props.children ?? null).toBe(line);
    // The default normalizer trims text, which would hide the space after the colon; the identity
    // function compares it exactly.
    if (detail === null) expect(detailNode).toBeNull();
    else expect(screen.getByText(detail, { exact: true, normalizer: (t) => t })).toBeTruthy();
    // The line keeps a margin of 10 when a detail follows and 25 when it stands alone.
    if (lineNode) expect(flat(lineNode).marginBottom).toBe(detail !== null ? 10 : 25);
  });

  test('no text of a message with several colons is lost', () => {
    const message = 'Fail: code 7: retry at 10:30';
    render(<FancyAlert visible type="error" message={message} />);
    const line = screen.getByTestId('fancy-alert-message').props.children as string;
    const detail = screen.getByText(/code 7/).props.children as string;
    // Putting the colon back between both parts must rebuild the whole message, which proves that
    // the cut drops nothing but that one colon.
    expect(`${line}:${detail}`).toBe(message);
  });
});

describe('FancyAlert picture', () => {
  test.each([
    ['error', Icon.error, '#D0041D'],
    ['warning', Icon.noti, '#FF8385'],
    ['information', Icon.noti, 'rgb(33,120,255)'],
    ['success', Icon.check, Colors.softGreen],
  ] as const)('type %s shows its icon on its tint, and never the animation', (type, icon, tint) => {
    // An animation is passed along with every type, to show that a known type takes precedence
    // over it.
    render(<FancyAlert visible type={type} message="m" lottie={LottieSource.Alert} />);
    expect(screen.getByTestId('fancy-alert-icon').props.source).toBe(icon);
    expect(flat(screen.getByTestId('fancy-alert-tint')).backgroundColor).toBe(tint);
    expect(shown('fancy-alert-lottie')).toBeNull();
  });

  test('a colour given with a type tints the circle and keeps the type icon', () => {
    render(<FancyAlert visible type="success" color="#123456" message="m" />);
    // An explicit colour overrides only the tint of the type; the icon is still chosen by the
    // type.
    expect(flat(screen.getByTestId('fancy-alert-tint')).backgroundColor).toBe('#123456');
    expect(screen.getByTestId('fancy-alert-icon').props.source).toBe(Icon.check);
  });

  test('an icon given replaces the type icon', () => {
    // The type is still 'error', whose own icon would be Icon.error, so seeing Icon.QR proves that
    // the given icon wins.
    render(<FancyAlert visible type="error" icon={Icon.QR} message="m" />);
    expect(screen.getByTestId('fancy-alert-icon').props.source).toBe(Icon.QR);
  });

  test('without type or icon an animation plays once and nothing is tinted', () => {
    render(<FancyAlert visible message="m" lottie={LottieSource.tasks} btnText="OK" />);
    const lottie = screen.getByTestId('fancy-alert-lottie');
    // With loop false the animation stops after one run. No type means no tinted circle, while the
    // button falls back to soft green.
    expect(lottie.props.loop).toBe(false);
    expect(shown('fancy-alert-tint')).toBeNull();
    expect(flat(screen.getByTestId('fancy-alert-button')).backgroundColor).toBe(Colors.softGreen);
  });

  test('an unknown type without icon or animation draws no picture', () => {
    // An unrecognised type is no error; it simply provides no icon, and with nothing else given
    // the picture area stays empty.
    render(<FancyAlert visible type="other" message="m" />);
    expect(shown('fancy-alert-icon')).toBeNull();
    expect(shown('fancy-alert-lottie')).toBeNull();
  });
});

describe('FancyAlert title and buttons', () => {
  // Tests here switch the module-wide language, so it is put back after each one, even when that
  // test fails.
  afterEach(() => setLanguage('vi'));

  // Both a missing and an empty title fall back to the default title, which is taken in the
  // current language.
  test.each([
    [undefined, 'en', 'Notification'],
    ['', 'en', 'Notification'],
    ['', 'vi', 'Thông báo'],
  ] as const)('title %p in %s shows %p', (title, language, text) => {
    setLanguage(language);
    render(<FancyAlert visible message="m" title={title} />);
    screen.getByText(text);
  });

  test('each drawn button runs its own handler; none hides the dialog', () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    render(
      <FancyAlert
        visible
        message="m"
        btnText="One"
        onRequestClose={first}
        btnText1="Two"
        onRequestClose1={second}
        btnText2="Three"
        onRequestClose2={third}
      />,
    );
    fireEvent.press(screen.getByText('One'));
    fireEvent.press(screen.getByText('Two'));
    fireEvent.press(screen.getByText('Three'));
    // One call each shows that no button triggers a neighbour's handler. The dialog is still drawn
    // afterwards, because closing is left to the caller.
    expect([first, second, third].map((f) => f.mock.calls.length)).toEqual([1, 1, 1]);
    screen.getByText('One');
  });

  test('without a first button the back button still runs the first handler', () => {
    const first = jest.fn();
    const second = jest.fn();
    render(
      <FancyAlert
        visible
        message="m"
        onRequestClose={first}
        btnText1="Later"
        onRequestClose1={second}
      />,
    );
    expect(shown('fancy-alert-button')).toBeNull();
    screen.getByText('Later');
    // requestClose is the event Modal raises for the Android back button. It runs onRequestClose
    // even though btnText is absent and no first button is drawn, and it does not fall through to
    // the second handler.
    fireEvent(screen.getByTestId('fancy-alert'), 'requestClose');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
  });

  test('the dialog follows its visible property', () => {
    const { rerender } = render(<FancyAlert visible={false} message="Hidden text" />);
    expect(screen.queryByText('Hidden text')).toBeNull();
    rerender(<FancyAlert visible message="Hidden text" />);
    screen.getByText('Hidden text');
  });
});

describe('LoadingIndicator', () => {
  test('shows the loading picture while visible and ignores the back button', () => {
    const { rerender } = render(<LoadingIndicator visible />);
    const modal = screen.getByTestId('loading-indicator');
    // Finds the picture by its source prop. The get form throws when nothing matches, while the
    // query form used below returns null and so can show absence.
    expect(screen.UNSAFE_getByProps({ source: ImgSource.Load })).toBeTruthy();
    // The back button must not dismiss the indicator; only the visible prop takes it away.
    fireEvent(modal, 'requestClose');
    expect(screen.UNSAFE_queryByProps({ source: ImgSource.Load })).toBeTruthy();
    rerender(<LoadingIndicator visible={false} />);
    expect(screen.UNSAFE_queryByProps({ source: ImgSource.Load })).toBeNull();
  });
});

describe('ItemAlert', () => {
  test('a bare unread row shows the default picture, no title and no date, on light green', () => {
    // Only the content and the unread flag are given, so the picture comes from the default icon
    // and the date element is left out altogether.
    render(<ItemAlert content="Body" isRead={false} />);
    expect(screen.getByTestId('item-alert-picture').props.source).toBe(Icon.defaultIcon);
    expect(shown('item-alert-date')).toBeNull();
    expect(flat(screen.getByTestId('item-alert')).backgroundColor).toBe('#ebf5eb');
  });

  test('a read row with picture and date, and the caller style over the row', () => {
    const onPress = jest.fn();
    render(
      <ItemAlert
        icon="https://pictures.example/a.png"
        title="Title"
        content="Body"
        date={Date.now() - 3 * 3600 * 1000}
        isRead
        style={{ paddingVertical: 2 }}
        onPress={onPress}
      />,
    );
    expect(screen.getByTestId('item-alert-picture').props.source).toEqual({
      uri: 'https://pictures.example/a.png',
    });
    expect(screen.getByTestId('item-alert-date').props.children).toMatch(/3 hours ago|3 giờ trước/);
    const row = flat(screen.getByTestId('item-alert'));
    expect(row.backgroundColor).toBe(Colors.white);
    // The caller's padding of 2 wins over the row's own value, while the white background of a
    // read row remains.
    expect(row.paddingVertical).toBe(2);
    fireEvent.press(screen.getByText('Body'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
