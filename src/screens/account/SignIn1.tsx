import { createPlaceholderScreen } from '../PlaceholderScreen';

export const SignIn1 = createPlaceholderScreen('SignIn1');
