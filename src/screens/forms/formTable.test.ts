/*
 * Checks the grids that tableSections builds from small fixed tables, one part of speech at a
 * time. Most tests flatten the nested result with drawn, so a single list of lines pins headings,
 * row order, grouped variants and the highlighted cell together. Screen-reader labels do not
 * appear in those lines, so the tests that care about them read the cells directly.
 */
import { tableSections, type TableSection } from './formTable';
import { BRAT, KNYZHKA, NOVYI, PIAT, PITY, YA } from './testing/tables';

/** Each section as "heading | row: cell / cell" lines, a highlighted cell in [brackets]. */
function drawn(sections: TableSection[]): string[] {
  // Empty parts still print their separators: a missing heading gives "#  |", and a cell without
  // forms leaves nothing between its bars.
  return sections.flatMap((section) => [
    `# ${section.heading} | ${section.rowsName}: ${section.columns.join(', ')}`,
    ...section.rows.map(
      (row) => `${row.label}: ${row.cells.map((cell) => (cell.highlighted ? `[${cell.forms.join(' / ')}]` : cell.forms.join(' / '))).join(' | ')}`,
    ),
  ]);
}

describe('tableSections', () => {
  test('a noun: seven cases by singular and plural, the form looked up marked', () => {
    expect(drawn(tableSections(KNYZHKA, 'книжок'))).toEqual([
      '#  | case: singular, plural',
      'nominative: книжка | книжки',
      'genitive: книжки | [книжок]',
      'dative: книжці | книжкам',
      'accusative: книжку | книжки',
      'instrumental: книжкою | книжками',
      'locative: книжці | книжках',
      'vocative: книжко | книжки',
    ]);
  });

  // BRAT has no inanimate accusative, so caseRows does not split the row. The highlight belongs to
  // the cell, so брату marks it although братові comes first.
  test('variants share their cell, the usual one first; an animate noun keeps one accusative row', () => {
    const [section] = tableSections(BRAT, 'брату');
    const dative = section.rows.find((row) => row.label === 'dative')!;
    expect(dative.cells[0]).toEqual({ label: 'dative singular', forms: ['братові', 'брату'], highlighted: true });
    expect(section.rows.filter((row) => row.label.startsWith('accusative')).map((row) => row.label)).toEqual(['accusative']);
  });

  // The capital in Нову checks that the look-up ignores case. нову carries no animacy and so
  // matches both accusative rows, while новий and нового differ and force the split. Cases without
  // forms, such as the dative, vanish.
  test('an adjective: four columns, the animate accusative on a row of its own, the feminine on both', () => {
    const [section] = tableSections(NOVYI, 'Нову');
    expect(section.columns).toEqual(['masculine', 'feminine', 'neuter', 'plural']);
    expect(drawn([section]).slice(1)).toEqual([
      'nominative: новий | нова | нове | нові',
      'genitive: нового |  |  | ',
      'accusative, inanimate: новий | [нову] | нове | нові',
      'accusative, animate: нового | [нову] | нове | нових',
      'locative: новому / новім |  |  | ',
    ]);
  });

  test('a numeral: its cases in one column, the animate accusative apart', () => {
    expect(drawn(tableSections(PIAT, "п'ятьма"))).toEqual([
      '#  | case: ',
      "nominative: п'ять",
      "genitive: п'яти / п'ятьох",
      "accusative, inanimate: п'ять",
      "accusative, animate: п'ятьох",
      "instrumental: [п'ятьма / п'ятьома]",
    ]);
  });

  // Highlighting goes by spelling, so мене is marked in the genitive and in the accusative.
  test('a personal pronoun: its cases in one column', () => {
    expect(drawn(tableSections(YA, 'мене')).slice(1)).toEqual(['nominative: я', 'genitive: [мене]', 'dative: мені', 'accusative: [мене]']);
  });

  // The present tense, the impersonal form and the neuter past are absent because PITY has no
  // forms for them.
  test('a verb: infinitive, future by person and number, past by gender, imperative, participle', () => {
    expect(drawn(tableSections(PITY, 'пішла'))).toEqual([
      '# Infinitive | form: ',
      'infinitive: піти',
      '# Future tense | person: singular, plural',
      '1st person: піду | підемо',
      '# Past tense | form: ',
      'masculine: пішов',
      'feminine: [пішла]',
      'plural: пішли',
      '# Imperative | person: ',
      '2nd person singular: піди',
      '# Adverbial participle | form: ',
      'past: пішовши',
    ]);
  });

  // The rows cover the ways cellLabel joins its parts: row and column, heading and row, a heading
  // equal to its row said once, and a row alone.
  test.each([
    [KNYZHKA, 'книжок', 'genitive plural'],
    [PITY, 'пішла', 'past tense, feminine'],
    [PITY, 'піти', 'infinitive'],
    [PIAT, "п'ятьох", 'accusative, animate'],
  ])('a screen reader hears what the cell is before its forms: %#', (table, word, label) => {
    const cells = tableSections(table, word).flatMap((s) => s.rows.flatMap((r) => r.cells));
    // A word can light several cells, as п'ятьох does in the genitive and the animate accusative,
    // so the label need only be among them.
    expect(cells.filter((c) => c.highlighted).map((c) => c.label)).toContain(label);
  });
});
