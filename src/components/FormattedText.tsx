import React, { memo } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { type ChunkedBlocks, HEADING_SIZES, type LineBlock } from './formatBoldAndHeading';
import { ukrainianRuns } from './UkrainianRuns';

interface BlockProps {
  block: LineBlock;
  style?: StyleProp<TextStyle>;
}

/** One formatted line. Memoised: a streamed answer reuses unchanged blocks. */
export const FormattedLine = memo(function FormattedLine({ block, style }: BlockProps) {
  if (block.kind === 'body') {
    return (
      <Text style={style}>
        {block.runs.map((run) =>
          run.bold ? (
            <Text key={run.key} style={styles.bold}>
              {ukrainianRuns(run.text)}
            </Text>
          ) : (
            <React.Fragment key={run.key}>{ukrainianRuns(run.text)}</React.Fragment>
          ),
        )}
      </Text>
    );
  }
  const run = block.runs[0];
  const size = { fontSize: HEADING_SIZES[block.kind] };
  if (block.kind === 'colonHeading') {
    return (
      <Text style={style}>
        {'\n'}
        <Text style={[styles.bold, size]}>{ukrainianRuns(run.text)}</Text>
        {'\n'}
      </Text>
    );
  }
  return <Text style={[style, styles.bold, size]}>{ukrainianRuns(run.text)}</Text>;
});

interface FormattedTextProps {
  blocks: readonly LineBlock[];
  style?: StyleProp<TextStyle>;
}

/** The blocks stacked one under another. */
export function FormattedText({ blocks, style }: FormattedTextProps) {
  return (
    <>
      {blocks.map((block) => (
        <FormattedLine key={block.key} block={block} style={style} />
      ))}
    </>
  );
}

/** A settled chunk: the same array on every later piece, so it renders once. */
const FormattedChunk = memo(FormattedText);

interface ChunkedTextProps {
  chunks: ChunkedBlocks;
  style?: StyleProp<TextStyle>;
}

/** The settled chunks; a new list only when a chunk settles, so most pieces skip it whole. */
const SettledChunks = memo(function SettledChunks({
  settled,
  style,
}: {
  settled: ChunkedBlocks['settled'];
  style?: StyleProp<TextStyle>;
}) {
  return (
    <>
      {settled.map((chunk, index) => (
        <FormattedChunk key={`chunk-${index}`} blocks={chunk} style={style} />
      ))}
    </>
  );
});

/**
 * A streamed text's blocks: a piece re-renders only the open lines, whatever
 * the text's length, since settled chunks keep their identity.
 */
export function ChunkedFormattedText({ chunks, style }: ChunkedTextProps) {
  return (
    <>
      <SettledChunks settled={chunks.settled} style={style} />
      <FormattedText blocks={chunks.open} style={style} />
    </>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
});
