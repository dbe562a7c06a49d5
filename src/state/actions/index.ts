/** The actions index: the six namespaces that screens reach every creator through. */
import { ActionTypes } from '../actionTypes';
import { AuthenticationAction } from './authentication';
import { CoopActions } from './coop';
import { DiaryActions } from './diary';
import { Farm } from './farm';
import { NotificationActions } from './notification';

export { ActionTypes, AuthenticationAction, CoopActions, DiaryActions, Farm, NotificationActions };

const Actions = {
  ActionTypes,
  AuthenticationAction,
  Farm,
  CoopActions,
  DiaryActions,
  NotificationActions,
};

export default Actions;
