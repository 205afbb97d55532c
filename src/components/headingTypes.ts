/** A heading's place in its screen's outline: 1 for the screen's own title. */
export type HeadingLevel = 1 | 2 | 3;

export interface HeadingProps {
  accessibilityRole?: 'header';
  role?: 'heading';
  'aria-level'?: HeadingLevel;
}

export type Heading = (level: HeadingLevel) => HeadingProps;
