import { TesterKey } from './serial-link.port';

/** The line end the testers take after every command line. */
export const LINE_END = '\r\n';

/**
 * How a key press travels: as a command line of its own. The testers' documentation names the keys; the
 * link only has to tell them apart from the commands, which never begin with "KEY;".
 */
export function keyLine(key: TesterKey): string {
  return `KEY;${key}`;
}

/**
 * Collects received text and hands out the complete lines. Lines may end with CR LF, CR or LF alone, and a
 * CR LF may arrive split over two pieces, so empty lines are dropped: no tester reply holds one.
 */
export class LineBuffer {
  private rest = '';

  /** The lines completed by this piece of text, without their line ends. */
  push(text: string): string[] {
    const pieces = (this.rest + text).split(/\r\n|\r|\n/);
    this.rest = pieces.pop() ?? '';
    return pieces.filter((line) => line !== '');
  }

  clear(): void {
    this.rest = '';
  }
}
