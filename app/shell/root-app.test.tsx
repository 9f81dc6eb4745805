import { act, render, screen } from '@testing-library/react-native';

import { accountStream, type AuthStateSource } from '../../cloud/account-state';
import { forgetAccount } from '../../cloud/testing/account-state';
import { freshAppState } from '../../jest/render-app';
import { AppStateProvider } from '../core/app-state';
import { RootApp } from './root-app';
import { SearchFocusNotifier, SearchFocusProvider } from '../core/search-focus';

type Next = Parameters<Parameters<AuthStateSource>[0]>[0];

async function renderRoot() {
  let emit: ((user: Next) => void) | undefined;
  const accounts = () =>
    accountStream((next) => {
      emit = next;
      return () => undefined;
    });
  render(
    <AppStateProvider state={freshAppState()}>
      <SearchFocusProvider notifier={new SearchFocusNotifier()}>
        <RootApp accounts={accounts} />
      </SearchFocusProvider>
    </AppStateProvider>,
  );
  // The root listens to the accounts once the pages' code is there.
  await act(async () => undefined);
  return {
    emit: (user: Next) =>
      act(() => {
        if (emit === undefined) throw new Error('the root is not listening to the accounts');
        emit(user);
      }),
  };
}

const restored = { uid: 'restored-1', email: 'r@example.com' };

beforeEach(() => {
  jest.useFakeTimers();
  forgetAccount();
});
afterEach(() => jest.useRealTimers());

describe('RootApp', () => {
  it('keeps the splash for the whole second when the account arrives early', async () => {
    const { emit } = await renderRoot();
    emit(restored);
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('draws the home page beneath the splash as soon as the account is known, out of reach until the second is over', async () => {
    const { emit } = await renderRoot();
    emit(restored);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.getByTestId('splash')).toBeTruthy();
    expect(await screen.findByTestId('home', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('home', { includeHiddenElements: false })).toBeNull();
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(screen.getByTestId('home', { includeHiddenElements: false })).toBeTruthy();
  });

  it('opens the page of the account as it is when the splash ends', async () => {
    const { emit } = await renderRoot();
    emit(restored);
    act(() => jest.advanceTimersByTime(400));
    expect(await screen.findByTestId('home', { includeHiddenElements: true })).toBeTruthy();
    // Signed out on another device while the splash showed.
    emit(null);
    act(() => jest.advanceTimersByTime(600));
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
    expect(screen.queryByTestId('home', { includeHiddenElements: true })).toBeNull();
  });

  it('reports pages whose script cannot be fetched, rather than keeping the splash for good', async () => {
    const failure = new Error('offline');
    const onFailed = jest.fn();
    render(<RootApp loadPages={() => Promise.reject(failure)} onFailed={onFailed} />);
    await act(async () => undefined);
    expect(onFailed).toHaveBeenCalledWith(failure);
  });

  it('waits past the second for a late first value, then shows the welcome page', async () => {
    const { emit } = await renderRoot();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('splash')).toBeTruthy();
    emit(null);
    // Nobody signed in at start: that value itself waits one second.
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
  });

  it('does not replace its first page when the account changes later', async () => {
    const { emit } = await renderRoot();
    emit(null);
    act(() => jest.advanceTimersByTime(2000));
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
    emit(restored);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByText('Enter the information below to get started.')).toBeTruthy();
  });
});
