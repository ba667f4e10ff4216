// Matrix answers: a list of rows, each a list of column labels (by column
// position, with empty places for unchosen cells).

export type MatrixRow = ReadonlyArray<string | null | undefined>;
export type MatrixAnswer = ReadonlyArray<MatrixRow | null | undefined>;

/** The row's chosen labels: empty texts and empty places dropped. */
export function chosenLabels(row: MatrixRow | null | undefined): string[] {
  if (!Array.isArray(row)) return [];
  const labels: string[] = [];
  for (let i = 0; i < row.length; i++) {
    const label = row[i];
    if (label !== undefined && label !== null && label !== '') labels.push(label);
  }
  return labels;
}

/** True when every row up to `rows` holds the same labels on both sides; order within a row does not matter. */
export function matchArrays(first: MatrixAnswer | null | undefined, second: MatrixAnswer | null | undefined, rows: number): boolean {
  for (let r = 0; r < rows; r++) {
    const a = chosenLabels(first?.[r]);
    const b = chosenLabels(second?.[r]);
    if (a.length !== b.length) return false;
    if (a.some((label) => !b.includes(label))) return false;
  }
  return true;
}

/** The label's position in the row as text (a non-empty key, so a cell test reads it as true), else nothing. */
export function evalMatrix(label: string, row: MatrixRow | null | undefined): string | undefined {
  if (!Array.isArray(row)) return undefined;
  for (let i = 0; i < row.length; i++) if (row[i] === label) return String(i);
  return undefined;
}
