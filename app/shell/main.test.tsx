import { render, waitFor } from '@testing-library/react-native';

import { peekAllLabs, prefetchAllLabs } from '../../data/lab-list-cache';
import { createFixtureDatabase } from '../../data/testing/fixture-database';
import { releaseTestDatabase, useFixtureDatabase } from '../../data/testing/use-test-database';
import { TabGate } from './tab-gate';

afterEach(releaseTestDatabase);

describe('start-up', () => {
  it('reads the A-Z list itself once this tab owns the database, with no page asking for it', async () => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    useFixtureDatabase(
      createFixtureDatabase({
        labs_data: [{ lab_name_id: 1, lab_name_abb: 'CBC', lab_name_full: 'Complete Blood Count' }],
      }),
    );
    render(<TabGate onOwner={prefetchAllLabs}>{null}</TabGate>);
    await waitFor(() =>
      expect(peekAllLabs()?.map((lab) => lab.fullName)).toEqual(['Complete Blood Count']),
    );
    jest.restoreAllMocks();
  });
});
