// Sanitisers run on every change of an integer-answer input.

/** Keeps only the decimal digits: signs and points go too. */
export function onlyInt(text: string): string {
  return String(text ?? '').replace(/[^0-9]/g, '');
}

/** Reduces the text to an optionally signed decimal number: one leading "-", one "." where the first stood. */
export function onlyIntAdvanced(text: string): string {
  let result = String(text ?? '').replace(/[^0-9.-]/g, '');
  if (result.startsWith('-')) {
    if (result.indexOf('-', 1) >= 0) result = '-' + result.replace(/-/g, '');
  } else {
    result = result.replace(/-/g, '');
  }
  const firstPoint = result.indexOf('.');
  if (firstPoint >= 0 && result.indexOf('.', firstPoint + 1) >= 0) {
    const withoutPoints = result.replace(/\./g, '');
    result = withoutPoints.slice(0, firstPoint) + '.' + withoutPoints.slice(firstPoint);
  }
  return result;
}
