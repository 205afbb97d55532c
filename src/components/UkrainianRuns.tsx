import React, { type ReactNode } from 'react';
import { Text } from 'react-native';

import { languageRuns } from '../utils/languageRuns';
import { ukrainianText } from './ukrainianText';

/**
 * The children of a text with each Ukrainian stretch in a nested text marked as
 * Ukrainian, so a screen reader switches its voice for it: the app's English texts
 * quote Ukrainian words all the time.
 */
export function ukrainianRuns(text: string): ReactNode {
  const runs = languageRuns(text);
  if (!runs.some((run) => run.ukrainian)) return text;
  return runs.map((run, index) =>
    run.ukrainian ? (
      <Text key={index} {...ukrainianText}>
        {run.text}
      </Text>
    ) : (
      run.text
    ),
  );
}
