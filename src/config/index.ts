/**
 * The constants index: every definition table of the app, reachable from one place.
 * `EVENT_STATUS` is not here; its readers take it from './notificationCodes'.
 */
import { API } from './api';
import {
  FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY,
  isAndroid,
  Links,
  MethodSendData,
  PERMISSION_DETAIL,
  PRODUCT_AND_CASE_STATUS,
  renderNameRole,
  ROLE,
  STEP_ENTER_DATA,
  TypeUI,
} from './constants';
import { Identity, OrrinToken } from './contracts';
import { ErrorCode } from './errorCode';
import { Icon, ImgSource, LottieSource } from './images';
import { DataRenderUI } from './layouts';
import { NOTIFICATION_TYPE } from './notificationCodes';
import { productionObjectState } from './productionObject';
import { version } from './releaseNotes';
import { Strings } from './strings';
import { Colors, Fonts, FontSizes, GlobalStyles } from './theme';

/**
 * Gives each table under its own name. `productionObjectState` can be reached only this way,
 * because the default object below has no such key.
 */
export {
  API,
  Colors,
  DataRenderUI,
  ErrorCode,
  FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY,
  Fonts,
  FontSizes,
  GlobalStyles,
  Icon,
  Identity,
  ImgSource,
  isAndroid,
  Links,
  LottieSource,
  MethodSendData,
  NOTIFICATION_TYPE,
  OrrinToken,
  PERMISSION_DETAIL,
  PRODUCT_AND_CASE_STATUS,
  productionObjectState,
  renderNameRole,
  ROLE,
  STEP_ENTER_DATA,
  Strings,
  TypeUI,
  version,
};

export type { MethodSendDataValue, RoleCode, TypeUIKind } from './constants';

/**
 * Holds the same references as the named exports, not copies: `Constants.Colors` and `Colors` are
 * one object. Nothing ties this list to the export list above, so a new table has to be entered in
 * both to be reachable both ways.
 */
const Constants = {
  API,
  Colors,
  DataRenderUI,
  ErrorCode,
  FINISH_INTRO_SCREEN_ASYNC_STORAGE_KEY,
  Fonts,
  FontSizes,
  GlobalStyles,
  Icon,
  Identity,
  ImgSource,
  isAndroid,
  Links,
  LottieSource,
  MethodSendData,
  NOTIFICATION_TYPE,
  OrrinToken,
  PERMISSION_DETAIL,
  PRODUCT_AND_CASE_STATUS,
  renderNameRole,
  ROLE,
  STEP_ENTER_DATA,
  Strings,
  TypeUI,
  version,
};

/**
 * Default importers read tables as properties, for example `Constants.ROLE`; the types re-exported
 * above are reachable by name only.
 */
export default Constants;
