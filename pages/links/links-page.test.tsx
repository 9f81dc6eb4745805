import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';
import { createFixtureDatabase } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';

// The in-app browser is a native module: record the addresses it is asked to open.
const mockOpened: string[] = [];
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: async (url: string) => {
    mockOpened.push(url);
    return { type: 'opened' };
  },
}));

const TITLES = [
  'PubMed',
  'Labtestsonline.org',
  'Lab Corp',
  'Mayo Clinic Labs',
  'Arup labs',
  'Quest Diagnostics',
  'Wikipedia',
  'Google',
];

async function press(title: string) {
  await act(async () => fireEvent.press(screen.getByRole('link', { name: title })));
}

beforeEach(() => {
  mockOpened.length = 0;
});

afterEach(releaseTestDatabase);

describe('LinksPage', () => {
  it('opens each site in order with the name percent-encoded, blanks as %20', async () => {
    renderApp('Links', { labName: 'Complete Blood Count' });
    expect(screen.getAllByRole('link').map((row) => row.props.accessibilityLabel)).toEqual(TITLES);
    for (const title of TITLES) await press(title);
    expect(mockOpened).toEqual([
      'http://www.ncbi.nlm.nih.gov/pubmed/?term=Complete%20Blood%20Count',
      'https://labtestsonline.org/search?keywords=Complete%20Blood%20Count',
      'https://www.labcorp.com/test-menu/search?query=Complete%20Blood%20Count',
      'https://www.mayocliniclabs.com/test-catalog/search.php?search=Complete%20Blood%20Count',
      'https://ltd.aruplab.com/Search/SearchOrderables?search=Complete%20Blood%20Count',
      'https://testdirectory.questdiagnostics.com/test/results?q=Complete%20Blood%20Count',
      'http://en.wikipedia.org/w/index.php?search=Complete%20Blood%20Count&title=Special%3ASearch&go=Go',
      'https://www.google.com/search?q=Complete%20Blood%20Count',
    ]);
  });

  it.each([
    ['Na & K', 'Na%20%26%20K'],
    ['Factor #8', 'Factor%20%238'],
    ['HbA1c 5%+', 'HbA1c%205%25%2B'],
    ['β-hCG', '%CE%B2-hCG'],
  ])('sends %j whole as one search term', async (name, term) => {
    renderApp('Links', { labName: name });
    await press('Google');
    await press('Wikipedia');
    expect(mockOpened).toEqual([
      `https://www.google.com/search?q=${term}`,
      `http://en.wikipedia.org/w/index.php?search=${term}&title=Special%3ASearch&go=Go`,
    ]);
  });

  it("searches for the lab's stored full name, edited or not, from the details page", async () => {
    pointDatabaseAt(
      createFixtureDatabase({
        labs_data: [{ lab_name_id: 3, lab_name_abb: 'Fe', lab_name_full: 'Iron & TIBC' }],
      }),
    );
    renderApp('LabDetails', { labId: 3 });
    fireEvent.press(await screen.findByRole('link', { name: 'Links' }));
    await press('Google');
    expect(mockOpened).toEqual(['https://www.google.com/search?q=Iron%20%26%20TIBC']);
  });
});
