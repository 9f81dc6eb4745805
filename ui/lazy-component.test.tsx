import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyComponent } from './lazy-component';

function Page() {
  return <Text>Loaded page</Text>;
}

describe('lazyComponent', () => {
  it('fetches again when shown after a fetch made ahead of time failed', async () => {
    const load = jest
      .fn<Promise<typeof Page>, []>()
      .mockRejectedValueOnce(new Error('connection dropped'))
      .mockResolvedValue(Page);
    const Lazy = lazyComponent(load);

    await expect(Lazy.preload()).rejects.toThrow('connection dropped');
    render(<Lazy />);

    expect(await screen.findByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches once for a preload and the showing after it', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Lazy = lazyComponent(load);

    await Lazy.preload();
    render(<Lazy />);

    expect(await screen.findByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
