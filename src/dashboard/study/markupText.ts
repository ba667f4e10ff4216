// Texts from the server or the device placed inside popup markup show as text.
export function markupText(text: unknown): string {
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
