// How a lemma's forms are set out as a grid: which rows and columns a part of
// speech has, which forms fill each cell (variants together, the usual one
// first) and which cell holds the form looked up.
import type { WordFeatures, WordTable } from '../../services/ai';

export interface TableCell {
  /** What a screen reader says before the forms: "genitive plural". */
  label: string;
  /** The forms of the cell, the usual one first; empty where the lemma has none. */
  forms: string[];
  /** True when the form looked up is here. */
  highlighted: boolean;
}

export interface TableRow {
  label: string;
  cells: TableCell[];
}

export interface TableSection {
  /** Heading above the grid; empty for a table of one section. */
  heading: string;
  /** Column headings; one empty heading for a single column. */
  columns: string[];
  /** What the rows are ("case", "person"): the heading of the label column. */
  rowsName: string;
  rows: TableRow[];
}

type Filter = Partial<Record<keyof WordFeatures, WordFeatures[keyof WordFeatures]>>;

interface Column {
  heading: string;
  filter: Filter;
}

interface Row {
  label: string;
  filter: Filter;
}

const CASES = ['nominative', 'genitive', 'dative', 'accusative', 'instrumental', 'locative', 'vocative'] as const;
const PERSONS = [
  ['1st person', 1],
  ['2nd person', 2],
  ['3rd person', 3],
] as const;
const NUMBERS: Column[] = [
  { heading: 'singular', filter: { number: 'singular' } },
  { heading: 'plural', filter: { number: 'plural' } },
];
const GENDERS: Column[] = [
  { heading: 'masculine', filter: { gender: 'masculine', number: 'singular' } },
  { heading: 'feminine', filter: { gender: 'feminine', number: 'singular' } },
  { heading: 'neuter', filter: { gender: 'neuter', number: 'singular' } },
  { heading: 'plural', filter: { number: 'plural' } },
];
const ONE_COLUMN: Column[] = [{ heading: '', filter: {} }];

function matches(features: WordFeatures, filter: Filter): boolean {
  return Object.entries(filter).every(([key, wanted]) => {
    const value = features[key as keyof WordFeatures];
    // A form not told by animacy (the feminine accusative нову) serves both accusative rows.
    return value === wanted || (key === 'animacy' && value === undefined);
  });
}

function unique(forms: string[]): string[] {
  return [...new Set(forms)];
}

/** "genitive plural", "past tense, feminine", "infinitive": what a screen reader says before the forms. */
function cellLabel(heading: string, row: string, column: string): string {
  if (column !== '') return `${row} ${column}`;
  return heading === '' || heading.toLowerCase() === row ? row : `${heading.toLowerCase()}, ${row}`;
}

function grid(table: WordTable, lookedUp: string, heading: string, rows: Row[], columns: Column[]): TableSection {
  const built = rows.map((row) => ({
    label: row.label,
    cells: columns.map((column) => {
      const forms = unique(table.forms.filter((f) => matches(f.features, { ...row.filter, ...column.filter })).map((f) => f.form));
      return {
        label: cellLabel(heading, row.label, column.heading),
        forms,
        highlighted: forms.some((form) => form.toLowerCase() === lookedUp),
      };
    }),
  }));
  // A row the lemma has no form for (the vocative of an adjective) is left out.
  const rowsName = rows.some((row) => row.filter.case !== undefined) ? 'case' : rows.some((row) => row.filter.person !== undefined) ? 'person' : 'form';
  return { heading, columns: columns.map((c) => c.heading), rowsName, rows: built.filter((row) => row.cells.some((cell) => cell.forms.length > 0)) };
}

/** The case rows; the animate accusative gets a row of its own where it differs from the inanimate one. */
function caseRows(table: WordTable, columns: Column[]): Row[] {
  // A noun's animacy is the lemma's and on every form; an adjective's accusative is tagged by it form by form.
  const split = table.forms.some((f) => f.features.case === 'accusative' && f.features.animacy === 'inanimate');
  const cellOf = (filter: Filter, column: Column) =>
    unique(table.forms.filter((f) => matches(f.features, { ...filter, ...column.filter })).map((f) => f.form)).join('/');
  const animateDiffers =
    split &&
    columns.some((column) => {
      const animate = cellOf({ case: 'accusative', animacy: 'animate' }, column);
      return animate !== '' && animate !== cellOf({ case: 'accusative', animacy: 'inanimate' }, column);
    });
  return CASES.flatMap((name): Row[] => {
    if (name !== 'accusative' || !split) return [{ label: name, filter: { case: name } }];
    if (!animateDiffers) return [{ label: name, filter: { case: name, animacy: 'inanimate' } }];
    return [
      { label: 'accusative, inanimate', filter: { case: name, animacy: 'inanimate' } },
      { label: 'accusative, animate', filter: { case: name, animacy: 'animate' } },
    ];
  });
}

function verbSections(table: WordTable, lookedUp: string): TableSection[] {
  const finite = (tense: 'present' | 'future') =>
    grid(
      table,
      lookedUp,
      tense === 'present' ? 'Present tense' : 'Future tense',
      PERSONS.map(([label, person]) => ({ label, filter: { tense, person, verbForm: 'finite' } })),
      NUMBERS,
    );
  const sections = [
    grid(table, lookedUp, 'Infinitive', [{ label: 'infinitive', filter: { verbForm: 'infinitive' } }], ONE_COLUMN),
    finite('present'),
    finite('future'),
    grid(
      table,
      lookedUp,
      'Past tense',
      [
        { label: 'masculine', filter: { tense: 'past', gender: 'masculine', verbForm: 'finite' } },
        { label: 'feminine', filter: { tense: 'past', gender: 'feminine', verbForm: 'finite' } },
        { label: 'neuter', filter: { tense: 'past', gender: 'neuter', verbForm: 'finite' } },
        { label: 'plural', filter: { tense: 'past', number: 'plural', verbForm: 'finite' } },
      ],
      ONE_COLUMN,
    ),
    grid(
      table,
      lookedUp,
      'Imperative',
      [
        { label: '2nd person singular', filter: { mood: 'imperative', person: 2, number: 'singular' } },
        { label: '1st person plural', filter: { mood: 'imperative', person: 1, number: 'plural' } },
        { label: '2nd person plural', filter: { mood: 'imperative', person: 2, number: 'plural' } },
      ],
      ONE_COLUMN,
    ),
    grid(
      table,
      lookedUp,
      'Adverbial participle',
      [
        { label: 'present', filter: { verbForm: 'adverbialParticiple', tense: 'present' } },
        { label: 'past', filter: { verbForm: 'adverbialParticiple', tense: 'past' } },
      ],
      ONE_COLUMN,
    ),
    grid(table, lookedUp, 'Impersonal form', [{ label: 'impersonal', filter: { verbForm: 'impersonal' } }], ONE_COLUMN),
  ];
  return sections.filter((section) => section.rows.length > 0);
}

/** The grids of one lemma; `lookedUp` is the word as looked up (lower case). */
export function tableSections(table: WordTable, lookedUp: string): TableSection[] {
  const word = lookedUp.toLowerCase();
  switch (table.pos) {
    case 'noun':
      return [grid(table, word, '', caseRows(table, NUMBERS), NUMBERS)];
    case 'verb':
      return verbSections(table, word);
    default: {
      const hasCases = table.forms.some((f) => f.features.case !== undefined);
      if (!hasCases) {
        return [grid(table, word, '', [{ label: 'form', filter: {} }], ONE_COLUMN)];
      }
      // Adjectives, ordinals and adjectival pronouns change by gender; numerals and personal pronouns do not.
      const byGender = table.forms.some((f) => f.features.gender !== undefined && f.features.case !== undefined);
      const columns = byGender ? GENDERS : ONE_COLUMN;
      return [grid(table, word, '', caseRows(table, columns), columns)];
    }
  }
}
