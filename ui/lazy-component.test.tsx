import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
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

  it('draws code fetched ahead in the first frame, fetching it once', async () => {
    const load = jest.fn(() => Promise.resolve(Page));
    const Lazy = lazyComponent(load);

    await Lazy.preload();
    render(<Lazy />);

    expect(screen.getByText('Loaded page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('does not mount a page again when it redraws after its code arrived', async () => {
    let mounts = 0;
    function Counted() {
      useEffect(() => {
        mounts += 1;
      }, []);
      return <Page />;
    }
    let arrive: (page: typeof Counted) => void = () => undefined;
    const Lazy = lazyComponent(() => new Promise<typeof Counted>((resolve) => (arrive = resolve)));

    const view = render(<Lazy />);
    expect(screen.queryByText('Loaded page')).toBeNull();
    arrive(Counted);
    expect(await screen.findByText('Loaded page')).toBeTruthy();
    view.rerender(<Lazy />);

    expect(screen.getByText('Loaded page')).toBeTruthy();
    expect(mounts).toBe(1);
  });
});
