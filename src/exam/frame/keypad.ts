// The on-screen number keypad of the simulators' integer inputs: each key edits
// the question's input at its caret, then hands the input back to the page as if
// typed, so the page's binding and the question's change action run.
import { getCurrentScope, onScopeDispose } from 'vue';

/** Key codes the keypad sends, besides the characters it types ("0"–"9", ".", "-"). */
export type KeypadCode = 'backspace' | 'clear' | 'left' | 'right' | string;

/** The keypad's rows, as shown: each key's label and the code it sends. */
export const KEYPAD_ROWS: ReadonlyArray<ReadonlyArray<{ label: string; code: KeypadCode }>> = [
  [{ label: 'Backspace', code: 'backspace' }],
  ['7', '8', '9'].map((d) => ({ label: d, code: d })),
  ['4', '5', '6'].map((d) => ({ label: d, code: d })),
  ['1', '2', '3'].map((d) => ({ label: d, code: d })),
  ['0', '.', '-'].map((d) => ({ label: d, code: d })),
  [{ label: '←', code: 'left' }, { label: '→', code: 'right' }],
  [{ label: 'Clear All', code: 'clear' }],
];

/** The input takes at most this many characters from the keypad. */
const KEYPAD_MAX_CHARS = 10;

interface KeypadEdit {
  text: string;
  caret: number;
}

/** The edit one key makes to a text with its caret. */
export function keypadEdit(code: KeypadCode, text: string, caret: number): KeypadEdit {
  const at = Math.max(0, Math.min(caret, text.length));
  switch (code) {
    case 'backspace':
      return text && at > 0 ? { text: text.slice(0, at - 1) + text.slice(at), caret: at - 1 } : { text, caret: at };
    case 'clear':
      return { text: '', caret: 0 };
    case 'left':
      return { text, caret: at === 0 ? text.length : at - 1 };
    case 'right':
      return { text, caret: at >= text.length ? 0 : at + 1 };
    default:
      return text.length < KEYPAD_MAX_CHARS ? { text: text.slice(0, at) + code + text.slice(at), caret: at + 1 } : { text, caret: at };
  }
}

interface KeypadPorts {
  document: Document;
  /** Runs after the current view refresh. */
  nextTick(run: () => void): void;
}

/** Where the keypad left each input's caret, for the key that follows before focus came back. */
const carets = new WeakMap<HTMLInputElement, number>();

export function createKeypad(ports: KeypadPorts) {
  // A key pressed while the student works in the input, or right after they
  // left it for the keypad, goes where its caret stands. An input shown afresh,
  // a saved answer among them, starts at 0: the text the page set leaves the
  // browser's caret at its end.
  let cameFrom: EventTarget | null = null;
  const noteFocus = (event: FocusEvent) => { cameFrom = event.relatedTarget; };
  ports.document.addEventListener('focusin', noteFocus);
  if (getCurrentScope()) onScopeDispose(() => ports.document.removeEventListener('focusin', noteFocus));
  /** The input whose edit is still to be handed back on the next tick. */
  let pending: HTMLInputElement | null = null;

  function caretOf(input: HTMLInputElement): number {
    if (pending === input) return carets.get(input) ?? 0;
    const placed = ports.document.activeElement === input || cameFrom === input;
    return placed ? input.selectionStart ?? carets.get(input) ?? 0 : 0;
  }

  return function vKeyboard(code: KeypadCode, inputId: string): void {
    const input = ports.document.getElementById(inputId) as HTMLInputElement | null;
    if (!input || input.tagName !== 'INPUT') return;
    const edit = keypadEdit(code, input.value, caretOf(input));
    input.value = edit.text;
    cursorPosition(input, edit.caret);
  };

  function cursorPosition(input: HTMLInputElement, caret: number): void {
    carets.set(input, caret);
    pending = input;
    ports.nextTick(() => {
      if (pending === input) pending = null;
      input.focus();
      input.setSelectionRange(caret, caret);
      input.dispatchEvent(new Event('input', { bubbles: true }));
      input.dispatchEvent(new Event('change', { bubbles: true }));
    });
  }
}
