import { createPlaceholderScreen } from '../PlaceholderScreen';

export const Register = createPlaceholderScreen('Register');
