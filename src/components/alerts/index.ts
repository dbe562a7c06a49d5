export { FancyAlert } from './FancyAlert';
export { ItemAlert } from './ItemAlert';
export { LoadingIndicator } from './LoadingIndicator';
