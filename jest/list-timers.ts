// Test helper for pages with long lists. Only tests import it.
import { act } from '@testing-library/react-native';

/**
 * For the whole test file: each test runs on fake timers, and afterwards the timers the
 * list sets to draw further rows run inside act, so no update lands after the test (or
 * after its database has closed). Call it before the file's own hooks.
 */
export function withListTimers(): void {
  beforeEach(() => {
    jest.useFakeTimers();
  });
  afterEach(async () => {
    await act(async () => {
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });
}
