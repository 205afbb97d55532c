import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ukrainianText } from '../../components/ukrainianText';
import { heading } from '../../components/heading';
import { colors } from '../../theme/colors';
import { fontFamilies } from '../../theme/fonts';
import { horizontalScale, verticalScale } from '../../theme/scale';
import type { TableCell, TableSection } from './formTable';

/** What a screen reader says for a cell: "genitive plural: книжок", and that it is the word looked up. */
export function cellSpeech(cell: TableCell): string {
  const forms = cell.forms.length === 0 ? 'no form' : cell.forms.join(' / ');
  return `${cell.label}: ${forms}${cell.highlighted ? ', the word looked up' : ''}`;
}

interface FormsTableProps {
  lemma: string;
  sections: TableSection[];
}

/** A lemma's forms as real grids: a table of rows, each with its label first. */
export function FormsTable({ lemma, sections }: FormsTableProps) {
  return (
    <View style={styles.tables}>
      {sections.map((section, s) => {
        const withColumns = section.columns.some((column) => column !== '');
        return (
          <View key={s} style={styles.section}>
            {section.heading !== '' ? (
              <Text style={styles.sectionHeading} {...heading(3)}>
                {section.heading}
              </Text>
            ) : null}
            <View role="table" aria-label={section.heading === '' ? `Forms of ${lemma}` : `${section.heading} of ${lemma}`} style={styles.table}>
              {withColumns ? (
                <View role="row" style={styles.row}>
                  <View role="columnheader" style={[styles.labelCell, styles.headerCell]}>
                    <Text style={styles.columnHeading}>{section.rowsName}</Text>
                  </View>
                  {section.columns.map((column) => (
                    <View key={column} role="columnheader" style={[styles.cell, styles.headerCell]}>
                      <Text style={styles.columnHeading}>{column}</Text>
                    </View>
                  ))}
                </View>
              ) : null}
              {section.rows.map((row) => (
                <View key={row.label} role="row" style={styles.row}>
                  <View role="rowheader" style={styles.labelCell}>
                    <Text style={styles.rowLabel}>{row.label}</Text>
                  </View>
                  {row.cells.map((cell) => (
                    <View
                      key={cell.label}
                      role="cell"
                      aria-label={cellSpeech(cell)}
                      style={[styles.cell, cell.highlighted && styles.highlighted]}
                      testID={cell.highlighted ? 'forms-highlighted' : undefined}
                    >
                      <Text {...ukrainianText} style={[styles.form, cell.highlighted && styles.highlightedForm]}>
                        {cell.forms.length === 0 ? '—' : cell.forms.join(' / ')}
                      </Text>
                    </View>
                  ))}
                </View>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  tables: { gap: verticalScale(12) },
  section: { gap: verticalScale(4) },
  sectionHeading: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(15), color: colors.darkGray },
  table: { borderWidth: 1, borderColor: colors.borderDark, borderRadius: 8, overflow: 'hidden' },
  row: { flexDirection: 'row', borderBottomWidth: StyleSheet.hairlineWidth, borderColor: colors.borderDark },
  labelCell: { flex: 1.2, padding: horizontalScale(6), backgroundColor: colors.lightGray, justifyContent: 'center' },
  headerCell: { backgroundColor: colors.mediumOrange },
  cell: { flex: 1, padding: horizontalScale(6), justifyContent: 'center' },
  columnHeading: { fontFamily: fontFamilies.semiBold, fontSize: horizontalScale(13), color: colors.reddishGray },
  rowLabel: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(13), color: colors.reddishGray },
  form: { fontFamily: fontFamilies.medium, fontSize: horizontalScale(14), color: colors.reddishGray },
  highlighted: { backgroundColor: colors.lightOrange, borderWidth: 2, borderColor: colors.brown },
  highlightedForm: { fontFamily: fontFamilies.bold },
});
