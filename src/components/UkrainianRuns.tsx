import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { languageRuns } from '../utils/languageRuns';
import { ukrainianText, unbrokenTextStyle } from './ukrainianText';

/**
 * The children of a text with each Ukrainian stretch in a nested text marked as
 * Ukrainian, so a screen reader switches its voice for it: the app's English texts
 * quote Ukrainian words all the time. A stretch of letters too long to be a word
 * is drawn so that it may break anywhere.
 */
export function ukrainianRuns(text: string): ReactNode {
  const runs = languageRuns(text);
  if (!runs.some((run) => run.ukrainian || run.unbroken)) return text;
  return runs.map((run, index) =>
    run.ukrainian ? (
      <Text key={index} {...ukrainianText}>
        {run.text}
      </Text>
    ) : run.unbroken ? (
      <Text key={index} style={unbrokenTextStyle}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
