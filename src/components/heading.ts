// On the web a heading of its level (h1, h2, ...), which screen readers list and jump by.
import type { Heading } from './headingTypes';

export const heading: Heading = (level) => ({ role: 'heading', 'aria-level': level });
