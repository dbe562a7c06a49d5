/* The UI kit: every shared control of the screens, reachable from one place. */
import { AutocompleteSelectInputs } from './AutocompleteSelectInputs';
import { BaseModal } from './BaseModal';
import { BottomBar } from './BottomBar';
import { BranchDelivery } from './BranchDelivery';
import { Button, BUTTON_TYPES } from './Button';
import { CardTextSimple } from './CardTextSimple';
import { Chip } from './Chip';
import { DiaryDetail } from './DiaryDetail';
import { FancyAlert, ItemAlert, LoadingIndicator } from './alerts';
import { Filter } from './Filter';
import { FunctionCell } from './FunctionCell';
import { FunctionList } from './FunctionList';
import { HarvestCard } from './HarvestCard';
import { Hind } from './Hind';
import { KeyboardShift } from './KeyboardShift';
import { ListActions } from './listActions';
import { NotiCard } from './NotiCard';
import { NotiWithArt } from './NotiWithArt';
import { ObjectCard } from './ObjectCard';
import { PopupFunctions } from './PopupFunctions';
import { PopupOfflineNotice } from './PopupOfflineNotice';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';
import { TableWithInput } from './TableWithInput';
import { TakeMultiPicture } from './TakeMultiPicture';
import { TextInput } from './TextInput';

export { EventReminder } from './EventReminder';
/**
 * These names are imported above and exported here, rather than re-exported in one step, because
 * the default record at the end needs them as local bindings; `export … from` creates none.
 * EventReminder takes that direct route, so it can be imported by name but is not in the record.
 * This list and the record hold the same 29 names in a different order, and nothing ties them
 * together: a control added to one has to be added to the other by hand, along with its import, to
 * be reachable both ways.
 */
export {
  AutocompleteSelectInputs,
  BaseModal,
  BottomBar,
  BranchDelivery,
  Button,
  BUTTON_TYPES,
  CardTextSimple,
  Chip,
  DiaryDetail,
  FancyAlert,
  Filter,
  FunctionCell,
  FunctionList,
  HarvestCard,
  Hind,
  ItemAlert,
  KeyboardShift,
  ListActions,
  LoadingIndicator,
  NotiCard,
  NotiWithArt,
  ObjectCard,
  PopupFunctions,
  PopupOfflineNotice,
  PrimaryButton,
  SecondaryButton,
  TableWithInput,
  TakeMultiPicture,
  TextInput,
};

// Kit helpers the screens also use.
export { DateTimePickerModal } from './DateTimePickerModal';
export { PictureSlot } from './PictureSlot';
export { PictureChooserHost } from './PictureChooser';
export { PickListField } from './PickListField';
export { PickListHost } from './PickListSheet';
export { renderStepGrid, splitIntoColumns, stepGridLayout } from './StepGrid';
export { DropDownMark } from './DropDownMark';
export { BOTTOM_BAR_HEIGHT } from './BottomBar';
export { FANCY_ALERT_TYPES, splitAlertMessage } from './alerts/FancyAlert';
export { TOOLTIP_AUTO_HIDE_MS } from './Hind';
export {
  formatUnreadCount,
  getHarvestString,
  getRanges,
  humanizeDateFormatter,
  renderStampRange,
} from './formatters';

export type { AutocompleteEntry, AutocompleteSelectInputsProps } from './AutocompleteSelectInputs';
export type { BaseModalProps } from './BaseModal';
export type { BottomBarProps } from './BottomBar';
export type { BranchDeliveryProps, BranchDeliveryValue, BranchReceiver } from './BranchDelivery';
export type { ButtonProps, ButtonType } from './Button';
export type { CardTextSimpleProps } from './CardTextSimple';
export type { ChipProps } from './Chip';
export type { DateTimePickerModalProps } from './DateTimePickerModal';
export type { DiaryDetailData, DiaryDetailProps } from './DiaryDetail';
export type { EventReminderData, EventReminderProps } from './EventReminder';
export type { FancyAlertProps, FancyAlertType } from './alerts/FancyAlert';
export type { FilterProps, FilterValue } from './Filter';
export type { FunctionCellProps } from './FunctionCell';
export type { FunctionListProps } from './FunctionList';
export type { HarvestCardProps } from './HarvestCard';
export type { HindProps } from './Hind';
export type { ItemAlertProps } from './alerts/ItemAlert';
export type { KeyboardShiftProps } from './KeyboardShift';
export type { ListActionsProps, ProcessNameChoice } from './listActions';
export type { LoadingIndicatorProps } from './alerts/LoadingIndicator';
export type { NotiWithArtProps } from './NotiWithArt';
export type { ObjectCardData, ObjectCardProps } from './ObjectCard';
export type { Picture, PictureSlotProps } from './PictureSlot';
export type { CoopDiaryPayload, FarmDiaryPayload, PopupFunctionsProps } from './PopupFunctions';
export type { PickListFieldProps } from './PickListField';
export type { PickListOption } from './PickListSheet';
export type { PrimaryButtonProps } from './PrimaryButton';
export type { SecondaryButtonProps } from './SecondaryButton';
export type { StepGridLayout, StepTap } from './StepGrid';
export type { ProductEntry, TableWithInputProps } from './TableWithInput';
export type { TakeMultiPictureProps } from './TakeMultiPicture';
export type { TextInputProps } from './TextInput';

/** The kit as one record (every name above except EventReminder). */
export default {
  PrimaryButton,
  SecondaryButton,
  BaseModal,
  NotiWithArt,
  CardTextSimple,
  KeyboardShift,
  Button,
  BUTTON_TYPES,
  TextInput,
  Chip,
  FancyAlert,
  LoadingIndicator,
  ItemAlert,
  AutocompleteSelectInputs,
  BranchDelivery,
  TakeMultiPicture,
  TableWithInput,
  Hind,
  ObjectCard,
  HarvestCard,
  DiaryDetail,
  NotiCard,
  Filter,
  PopupFunctions,
  FunctionCell,
  FunctionList,
  ListActions,
  BottomBar,
  PopupOfflineNotice,
};
