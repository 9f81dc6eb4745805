import type { LabSummary } from '../../data/records';
import { entriesWithSynonyms, searchLabs } from './lab-search';

function lab(labId: number, abbreviation: string, fullName: string): LabSummary {
  return {
    showSectionHeader: false,
    sectionLetter: abbreviation[0].toUpperCase(),
    abbreviation,
    fullName,
    labId,
    tubeColorId: null,
    rangeSi: null,
    rangeUs: null,
    userChanged: false,
  };
}

// In the A-Z order the lab list receives them.
const ENTRIES = entriesWithSynonyms(
  [
    lab(1, 'COHb', 'Carboxyhemoglobin'),
    lab(2, 'Free Hgb', 'Free Hemoglobin, Plasma'),
    lab(3, 'Hb A2', 'Hemoglobin A2'),
    lab(4, 'Hb F', 'Hemoglobin F (Fetal Hemoglobin)'),
    lab(5, 'HbA1c', 'Hemoglobin A1c'),
    lab(6, 'Hgb', 'Hemoglobin'),
    lab(7, 'ALT', 'Alanine Aminotransferase'),
  ],
  new Map([
    [5, ['glycated hemoglobin', 'A1c']],
    [6, ['Hb']],
    [7, ['SGPT']],
  ]),
);

/** The abbreviations as the list shows them: by section letter, the ranked order within. */
function found(query: string) {
  const ranked = searchLabs(ENTRIES, query);
  const letters = [...new Set(ranked.map((e) => e.lab.sectionLetter))].sort();
  return letters.flatMap((letter) =>
    ranked.filter((e) => e.lab.sectionLetter === letter).map((e) => e.lab.abbreviation),
  );
}

describe('searchLabs', () => {
  it.each([
    // The exact full name first, then names that start with the query, then the rest.
    ['hemoglobin', ['COHb', 'Free Hgb', 'Hgb', 'Hb A2', 'Hb F', 'HbA1c']],
    ['HB', ['COHb', 'Hgb', 'Hb A2', 'Hb F', 'HbA1c']],
    ['glycated', ['HbA1c']],
    ['a1c', ['HbA1c']],
    ['sgpt', ['ALT']],
    ['nothing like it', []],
  ])('%j finds %j', (query, expected) => {
    expect(found(query)).toEqual(expected);
  });

  it('leaves the list untouched for the empty query, as a new array', () => {
    const all = searchLabs(ENTRIES, '');
    expect(all).toEqual(ENTRIES);
    expect(all).not.toBe(ENTRIES);
  });
});
