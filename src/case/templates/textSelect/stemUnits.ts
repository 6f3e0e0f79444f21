// How the stem sentence of a "text" stem is cut into the units the word reader draws: pieces
// marked with "/" that stand next to each other make one highlighted unit.

const MARK = '/';

/** Units of `text`: plain words alone, runs of marked pieces joined by single spaces. */
export function splitStemUnits(text: string | null | undefined): string[] {
  const units: string[] = [];
  let run: string[] = [];
  for (const piece of (text ?? '').split(/\s/)) {
    if (piece.includes(MARK)) {
      run.push(piece);
      continue;
    }
    if (run.length) {
      units.push(run.join(' '));
      run = [];
    }
    units.push(piece);
  }
  if (run.length) units.push(run.join(' '));
  return units;
}

export function isMarkedUnit(unit: string): boolean {
  return unit.includes(MARK);
}

/** The unit as shown: without its marks. */
export function unmarked(unit: string): string {
  return unit.split(MARK).join('');
}
