/*
 * Plays a user's taps on the photo row and the tooltip and checks what is reported and what stays
 * on screen. In the photo tests a tap on a slot opens the chooser, a choice there calls the mocked
 * picker, and its answer arrives through promises, so results are awaited. The tooltip tests run
 * on fake timers. They rest on one shared thing: all tooltips keep their latest hide timer in a
 * single slot, so closing one by its icon can cancel the timer of another.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';

import { setLanguage, Strings } from '../../config/strings';
import { Hind, TOOLTIP_AUTO_HIDE_MS } from '../Hind';
import { PictureChooserHost } from '../PictureChooser';
import { expectConsole } from '../../test-utils/console';
import { PICTURE_CHOOSER_TITLE } from '../pickPicture';
import { TakeMultiPicture } from '../TakeMultiPicture';
import type { Picture } from '../TakeMultiPicture';

// The image picker is a native module: the test plays the user's choice in it.
jest.mock('expo-image-picker', () => ({
  CameraType: { front: 'front', back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

const picker = jest.mocked(ImagePicker);
/**
 * The number makes each photo recognisable, so order and identity can be read from the list. Two
 * calls with the same number give equal contents.
 */
const photo = (n: number): Picture => ({ base64: `b64-${n}`, uri: `file:///photo-${n}.jpg` });
/**
 * Wraps a photo in the shape in which the picker answers a successful choice.
 */
const asset = (p: Picture) => ({ canceled: false, assets: [{ uri: p.uri, base64: p.base64 }] });

describe('TakeMultiPicture', () => {
  beforeAll(() => setLanguage('en'));
  afterAll(() => setLanguage('vi'));
  beforeEach(() => {
    // This clears recorded calls but keeps the answers set by earlier tests. The permission is
    // therefore granted anew on the next line, or a refusal set in one test would last into the
    // following ones.
    jest.clearAllMocks();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
  });

  // Reads the addresses in drawing order; the photo within a slot is recognised by its 'cover'
  // resize mode.
  const shownUris = () =>
    screen
      .getAllByTestId('picture-slot')
      .map((slot) => slot.findByProps({ resizeMode: 'cover' }).props.source.uri);

  test('an empty slot is offered while the row holds fewer than three photos', () => {
    const { unmount } = render(<TakeMultiPicture picture={[photo(1), photo(2)]} />);
    screen.getByTestId('picture-slot-empty');
    screen.getByText(Strings.picture);
    unmount();
    render(<TakeMultiPicture title="Proof" picture={[photo(1), photo(2), photo(3)]} />);
    expect(screen.queryByTestId('picture-slot-empty')).toBeNull();
    screen.getByText('Proof');
  });

  test('a tap on a filled slot of a full row still takes a photo and appends it', async () => {
    const getMultiPicture = jest.fn();
    picker.launchCameraAsync.mockResolvedValue(asset(photo(4)) as never);
    render(
      <TakeMultiPicture
        picture={[photo(1), photo(2), photo(3)]}
        getMultiPicture={getMultiPicture}
      />,
    );
    // Three photos hide the empty slot but are no upper limit. Pressing a filled slot adds a
    // fourth photo at the end and does not replace the pressed one.
    fireEvent.press(screen.getAllByTestId('picture-slot')[0]);
    screen.getByText(PICTURE_CHOOSER_TITLE);
    fireEvent.press(screen.getByText(Strings.take_photo));
    await waitFor(() => expect(getMultiPicture).toHaveBeenCalled());
    expect(getMultiPicture).toHaveBeenLastCalledWith([photo(1), photo(2), photo(3), photo(4)]);
    // The `picture` prop still holds three photos, so the fourth can be shown only because the row
    // keeps its own list.
    expect(shownUris()).toEqual([1, 2, 3, 4].map((n) => photo(n).uri));
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        quality: 0.4,
        base64: true,
        mediaTypes: ['images'],
        cameraType: 'front',
      }),
    );
  });

  test('a photo from the library is appended to the end', async () => {
    const getMultiPicture = jest.fn();
    picker.launchImageLibraryAsync.mockResolvedValue(asset(photo(9)) as never);
    render(<TakeMultiPicture picture={[photo(1)]} getMultiPicture={getMultiPicture} />);
    fireEvent.press(screen.getByTestId('picture-slot-empty'));
    fireEvent.press(screen.getByText(Strings.choose_from_library));
    await waitFor(() => expect(getMultiPicture).toHaveBeenLastCalledWith([photo(1), photo(9)]));
    // The library route must not ask for the camera permission.
    expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
  });

  test('removing the second of three reports the first and the third; the empty slot returns', () => {
    const getMultiPicture = jest.fn();
    render(
      <TakeMultiPicture
        picture={[photo(1), photo(2), photo(3)]}
        getMultiPicture={getMultiPicture}
      />,
    );
    // Index 1 is the second photo. Two remain after the removal, which is below three, so the
    // empty slot comes back.
    fireEvent.press(screen.getAllByTestId('picture-slot-remove')[1]);
    expect(getMultiPicture).toHaveBeenLastCalledWith([photo(1), photo(3)]);
    expect(shownUris()).toEqual([photo(1).uri, photo(3).uri]);
    screen.getByTestId('picture-slot-empty');
  });

  test.each([
    [
      'the user cancels',
      () => picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never),
    ],
    ['the picker fails', () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera'))],
    [
      'camera permission is refused',
      () => picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never),
    ],
  ])('when %s the list is unchanged and nothing is reported', async (name, arrange) => {
    // Runs inside the test and thus after `beforeEach`, so a refusal set here replaces the
    // permission granted there.
    arrange();
    const getMultiPicture = jest.fn();
    render(<TakeMultiPicture picture={[photo(1)]} getMultiPicture={getMultiPicture} />);
    fireEvent.press(screen.getByTestId('picture-slot-empty'));
    // Nothing is supposed to happen, so there is no result to wait for. The async `act` lets the
    // promises settle before the absence of a report is checked.
    await act(async () => {
      fireEvent.press(screen.getByText(Strings.take_photo));
    });
    expect(getMultiPicture).not.toHaveBeenCalled();
    expect(shownUris()).toEqual([photo(1).uri]);
    // Only the failing picker leaves a line, by the error's name.
    if (name === 'the picker fails') expectConsole('warn', 'Image picker failed: Error');
  });

  test('photo rows inside one host share its chooser; each photo lands in the row that asked', async () => {
    const first = jest.fn();
    const second = jest.fn();
    picker.launchImageLibraryAsync.mockResolvedValue(asset(photo(7)) as never);
    render(
      <PictureChooserHost>
        <TakeMultiPicture title="Before" getMultiPicture={first} />
        <TakeMultiPicture title="After" picture={[photo(1)]} getMultiPicture={second} />
      </PictureChooserHost>,
    );
    expect(screen.queryByText(PICTURE_CHOOSER_TITLE)).toBeNull();
    // Each row has one empty slot, so index 1 belongs to the "After" row.
    fireEvent.press(screen.getAllByTestId('picture-slot-empty')[1]);
    // A single chooser serves both rows; if each row drew its own as well, there would be more
    // than one title.
    expect(screen.getAllByText(PICTURE_CHOOSER_TITLE)).toHaveLength(1);
    fireEvent.press(screen.getByText(Strings.choose_from_library));
    await waitFor(() => expect(second).toHaveBeenLastCalledWith([photo(1), photo(7)]));
    expect(first).not.toHaveBeenCalled();
    expect(screen.queryByText(PICTURE_CHOOSER_TITLE)).toBeNull();

    // Asks from the other row after the chooser was used once, and cancelling must report nothing
    // to it.
    fireEvent.press(screen.getAllByTestId('picture-slot-empty')[0]);
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(screen.queryByText(PICTURE_CHOOSER_TITLE)).toBeNull();
    expect(first).not.toHaveBeenCalled();
  });

  test('the chooser cancel button closes it without opening the picker', () => {
    render(<TakeMultiPicture />);
    fireEvent.press(screen.getByTestId('picture-slot-empty'));
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(screen.queryByText(PICTURE_CHOOSER_TITLE)).toBeNull();
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });
});

describe('Hind', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    // Leftover hide timers are run while the fake clock is still in place; once real timers are
    // back they could no longer be fired from here. `act` covers the state changes they cause.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });

  // The icon is a toggle: calling this on a tooltip that is already open closes it, and the tests
  // below use it both ways.
  const open = (at = 0) => act(() => fireEvent.press(screen.getAllByTestId('hind-icon')[at]));
  const bubbles = () => screen.queryAllByTestId('hind-bubble').length;
  // Moves the fake clock inside `act`, so that a bubble hidden by a timer is gone before the next
  // check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  test('a hint of three lines: the first in up to two lines, the others on one line each, shrinking', () => {
    render(<Hind hind={'First line\nSecond line\nThird line'} />);
    open();
    const first = screen.getByText('First line');
    expect(first.props.numberOfLines).toBe(2);
    // Later lines must fit on one line each, and may shrink to 0.75 of their size to do so.
    for (const text of ['Second line', 'Third line']) {
      const line = screen.getByText(text);
      expect(line.props).toMatchObject({
        numberOfLines: 1,
        adjustsFontSizeToFit: true,
        minimumFontScale: 0.75,
      });
    }
  });

  test('an open tooltip hides by itself after 15000 ms', () => {
    render(<Hind hind="Hint" />);
    open();
    // One millisecond before the limit the bubble must still be there; the next one hides it.
    wait(TOOLTIP_AUTO_HIDE_MS - 1);
    expect(bubbles()).toBe(1);
    wait(1);
    expect(bubbles()).toBe(0);
  });

  test('closing it by its icon leaves no pending hide', () => {
    render(<Hind hind="Hint" />);
    open();
    wait(5000);
    open();
    expect(bubbles()).toBe(0);
    // Opened again: only the new timer may hide it, 15000 ms from now.
    wait(5000);
    open();
    // Opened at 0, closed at 5000 and opened again at 10000. A timer left over from the first
    // opening would fire at 15000, so a bubble still present at 24999 proves that it was
    // cancelled.
    wait(TOOLTIP_AUTO_HIDE_MS - 1);
    expect(bubbles()).toBe(1);
    wait(1);
    expect(bubbles()).toBe(0);
  });

  test('closing it by a tap on the bubble cancels nothing', () => {
    render(<Hind hind="Hint" />);
    open();
    wait(5000);
    // Unlike the icon, a tap on the bubble hides it and leaves the timer running.
    fireEvent.press(screen.getByTestId('hind-bubble'));
    expect(bubbles()).toBe(0);
    // Brings the clock to 10000 for the second opening, so the first timer, due at 15000, hides
    // that bubble after 5000 ms instead of a full 15000.
    wait(5000);
    open();
    // The first timer still runs and hides the bubble opened again.
    wait(TOOLTIP_AUTO_HIDE_MS - 10000);
    expect(bubbles()).toBe(0);
  });

  // The drawing order gives the index for `open`: 0 is "First" and 1 is "Second".
  const two = () =>
    render(
      <>
        <Hind hind="First" />
        <Hind hind="Second" />
      </>,
    );

  test("closing one tooltip by its icon cancels the timer in the shared slot, the other one's", () => {
    two();
    open(0);
    wait(5000);
    open(1);
    // Opening "Second" at 5000 put its timer into the slot in place of the first one. This press
    // closes "First" and cancels whatever the slot holds, which is the timer of "Second".
    open(0);
    expect(screen.queryByText('First')).toBeNull();
    // Moves the clock to 20000, the moment when "Second" would have been hidden had its timer
    // survived.
    wait(TOOLTIP_AUTO_HIDE_MS);
    screen.getByText('Second');
  });

  test('a timer replaced in the slot still hides its own bubble', () => {
    two();
    open(0);
    wait(5000);
    open(1);
    // Reaches 15000, when the timer of "First" is due. Being replaced in the slot does not stop
    // it, and it hides its own bubble only; "Second" follows at 20000.
    wait(TOOLTIP_AUTO_HIDE_MS - 5000);
    expect(screen.queryByText('First')).toBeNull();
    screen.getByText('Second');
    wait(5000);
    expect(screen.queryByText('Second')).toBeNull();
  });
});
