/*
 * Shows the entered values for a last check before sending, together with the responsible person
 * and the planned time. It holds no state of its own: values, the picker's visibility and the
 * sending flag arrive as props, and each press is reported through a callback. The caller must
 * pass changed props back for anything on screen to move.
 */
import { Dimensions, Image, StyleSheet, View } from 'react-native';

import {
  CardTextSimple,
  DateTimePickerModal,
  PrimaryButton,
  SecondaryButton,
} from '../../../components';
import { formatDate } from '../../../components/dates';
import { ImgSource } from '../../../config/images';
import { Strings } from '../../../config/strings';
import { takesIosBranches } from './platform';
import type { ReviewRow } from './review';

export interface ReviewProps {
  title: string;
  rows: readonly ReviewRow[];
  responsible: string;
  date: Date;
  /**
   * While true, both buttons are gone, so confirm cannot be pressed twice. The loading image
   * replaces them only where takesIosBranches() is true.
   */
  sendData: boolean;
  pickerOpen: boolean;
  onOpenPicker: () => void;
  onPickDate: (date: Date) => void;
  onClosePicker: () => void;
  onConfirm: () => void;
  onBack: () => void;
}

/**
 * Read once when the module loads, so a later rotation does not resize the image: a width of 400
 * gives 60.
 */
const side = Dimensions.get('window').width * 0.15;

/** The review of the entered values, with the planned time and the send buttons. */
export function Review(props: ReviewProps) {
  const { rows, sendData } = props;
  // A row's pictures take precedence over its text, and a row with neither shows an empty card.
  return (
    <View testID="entry-review">
      <CardTextSimple title={Strings.name_action} content={props.title} isHideIcon />
      {rows.map((row) => (
        <CardTextSimple
          key={row.key}
          title={row.title}
          content={row.pictures ?? row.text ?? ''}
          isHideIcon
        />
      ))}
      <CardTextSimple title={Strings.responsible_by} content={props.responsible} isHideIcon />
      <CardTextSimple
        title={Strings.intend_timestamp}
        content={formatDate(props.date, 'llll')}
        func={props.onOpenPicker}
      />
      <DateTimePickerModal
        isVisible={props.pickerOpen}
        mode="datetime"
        date={props.date}
        onConfirm={props.onPickDate}
        onCancel={props.onClosePicker}
      />
      {!sendData ? (
        <View style={styles.buttons}>
          <PrimaryButton testID="entry-confirm" title={Strings.confirm} onPress={props.onConfirm} />
          <SecondaryButton testID="entry-back" title={Strings.back} onPress={props.onBack} />
        </View>
      ) : takesIosBranches() ? (
        <View style={styles.buttons}>
          <Image
            testID="entry-sending"
            source={ImgSource.Load}
            resizeMode="contain"
            style={styles.loading}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Uses `side`, which must therefore be declared above it.
 */
const styles = StyleSheet.create({
  buttons: { alignItems: 'center', gap: 10, marginTop: 20 },
  loading: { height: side, width: side },
});
