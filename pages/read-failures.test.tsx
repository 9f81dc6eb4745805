// Every page that reads the reference database says so when its read fails, offers
// "Try again", and shows its content once the read works again.
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootStackParamList } from '../app/core/navigation';
import { createFixtureDatabase, execOnFile } from '../data/testing/fixture-database';
import { releaseTestDatabase, useFixtureDatabase } from '../data/testing/use-test-database';
import { renderApp } from '../jest/render-app';

const rows = {
  labs_data: [{ lab_name_id: 1, lab_name_abb: 'Na', lab_name_full: 'Sodium', favorites: 1 }],
  notes: [{ lab_name_id: 1, notes_text: 'Draw before the drip.' }],
  panels: [{ panel_id: 3, panel_name: 'Basic Metabolic Panel', img1: 'bmp.png' }],
  panels_bridge: [{ panel_id: 3, lab_name_id: 1 }],
  tubes: [{ tube_color_id: 1, name: 'Gold Top (SST)', orderZ: 1 }],
};

type Case = [string, keyof RootStackParamList, object | undefined, string, string, () => unknown];

const cases: Case[] = [
  [
    'favourites',
    'Favorites',
    undefined,
    'labs_data',
    'Your favorites could not be loaded.',
    () => screen.getByText('Na'),
  ],
  [
    'a member list',
    'MemberList',
    { title: 'Basic Metabolic Panel', kind: 'panels', id: 3 },
    'panels_bridge',
    'The tests of this list could not be loaded.',
    () => screen.getByText('Sodium'),
  ],
  [
    'the order of draw',
    'OrderOfDraw',
    undefined,
    'tubes',
    'The order of draw could not be loaded.',
    () => screen.getByText('Gold Top (SST)'),
  ],
  [
    'the notes',
    'Notes',
    { labId: 1 },
    'notes',
    'The note could not be loaded.',
    () => screen.getByDisplayValue('Draw before the drip.'),
  ],
];

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await releaseTestDatabase();
});

it.each(cases)(
  '%s: a failed read shows its message and "Try again" brings the content',
  async (_name, route, params, table, message, content) => {
    const file = createFixtureDatabase(rows);
    execOnFile(file, `ALTER TABLE ${table} RENAME TO ${table}_away`);
    useFixtureDatabase(file);
    renderApp(route, params as never);
    expect(await screen.findByText(message)).toBeTruthy();

    execOnFile(file, `ALTER TABLE ${table}_away RENAME TO ${table}`);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(content()).toBeTruthy());
    expect(screen.queryByText(message)).toBeNull();
  },
);
