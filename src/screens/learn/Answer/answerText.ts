// The streamed answer's formatted text, kept outside React state so that a
// piece re-renders only the text view that reads it, never the screen with
// its controls and follow-up list.
import { type ChunkedBlocks, IncrementalFormatter } from '../../../components/formatBoldAndHeading';

export class AnswerText {
  private readonly formatter = new IncrementalFormatter();
  private snapshot: ChunkedBlocks = this.formatter.chunks;
  private readonly listeners = new Set<() => void>();

  /** Appends a piece and tells the readers. */
  append(piece: string): void {
    if (piece === '') return;
    this.snapshot = this.formatter.push(piece);
    this.notify();
  }

  reset(): void {
    this.formatter.reset();
    this.snapshot = this.formatter.chunks;
    this.notify();
  }

  /** The whole text so far. */
  get value(): string {
    return this.formatter.value;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ChunkedBlocks => this.snapshot;

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}
