import { screen, within } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';
import { withFixtureDatabase } from '../../data/testing/use-test-database';

// 17 tubes whose ids run against the order of draw; a few carry the image names and
// missing texts the rows must cope with.
const special: Record<number, Record<string, unknown>> = {
  1: { imageName: 'tan.png' },
  2: { imageName: 'a.png' },
  3: { imageName: 'GoldTop(SST).png' },
  4: { imageName: null, added: null },
};
const tubes = Array.from({ length: 17 }, (_, i) => {
  const orderZ = i + 1;
  return {
    tube_color_id: 100 - orderZ,
    name: `Tube ${orderZ}`,
    imageName: `Tube${orderZ}.png`,
    use: `Use ${orderZ}`,
    added: `Additive ${orderZ}`,
    mix: `Invert ${orderZ}x`,
    orderZ,
    ...special[orderZ],
  };
});

// Inserted by id, so the page must sort by the order of draw itself.
withFixtureDatabase({ tubes: [...tubes].reverse() });

async function shownRows() {
  await screen.findByText('Tube 17');
  return screen.getAllByTestId('orderOfDraw.row');
}

describe('OrderOfDrawPage', () => {
  it('numbers the tubes in draw order and leaves the sixteenth without a number', async () => {
    renderApp('OrderOfDraw');
    expect(screen.getByRole('header', { name: 'Order of Draw' })).toBeTruthy();
    const rows = await shownRows();
    expect(rows).toHaveLength(17);
    rows.forEach((row, index) => {
      const position = index + 1;
      expect(within(row).getByText(`Tube ${position}`)).toBeTruthy();
      if (position === 16) expect(within(row).queryByText(/^#/)).toBeNull();
      else expect(within(row).getByText(`#${position}`)).toBeTruthy();
    });
  });

  it.each([
    [1, 'tan.png', 'orderOfDraw.picture.tan.png'],
    [2, 'a.png', null],
    [3, 'GoldTop(SST).png', 'orderOfDraw.picture.goldtop_sst.png'],
    [4, 'no image name', null],
    [5, 'Tube5.png', 'orderOfDraw.picture.tube5.png'],
  ])('row %i (%s): picture %s', async (position, _name, pictureId) => {
    renderApp('OrderOfDraw');
    const row = (await shownRows())[position - 1];
    const pictures = within(row).queryAllByTestId(/^orderOfDraw\.picture\./);
    expect(pictures.map((picture) => picture.props.testID)).toEqual(
      pictureId === null ? [] : [pictureId],
    );
  });

  it('keeps an empty line where a tube has no additive', async () => {
    renderApp('OrderOfDraw');
    const row = (await shownRows())[3];
    expect(within(row).getByText('Use 4')).toBeTruthy();
    expect(within(row).getByText('Invert 4x')).toBeTruthy();
    expect(within(row).queryByText(/Additive/)).toBeNull();
    // Name, use, the empty additive line, mix and "#4": the lines keep their places.
    expect(within(row).getAllByText(/.*/)).toHaveLength(5);
  });
});
