import { render, screen } from '@testing-library/react-native';

import { NotFound } from './NotFound';

test('draws at 121 × 99 whatever size is asked, and passes other drawing properties on', () => {
  render(<NotFound width={300} height={20} opacity={0.5} style={{ marginTop: 8 }} />);
  expect(screen.getByLabelText('Nothing found')).toHaveStyle({
    width: 121,
    height: 99,
    opacity: 0.5,
    marginTop: 8,
  });
});
