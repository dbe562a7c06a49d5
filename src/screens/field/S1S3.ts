/** The process chooser and the action entry, as the action-list host takes them. */
import { S1 } from './S1';
import { S3Screen as S3 } from './S3Screen';

export { S1, S3 };
