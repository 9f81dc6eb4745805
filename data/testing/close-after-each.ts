// For Node tests that open connections of their own: each is closed once its test ends,
// whatever the test did, so no file stays open into the next test.
import type { SqliteDriver } from '../sqlite-driver';

/**
 * For the whole test file: returns `track`, which hands back the driver it is given and
 * closes it after the test. A failed close fails the test, once every driver is closed.
 */
export function closeAfterEachTest(): <Driver extends Pick<SqliteDriver, 'close'>>(
  driver: Driver,
) => Driver {
  const opened: Pick<SqliteDriver, 'close'>[] = [];
  afterEach(async () => {
    const results = await Promise.allSettled(opened.splice(0).map((driver) => driver.close()));
    const failed = results.find((result) => result.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  });
  return (driver) => {
    opened.push(driver);
    return driver;
  };
}
