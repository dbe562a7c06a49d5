import type { MethodSendDataValue } from '../../../config/constants';

/** The send paths of the action entry. */
export type SendPath = 'stamps' | 'box' | 'boxThenDelivery' | 'delivery' | 'sale' | 'diary';

/** The path of each send method; a new method must be given its path here. */
const SEND_PATHS: Readonly<Record<MethodSendDataValue, SendPath>> = {
  ACTIVE_STAMP: 'stamps',
  ACTIVE_BOX: 'box',
  ACTIVE_BOX_THEN_DELIVERY: 'boxThenDelivery',
  STANDARD_DELIVERY: 'delivery',
  RETAILER: 'sale',
  REGISTER: 'diary',
};

/** The path an action is sent by: its method's, and a production diary entry without one. */
export function sendPathOf(method: unknown): SendPath {
  return typeof method === 'string' && Object.prototype.hasOwnProperty.call(SEND_PATHS, method)
    ? SEND_PATHS[method as MethodSendDataValue]
    : 'diary';
}
