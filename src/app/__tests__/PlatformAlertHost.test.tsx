/*
 * Drives the web alert queue through showAlert and looks at what a mounted PlatformAlertHost draws
 * for it. The tests follow an alert from being queued, through a button press or a back key
 * request, to its handler running and the next alert taking its place. Both tests close every
 * alert they open, so neither ends with one still on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { showAlert } from '../../platform/alert';
import { PlatformAlertHost } from '../PlatformAlertHost';

// The web build's alert queue (react-native-web's own Alert.alert shows nothing).
jest.mock('../../platform/alert', () => jest.requireActual('../../platform/alert.web'));

describe('the web alert host', () => {
  test('shows the queued alerts one at a time; a button closes its alert, then runs its handler', () => {
    const order: string[] = [];
    render(<PlatformAlertHost />);
    expect(screen.queryByTestId('platform-alert')).toBeNull();

    // showAlert runs outside any React event, so act is needed to have the host redrawn before the
    // checks. Both alerts are queued in one act, so the second is already waiting when the first
    // is drawn.
    act(() => {
      showAlert('Update available', 'Do you want to update the application?', [
        { text: 'Cancel', style: 'cancel', onPress: () => order.push('cancel') },
        { text: 'OK', onPress: () => order.push('ok') },
      ]);
      showAlert('Second', 'Next one');
    });
    expect(screen.getByText('Update available')).toBeOnTheScreen();
    expect(screen.getByText('Do you want to update the application?')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('OK'));
    expect(order).toEqual(['ok']);
    expect(screen.queryByText('Update available')).toBeNull();
    // The next alert, with the default button when none was given.
    expect(screen.getByText('Second')).toBeOnTheScreen();
    // The second alert was given no buttons and no handler, so this press only closes it. With the
    // queue empty, the host draws nothing again.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByTestId('platform-alert')).toBeNull();
  });

  test('the back key closes a cancelable alert through its cancel button, and not a non-cancelable one', () => {
    const pressed: string[] = [];
    render(<PlatformAlertHost />);
    act(() =>
      showAlert('Must', 'Mandatory', [{ text: 'OK', onPress: () => pressed.push('ok') }], {
        cancelable: false,
      }),
    );
    // requestClose calls the modal's onRequestClose, the path the back key takes. The alert has to
    // stay, and its OK handler must not run here.
    fireEvent(screen.getByTestId('platform-alert'), 'requestClose');
    expect(screen.getByText('Must')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('OK'));

    act(() =>
      showAlert('Maybe', 'Optional', [
        { text: 'Cancel', style: 'cancel', onPress: () => pressed.push('cancel') },
        { text: 'OK', onPress: () => pressed.push('ok') },
      ]),
    );
    fireEvent(screen.getByTestId('platform-alert'), 'requestClose');
    expect(screen.queryByText('Maybe')).toBeNull();
    // The single 'ok' comes from the press on the first alert; a handler run by the refused back
    // key would have added another one before it.
    expect(pressed).toEqual(['ok', 'cancel']);
  });
});
