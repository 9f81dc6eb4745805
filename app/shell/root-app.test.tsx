import { act, render, screen } from '@testing-library/react-native';

import { accountStream, type AuthStateSource } from '../../cloud/account-state';
import { forgetAccount } from '../../cloud/testing/account-state';
import { freshAppState } from '../../jest/render-app';
import { AppStateProvider } from '../core/app-state';
import { RootApp } from './root-app';
import { SearchFocusNotifier, SearchFocusProvider } from '../core/search-focus';

type Next = Parameters<Parameters<AuthStateSource>[0]>[0];

function renderRoot() {
  let emit: (user: Next) => void = () => undefined;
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
  return { emit: (user: Next) => act(() => emit(user)) };
}

const restored = { uid: 'restored-1', email: 'r@example.com' };

beforeEach(() => {
  jest.useFakeTimers();
  forgetAccount();
});
afterEach(() => jest.useRealTimers());

describe('RootApp', () => {
  it('keeps the splash for the whole second when the account arrives early', async () => {
    const { emit } = renderRoot();
    emit(restored);
    act(() => jest.advanceTimersByTime(900));
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByTestId('home')).toBeTruthy();
  });

  it('waits past the second for a late first value, then shows the welcome page', async () => {
    const { emit } = renderRoot();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByTestId('splash')).toBeTruthy();
    emit(null);
    // Nobody signed in at start: that value itself waits one second.
    act(() => jest.advanceTimersByTime(1000));
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
  });

  it('does not replace its first page when the account changes later', async () => {
    const { emit } = renderRoot();
    emit(null);
    act(() => jest.advanceTimersByTime(2000));
    expect(await screen.findByText('Enter the information below to get started.')).toBeTruthy();
    emit(restored);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByTestId('home')).toBeNull();
    expect(screen.getByText('Enter the information below to get started.')).toBeTruthy();
  });
});
