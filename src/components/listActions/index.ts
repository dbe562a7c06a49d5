/*
 * Offers the step menu by name and inside a default record, which needs this local import.
 */
import { ListActions } from './ListActions';

export { ListActions } from './ListActions';
export type { ListActionsProps, ProcessNameChoice } from './ListActions';

export default { ListActions };
