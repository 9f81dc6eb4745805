import { rankedMatches } from './search-ranking';

const entry = (...names: string[]) => ({ searchNames: names.map((n) => n.toLowerCase()) });

const ALL = [
  entry('TSH', 'Thyroid stimulating hormone'),
  entry('T4', 'Thyroxine'),
  entry('Tg', 'Thyroglobulin'),
  entry('Glu', 'Glucose'),
  entry('HbA1c', 'Hemoglobin A1c', 'glycated hemoglobin'),
  entry('Hb', 'Hemoglobin'),
  entry('ΑΣ', 'Greek test'),
  entry('ασα', 'Greek test 2'),
];

/** What a list that has never been searched gives for the text. */
const fresh = (text: string) => rankedMatches([...ALL], text);

describe('rankedMatches while the user types', () => {
  it.each([
    ['typing on', ['t', 'th', 'thy', 'thyr', 'thyro']],
    ['backspacing', ['thyro', 'thyr', 'thy', 'th', 't']],
    ['typing, clearing and typing another word', ['hem', 'hemo', '', 'g', 'gl', 'glu']],
    ['a text that no longer extends the last one', ['hb', 'hba', 'hb', 'h', 'e', 'em']],
    ['changing case', ['HB', 'Hb', 'hB A', 'hb a1']],
    ['a Greek final sigma', ['ΑΣ', 'ΑΣΑ', 'ΑΣ']],
    ['a blank that stays', ['hemoglobin', 'hemoglobin ', 'hemoglobin a']],
  ])('gives what a fresh search gives, %s', (_what, texts) => {
    for (const text of texts) {
      expect(rankedMatches(ALL, text)).toEqual(fresh(text));
    }
  });

  it('ranks the exact name first, then prefixes, then the rest, each in the order given', () => {
    expect(rankedMatches(ALL, 'hb').map((e) => e.searchNames[0])).toEqual(['hb', 'hba1c']);
    expect(rankedMatches(ALL, 'hemoglobin').map((e) => e.searchNames[0])).toEqual(['hb', 'hba1c']);
    expect(rankedMatches(ALL, 'gl').map((e) => e.searchNames[0])).toEqual([
      'glu',
      'hba1c',
      'tg',
      'hb',
    ]);
  });
});
