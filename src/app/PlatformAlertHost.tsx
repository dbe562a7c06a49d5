import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DimmedModal } from '../components/alerts/DimmedModal';
import { PrimaryButton } from '../components/PrimaryButton';
import { SecondaryButton } from '../components/SecondaryButton';
import { Strings } from '../config/strings';
import { Colors, FontSizes } from '../config/theme';
import { dismissAlert, subscribeAlerts, type PendingAlert } from '../platform/alert';

/**
 * Draws the platform alerts that wait in the queue, one at a time, as a modal with the
 * alert's title, message and buttons. The web build needs it (its `Alert.alert` shows
 * nothing); on the phone the queue stays empty and the host draws nothing. A button closes
 * the alert first and then runs its handler; the back key closes a cancelable alert through
 * its cancel button.
 */
export function PlatformAlertHost() {
  const [queue, setQueue] = useState<readonly PendingAlert[]>([]);
  const { height } = useWindowDimensions();
  useEffect(() => subscribeAlerts(setQueue), []);

  const current = queue[0];
  if (!current) return null;

  const press = (onPress?: () => void) => {
    dismissAlert(current.id);
    onPress?.();
  };
  const onRequestClose = () => {
    if (current.options?.cancelable === false) return;
    const cancel = current.buttons.find((button) => button.style === 'cancel');
    dismissAlert(current.id);
    cancel?.onPress?.();
    current.options?.onDismiss?.();
  };

  return (
    <DimmedModal
      testID="platform-alert"
      visible
      animationType="fade"
      onRequestClose={onRequestClose}
      accessibilityLabel={current.title || current.message || Strings.notification}
    >
      {/* Never taller than the window: a long message scrolls, the buttons stay in view. */}
      <View
        style={[styles.box, { maxHeight: Math.max(height - 2 * WINDOW_MARGIN, 0) }]}
        accessibilityRole="alert"
      >
        {current.title ? <Text style={styles.title}>{current.title}</Text> : null}
        {current.message ? (
          <ScrollView
            testID="platform-alert-message"
            style={styles.messageScroll}
            contentContainerStyle={styles.messageContent}
          >
            <Text style={styles.message}>{current.message}</Text>
          </ScrollView>
        ) : null}
        <View style={styles.buttons}>
          {current.buttons.map((button, index) => {
            const Kind = button.style === 'cancel' ? SecondaryButton : PrimaryButton;
            return (
              <Kind
                key={`${index}-${button.text}`}
                testID={`platform-alert-button-${index}`}
                accessibilityRole="button"
                title={button.text}
                style={[
                  styles.button,
                  button.style === 'cancel' && styles.cancel,
                  button.style === 'destructive' && styles.destructive,
                ]}
                onPress={() => press(button.onPress)}
              />
            );
          })}
        </View>
      </View>
    </DimmedModal>
  );
}

/** Room kept free above and below the alert. */
const WINDOW_MARGIN = 24;

const styles = StyleSheet.create({
  box: {
    width: '86%',
    maxWidth: 420,
    backgroundColor: Colors.white,
    borderRadius: 12,
    paddingHorizontal: 20,
    paddingTop: 20,
    paddingBottom: 12,
  },
  title: {
    fontSize: FontSizes.h3,
    fontWeight: 'bold',
    color: Colors.blueText,
    textAlign: 'center',
    marginBottom: 8,
  },
  messageScroll: { flexGrow: 0, flexShrink: 1 },
  messageContent: { flexGrow: 0 },
  message: { fontSize: FontSizes.p, color: Colors.blueText, textAlign: 'center' },
  buttons: {
    flexShrink: 0,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    marginTop: 16,
  },
  button: {
    minWidth: 110,
    height: 42,
    paddingHorizontal: 16,
    margin: 6,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.softGreen,
  },
  cancel: { backgroundColor: Colors.white, borderWidth: 2, borderColor: Colors.softGreen },
  destructive: { backgroundColor: Colors.red },
});
