import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderApp } from '../../jest/render-app';
import { createFixtureDatabase, execOnFile, readRows } from '../../data/testing/fixture-database';
import {
  releaseTestDatabase,
  // Not a React hook: it points the shared database at a file.
  useFixtureDatabase as pointDatabaseAt,
} from '../../data/testing/use-test-database';

// The analytics SDK is a native module, replaced for tests in jest/setup.ts.
const analytics = jest.requireMock<{ logEvent: (...args: unknown[]) => Promise<void> }>(
  '@react-native-firebase/analytics',
);

const LAB = { lab_name_id: 7, lab_name_abb: 'K', lab_name_full: 'Potassium' };
const NOTES_OF_7 = 'SELECT notes_text, notes_image FROM notes WHERE lab_name_id = 7';

async function openNotes(file: string) {
  pointDatabaseAt(file);
  const view = renderApp('Notes', { labId: 7 });
  await screen.findByLabelText('Notes');
  return view;
}

async function save(text: string, confirmation = 'Notes saved') {
  fireEvent.changeText(screen.getByLabelText('Notes'), text);
  fireEvent.press(screen.getByRole('button', { name: 'Save' }));
  await screen.findByText(confirmation);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Ok' })));
}

// The database is opened on first use; let the page's note query finish before checking.
async function settle() {
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
}

afterEach(releaseTestDatabase);

describe('NotesPage', () => {
  it('logs its screen view and starts empty under the hint for a lab without a note', async () => {
    const logEvent = jest.spyOn(analytics, 'logEvent');
    await openNotes(createFixtureDatabase({ labs_data: [LAB] }));
    expect(logEvent).toHaveBeenCalledWith(
      expect.anything(),
      'screen_view',
      expect.objectContaining({ screen_name: 'communityAdded' }),
    );
    await settle();
    expect(screen.getByLabelText('Notes')).toHaveDisplayValue('');
    expect(screen.getByPlaceholderText('Notes')).toBeTruthy();
    logEvent.mockRestore();
  });

  it('inserts on the first save and updates the same row after that, in this and later visits', async () => {
    const file = createFixtureDatabase({ labs_data: [LAB] });
    const first = await openNotes(file);
    await settle();
    await save('Draw before the tourniquet');
    expect(readRows(file, NOTES_OF_7)).toEqual([
      { notes_text: 'Draw before the tourniquet', notes_image: 'none' },
    ]);
    await save('Haemolysis raises it');
    expect(readRows(file, NOTES_OF_7)).toEqual([
      { notes_text: 'Haemolysis raises it', notes_image: 'none' },
    ]);
    first.unmount();
    await releaseTestDatabase();

    await openNotes(file);
    await settle();
    expect(screen.getByLabelText('Notes')).toHaveDisplayValue('Haemolysis raises it');
    await save('');
    expect(readRows(file, NOTES_OF_7)).toEqual([{ notes_text: '', notes_image: 'none' }]);
  });

  it('shows the first of several note rows, and a save updates all of them', async () => {
    const file = createFixtureDatabase({
      labs_data: [LAB],
      notes: [
        { lab_name_id: 7, notes_text: 'first', notes_image: 'none' },
        { lab_name_id: 7, notes_text: 'second', notes_image: 'photo.png' },
      ],
    });
    await openNotes(file);
    await settle();
    expect(screen.getByLabelText('Notes')).toHaveDisplayValue('first');
    await save('merged');
    expect(readRows(file, NOTES_OF_7)).toEqual([
      { notes_text: 'merged', notes_image: 'none' },
      { notes_text: 'merged', notes_image: 'none' },
    ]);
  });

  it('reports a failed insert and inserts again on the next save', async () => {
    const file = createFixtureDatabase({ labs_data: [LAB] });
    execOnFile(file, 'ALTER TABLE notes DROP COLUMN notes_image');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openNotes(file);
    await settle();
    await save('lost', 'Something went wrong');
    expect(screen.queryByText('Notes saved')).toBeNull();

    // Mended storage: had the failed insert counted as stored, this save would update nothing.
    execOnFile(file, 'ALTER TABLE notes ADD COLUMN notes_image TEXT');
    await save('kept');
    expect(readRows(file, NOTES_OF_7)).toEqual([{ notes_text: 'kept', notes_image: 'none' }]);
    warn.mockRestore();
  });
});
