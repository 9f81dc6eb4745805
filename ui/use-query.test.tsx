import { act, renderHook } from '@testing-library/react-native';

import { useQuery } from './use-query';

/** A read the test settles by hand, in any order. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('useQuery', () => {
  it('goes from loading to ready, and a failure to an error that "Try again" reads anew', async () => {
    const reads = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useQuery(() => reads[call++].promise, 1));
    expect(result.current.status).toBe('loading');

    await act(async () => reads[0].reject(new Error('no such table: labs_data')));
    expect(result.current.status).toBe('error');
    expect(String(result.current.error)).toContain('no such table');

    act(() => result.current.retry());
    expect(result.current.status).toBe('loading');
    await act(async () => reads[1].resolve('rows'));
    expect(result.current).toMatchObject({ status: 'ready', data: 'rows' });
  });

  it('drops the answer of a read for an earlier key, even when it arrives last', async () => {
    const byKey: Record<number, ReturnType<typeof deferred<string>>> = {
      1: deferred(),
      2: deferred(),
    };
    const { result, rerender } = renderHook(
      ({ id }: { id: number }) => useQuery(() => byKey[id].promise, id),
      {
        initialProps: { id: 1 },
      },
    );
    rerender({ id: 2 });
    expect(result.current.status).toBe('loading');
    await act(async () => byKey[2].resolve('two'));
    await act(async () => byKey[1].resolve('one'));
    expect(result.current.data).toBe('two');
  });

  it('keeps the shown data while a reload runs, and after a reload that fails', async () => {
    const reads = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result } = renderHook(() => useQuery(() => reads[call++].promise, 'all'));
    await act(async () => reads[0].resolve('first'));

    let reloaded!: Promise<void>;
    act(() => {
      reloaded = result.current.reload();
    });
    expect(result.current).toMatchObject({ status: 'ready', data: 'first' });
    await act(async () => {
      reads[1].reject(new Error('disk I/O error'));
      await reloaded;
    });
    expect(result.current).toMatchObject({ status: 'error', data: 'first' });
  });

  it('turns a load that throws at once into the error state', async () => {
    const { result } = renderHook(() =>
      useQuery(() => {
        throw new Error('database is locked');
      }, 'x'),
    );
    await act(async () => undefined);
    expect(result.current.status).toBe('error');
  });
});
