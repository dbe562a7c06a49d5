import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, Dimensions, Keyboard, Text, TextInput as RNTextInput } from 'react-native';
import type { KeyboardEvent } from 'react-native';

import { Icon, ImgSource, LottieSource } from '../../config/images';
import { Colors } from '../../config/theme';
import { Button, BUTTON_TYPES } from '../Button';
import type { ButtonType } from '../Button';
import { CardTextSimple } from '../CardTextSimple';
import { Chip } from '../Chip';
import { KeyboardShift } from '../KeyboardShift';
import { NotiWithArt } from '../NotiWithArt';
import { PrimaryButton } from '../PrimaryButton';
import { TextInput } from '../TextInput';
import { flatStyle as flat } from '../../test-utils/style';
import { expectConsole, unexpectedConsole } from '../../test-utils/console';

describe('Button', () => {
  // Renders a button, reads its two colours and unmounts it, so the caller gets plain values and
  // no button stays on screen.
  const look = (type?: ButtonType) => {
    const { unmount } = render(<Button testID="b" type={type} title="Go" />);
    const box = flat(screen.getByTestId('b'));
    const text = flat(screen.getByText('Go'));
    unmount();
    return { background: box.backgroundColor, text: text.color };
  };

  // A missing type looks the same as CONFIRM, and so does WARNING; CANCEL alone swaps to a white
  // box with grey text.
  test.each([
    [BUTTON_TYPES.CONFIRM, Colors.greenConfirm, Colors.white],
    [BUTTON_TYPES.WARNING, Colors.greenConfirm, Colors.white],
    [undefined, Colors.greenConfirm, Colors.white],
    [BUTTON_TYPES.CANCEL, Colors.white, Colors.grayCancel],
  ])('type %p draws background %p with text %p', (type, background, text) => {
    expect(look(type)).toEqual({ background, text });
  });

  test('a disabled button is faded and ignores presses', () => {
    const onPress = jest.fn();
    render(<Button testID="b" title="Go" disabled onPress={onPress} />);
    // The press is aimed at the title inside the button, so it also shows that a disabled parent
    // blocks presses on its content.
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).not.toHaveBeenCalled();
    expect(flat(screen.getByTestId('b')).opacity).toBe(0.2);
  });

  test('content placed inside replaces the title and its text style', () => {
    const onPress = jest.fn();
    render(
      <Button title="Hidden" textStyle={{ color: 'red' }} onPress={onPress}>
        <Text>Inside</Text>
      </Button>,
    );
    // Children win over the title, so the title text is absent while presses on the children still
    // reach onPress.
    expect(screen.queryByText('Hidden')).toBeNull();
    fireEvent.press(screen.getByText('Inside'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('CardTextSimple', () => {
  const titleColour = () => flat(screen.getByText('Label')).color;

  // Zero and false count as unfilled, just like an empty or absent value. Each must turn the title
  // red under check and must not appear as literal text.
  test.each([
    ['zero', 0],
    ['false', false],
    ['empty text', ''],
    ['absent', undefined],
  ])('a %s value shows an empty value and a red title when checked', (_name, content) => {
    render(<CardTextSimple title="Label" content={content} check />);
    expect(titleColour()).toBe(Colors.red);
    // The pattern is anchored at both ends, so it matches only an element whose whole text is one
    // of those words.
    expect(screen.queryByText(/^(0|false|undefined)$/)).toBeNull();
  });

  test('a filled value keeps the title blue even when checked', () => {
    render(<CardTextSimple title="Label" content="Mango" check />);
    expect(titleColour()).toBe(Colors.blueText);
    screen.getByText('Mango');
  });

  test('a touchable row never turns red and calls its handler', () => {
    const func = jest.fn();
    render(<CardTextSimple title="Label" content="" check func={func} />);
    // The content is empty and check is set, which would turn a plain row red; passing func is
    // what prevents it and also adds the chevron.
    expect(titleColour()).not.toBe(Colors.red);
    fireEvent.press(screen.getByText('Label'));
    expect(func).toHaveBeenCalledTimes(1);
    screen.getByTestId('card-text-simple-chevron');
  });

  test('a touchable row can hide its chevron and be disabled', () => {
    const func = jest.fn();
    // disabled and isHideIcon are separate switches: the first blocks the handler, the second
    // removes the chevron even though func is given.
    render(<CardTextSimple title="Label" content="x" func={func} disabled isHideIcon />);
    fireEvent.press(screen.getByText('Label'));
    expect(func).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card-text-simple-chevron')).toBeNull();
  });

  test('a list of pictures shows the pictures, and the title is not red even when checked', () => {
    render(
      <CardTextSimple
        title="Label"
        content={[{ uri: 'file:///a.jpg' }, { uri: 'file:///b.jpg' }]}
        check
      />,
    );
    const pictures = screen.getAllByTestId('card-text-simple-picture');
    // Compares the sources as a list, which checks the number of pictures and their order
    // together.
    expect(pictures.map((p) => p.props.source)).toEqual([
      { uri: 'file:///a.jpg' },
      { uri: 'file:///b.jpg' },
    ]);
    expect(titleColour()).toBe(Colors.blueText);
  });
});

describe('NotiWithArt', () => {
  test('with both an animation and a picture only the animation shows', () => {
    // Both kinds of art are given, so this pins the precedence: the animation is drawn and the
    // picture is left out.
    render(<NotiWithArt lottie={LottieSource.boxEmpty} img={ImgSource.Harvest2} text="Nothing" />);
    screen.getByTestId('noti-with-art-lottie');
    expect(screen.queryByTestId('noti-with-art-image')).toBeNull();
    screen.getByText('Nothing');
  });

  test('without an animation the picture shows', () => {
    render(<NotiWithArt img={ImgSource.Harvest2} text="Nothing" />);
    expect(screen.getByTestId('noti-with-art-image').props.source).toBe(ImgSource.Harvest2);
  });
});

test('PrimaryButton given a style loses its box style and keeps its white title', () => {
  render(<PrimaryButton testID="p" title="Start" style={{ margin: 3 }} />);
  const box = flat(screen.getByTestId('p'));
  // A given style replaces the box style as a whole and is not merged with it, so width and
  // background become undefined. A caller passing only a margin must therefore supply these as
  // well.
  expect(box.width).toBeUndefined();
  expect(box.backgroundColor).toBeUndefined();
  expect(flat(screen.getByText('Start')).color).toBe(Colors.white);
});

test('pressing the label of a Chip deletes it, as pressing its mark does', () => {
  const onDelete = jest.fn();
  render(<Chip label="air: North" onDelete={onDelete} />);
  expect(screen.getByTestId('chip-remove').props.source).toBe(Icon.closeWhite);
  fireEvent.press(screen.getByText('air: North'));
  fireEvent.press(screen.getByTestId('chip-remove'));
  // Two calls for two presses: the label and the mark each delete once, and pressing the mark does
  // not also count as a press on the label.
  expect(onDelete).toHaveBeenCalledTimes(2);
});

test('TextInput reports the whole new text', () => {
  const onChangeText = jest.fn();
  render(<TextInput testID="t" label="Code" onChangeText={onChangeText} />);
  fireEvent.changeText(screen.getByTestId('t'), '1234');
  expect(onChangeText).toHaveBeenCalledWith('1234');
});

test('TextInput without onChangeText warns without writing the typed text to the console', () => {
  render(<TextInput testID="t" label="Login code" />);
  // The typed words stand for private input, so the warning may say that a handler is absent but
  // must not repeat the text.
  fireEvent.changeText(screen.getByTestId('t'), 'abandon ability able about');
  // Every warning is taken here; any other console output fails the test.
  const warnings = expectConsole('warn', /[^]*/);
  expect(warnings.join('\n')).not.toContain('abandon');
  expect(unexpectedConsole()).toEqual([]);
});

describe('KeyboardShift', () => {
  type Handler = (event: KeyboardEvent) => void;
  // Holds the latest listener for each keyboard event name, so a test can call it directly as if
  // the platform had raised the event.
  let handlers: Record<string, Handler>;
  let focusedField: { measure: jest.Mock } | null;

  beforeEach(() => {
    // Fake timers must be in place before the component renders, so that animations started later
    // run on the controlled clock.
    jest.useFakeTimers();
    handlers = {};
    jest.spyOn(Keyboard, 'addListener').mockImplementation((name, handler) => {
      handlers[name] = handler as Handler;
      return { remove: jest.fn() } as unknown as ReturnType<typeof Keyboard.addListener>;
    });
    // The mock reads this variable each time it is called, so a test can change the focused field
    // after rendering. Null means that no field has focus.
    focusedField = null;
    jest
      .spyOn(RNTextInput.State, 'currentlyFocusedInput')
      .mockImplementation(
        () => focusedField as unknown as ReturnType<typeof RNTextInput.State.currentlyFocusedInput>,
      );
  });

  afterEach(() => {
    // Puts back the real Keyboard, focus lookup and Animated functions, and then the real clock,
    // so that other tests are unaffected.
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  // The shift runs on the native animation driver, so the test reads the targets it is given.
  let timing: jest.SpyInstance;
  // The spy has no replacement, so the real timing function still runs and the calls are merely
  // recorded.
  beforeEach(() => {
    timing = jest.spyOn(Animated, 'timing');
  });
  // Reduces each recorded call to its target and duration, in call order; an empty result means no
  // animation was created.
  const targets = () =>
    timing.mock.calls.map(([, config]) => ({
      toValue: (config as Animated.TimingAnimationConfig).toValue,
      duration: (config as Animated.TimingAnimationConfig).duration,
    }));
  // Follows the argument order of React Native's measure callback: x, y, width, height, pageX,
  // pageY. Only the height and pageY matter here, since together they give the field's lower edge
  // on screen.
  const fieldAt = (pageY: number, height: number) => ({
    measure: jest.fn((cb: (...v: number[]) => void) => cb(0, 0, 100, height, 0, pageY)),
  });
  // Raises the event with just the keyboard height, then advances 400 ms, the full length of the
  // shift, so the movement has finished before the next step. act applies the resulting updates.
  const showKeyboard = (height: number) =>
    act(() => {
      handlers.keyboardDidShow({ endCoordinates: { height } } as KeyboardEvent);
      jest.advanceTimersByTime(400);
    });

  test('a field above the keyboard, or no focused field, leaves the content in place', () => {
    render(<KeyboardShift>{() => <Text>Form</Text>}</KeyboardShift>);
    showKeyboard(300);
    // The first show has no focused field. This one ends at 100 + 44 = 144, above the top of a
    // 300-high keyboard, so neither show may start an animation.
    focusedField = fieldAt(100, 44);
    showKeyboard(300);
    expect(targets()).toEqual([]);
  });

  test('a hidden field moves the content up by the hidden amount, and back on hide', () => {
    render(<KeyboardShift>{() => <Text>Form</Text>}</KeyboardShift>);
    const windowHeight = Dimensions.get('window').height;
    // The field's lower edge lies 100 below the top of a 300-high keyboard.
    focusedField = fieldAt(windowHeight - 300 + 50, 50);
    showKeyboard(300);
    // The target is the gap itself, not the gap added to the offset already applied.
    showKeyboard(300);
    // Hiding the keyboard always aims at 0, the resting place. The expected list is therefore
    // -100, -100 and 0: with window height H the field ends at H - 200, the keyboard starts at H -
    // 300, and the gap is -100 both times.
    act(() => {
      handlers.keyboardDidHide({} as KeyboardEvent);
      jest.advanceTimersByTime(400);
    });
    expect(targets()).toEqual([
      { toValue: -100, duration: 400 },
      { toValue: -100, duration: 400 },
      { toValue: 0, duration: 400 },
    ]);
  });
});
