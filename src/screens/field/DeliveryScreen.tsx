import { createPlaceholderScreen } from '../PlaceholderScreen';

export const Delivery = createPlaceholderScreen('Delivery');
