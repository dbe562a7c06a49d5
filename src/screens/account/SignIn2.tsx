import { createPlaceholderScreen } from '../PlaceholderScreen';

export const SignIn2 = createPlaceholderScreen('SignIn2');
