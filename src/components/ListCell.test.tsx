/*
 * Checks when a FlatList that uses ListCell draws its rows again. Each test renders the same small
 * list twice and looks at what the second render did, either through the draws mock, which Row
 * calls whenever it renders, or through the text and separators on screen.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { FlatList, Text, View } from 'react-native';

import { ListCell } from './ListCell';

type Site = { id: number; name: string };

const keyOf = (site: Site) => String(site.id);
const Gap = () => <View testID="gap" />;

/**
 * Each render of Sites makes a new renderItem, so the list goes through its cells again even when
 * the items are the same objects.
 */
function Sites({ data, label, draws }: { data: Site[]; label: string; draws: jest.Mock }) {
  return (
    <FlatList
      data={data}
      keyExtractor={keyOf}
      renderItem={({ item }) => <Row site={item} label={label} draws={draws} />}
      ItemSeparatorComponent={Gap}
      CellRendererComponent={ListCell}
    />
  );
}

function Row({ site, label, draws }: { site: Site; label: string; draws: jest.Mock }) {
  draws(site.id);
  return <Text>{`${label} ${site.name}`}</Text>;
}

const reef = { id: 1, name: 'Reef' };
const wall = { id: 2, name: 'Wall' };

describe('a list cell', () => {
  it('is not drawn again when the list renders it with the same row', async () => {
    const draws = jest.fn();
    const { rerenderAsync } = await renderAsync(<Sites data={[reef, wall]} label="Site" draws={draws} />);
    // Forgets the first drawing, so that a call counted below can only be a redraw.
    draws.mockClear();
    await rerenderAsync(<Sites data={[reef, wall]} label="Site" draws={draws} />);
    expect(draws).not.toHaveBeenCalled();
  });

  // The cases change one thing each: a new object under the same id, the same objects with another
  // label, and the same objects swapped.
  it.each([
    ['a changed item', [{ ...reef, name: 'Reef North' }, wall], 'Site', ['Site Reef North', 'Site Wall']],
    ['a row that renders otherwise', [reef, wall], 'Spot', ['Spot Reef', 'Spot Wall']],
    ['a new order', [wall, reef], 'Site', ['Site Wall', 'Site Reef']],
  ])('is drawn again for %s', async (_case, data, label, shown) => {
    const draws = jest.fn();
    const { rerenderAsync } = await renderAsync(<Sites data={[reef, wall]} label="Site" draws={draws} />);
    await rerenderAsync(<Sites data={data} label={label} draws={draws} />);
    expect(screen.getAllByText(/^S/).map((node) => node.props.children as string)).toEqual(shown);
  });

  // The first item is the same object in both renders; only its place before a new row changes,
  // and its cell must still gain the gap.
  it('gives the row that was last a separator once rows are added after it', async () => {
    const draws = jest.fn();
    const { rerenderAsync } = await renderAsync(<Sites data={[reef]} label="Site" draws={draws} />);
    expect(screen.queryAllByTestId('gap')).toHaveLength(0);
    await rerenderAsync(<Sites data={[reef, wall]} label="Site" draws={draws} />);
    expect(screen.getAllByTestId('gap')).toHaveLength(1);
  });
});
