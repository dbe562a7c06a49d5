import { render, screen } from '@testing-library/react-native';

import App from '../App';

test('shows the version text', () => {
  render(<App />);
  expect(screen.getByTestId('version-text')).toHaveTextContent('v6.9.0 (Build 142, Bundle 1.0)');
});
