export { useOnCreate } from '../field/sessionWrites';
