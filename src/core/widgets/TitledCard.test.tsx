/*
 * Renders the card with every header slot filled, then with a null badge, to check what lands
 * inside the named group.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { TitledCard } from './TitledCard';

describe('TitledCard', () => {
  it('names its group by the title and shows the badge, the ends and the body', async () => {
    await render(
      <TitledCard
        title="Maths"
        badge={{ label: 'Pending', tone: 'danger' }}
        leading={<Text>lead</Text>}
        trailing={<Text>end</Text>}
      >
        <Text>body</Text>
      </TitledCard>,
    );
    // The label finds the outer group, not the title's text, so containment covers header and body
    // alike.
    const group = screen.getByLabelText('Maths');
    for (const text of ['Maths', 'Pending', 'lead', 'end', 'body']) {
      expect(group).toContainElement(screen.getByText(text));
    }
  });

  it('shows no badge when none is given', async () => {
    await render(<TitledCard title="Maths" badge={null} />);
    expect(screen.getByText('Maths')).toBeOnTheScreen();
    // `queryByText` returns null for a missing text, where `getByText` would throw.
    expect(screen.queryByText('Pending')).toBeNull();
  });
});
