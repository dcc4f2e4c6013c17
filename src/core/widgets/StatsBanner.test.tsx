/*
 * Renders StatsBanner with one filled and one empty statistic and reads them back through their
 * accessibility labels.
 */
import { Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';

import { StatsBanner } from './StatsBanner';

describe('StatsBanner', () => {
  it('shows each statistic under its label, an empty value as "-", and what follows the row', async () => {
    await render(
      <StatsBanner
        title="Term 1"
        stats={[
          { label: 'Marks', value: '412/500' },
          { label: 'Division', value: '' },
        ]}
      >
        <Text>PASS</Text>
      </StatsBanner>,
    );
    expect(screen.getByRole('header', { name: 'Term 1' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Marks 412/500')).toBeOnTheScreen();
    // Label and value are joined by a space after the empty value has become "-", so a screen
    // reader gets "Division -".
    expect(screen.getByLabelText('Division -')).toBeOnTheScreen();
    expect(screen.getByText('PASS')).toBeOnTheScreen();
  });
});
