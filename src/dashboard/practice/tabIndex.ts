// A remembered tab index, read back as raw session text. Text that names no
// tab (absent, not a whole number, or beyond the tabs there are) shows the first.
export function tabIndex(text: string | false | null | undefined, tabCount: number): number {
  const index = Number(text);
  return text !== false && text !== null && text !== undefined && Number.isInteger(index) && index >= 0 && index < tabCount ? index : 0;
}
