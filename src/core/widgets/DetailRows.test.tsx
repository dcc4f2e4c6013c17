/*
 * Checks which details are shown and how they are drawn. The filter is tested directly and through
 * both components, since each passes its rows through it before drawing. The DetailLines cases
 * also check that label and value read as one text, whichever of the two is bold.
 */
import { render, screen } from '@testing-library/react-native';

import { DetailLines, DetailRows, presentDetails } from './DetailRows';

describe('DetailRows', () => {
  it('leaves out rows whose value is absent, empty or blank, keeping the order of the rest', async () => {
    const rows = [
      { label: 'Room', value: '12' },
      { label: 'Note', value: '' },
      { label: 'Floor', value: '   ' },
      { label: 'Bed', value: null },
      { label: 'Block', value: undefined },
      { label: 'Cost', value: '0' },
    ];
    // '0' stays because only null, undefined and text that trims to '' are dropped; '   ' trims to
    // '' and goes.
    expect(presentDetails(rows).map((r) => r.label)).toEqual(['Room', 'Cost']);

    await render(<DetailRows rows={rows} />);
    expect(screen.getByText('Room')).toBeOnTheScreen();
    expect(screen.getByText('0')).toBeOnTheScreen();
    expect(screen.queryByText('Note')).toBeNull();
    expect(screen.queryByText('Bed')).toBeNull();
  });

  it('draws nothing at all when no row has a value', async () => {
    await render(<DetailRows rows={[{ label: 'Note', value: '' }]} />);
    // A null tree means that not even the list's container is drawn, so a caller's style leaves no
    // empty box behind.
    expect(screen.toJSON()).toBeNull();
  });

  it('runs label and value together as one line in DetailLines, dropping empty ones', async () => {
    await render(
      <DetailLines
        rows={[
          { label: 'Marks', value: '8 / 10', icon: 'grade' },
          { label: 'Note', value: ' ' },
        ]}
      />,
    );
    expect(screen.getByText('Marks: 8 / 10')).toBeOnTheScreen();
    expect(screen.queryByText(/Note/)).toBeNull();
  });
  it('sets the value apart in bold with strongValues, the label then plain', async () => {
    await render(<DetailLines strongValues rows={[{ label: 'Room', value: '204' }]} />);
    // The outer text matches by its joined content, while the nested pieces match separately, so
    // each weight can be checked.
    expect(screen.getByText('Room: 204')).toBeOnTheScreen();
    expect(screen.getByText('204')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Room: ')).not.toHaveStyle({ fontWeight: '700' });
  });
});
