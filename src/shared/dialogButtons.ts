// The footer of a catalogue dialog: CLOSE, then each offered action in its order,
// labelled with its name in capitals.
export interface DialogButton {
  text: string;
  run: () => void;
  /** Every button but CLOSE is a primary action. */
  primary?: boolean;
  /** CLOSE: Escape does what it does. */
  closes?: boolean;
}

export function dialogButtons<Name extends string>(
  close: () => void,
  order: readonly Name[],
  offered: (name: Name) => boolean,
  actions: Record<Name, () => void>,
): DialogButton[] {
  return [
    { text: 'CLOSE', run: close, closes: true },
    ...order.filter(offered).map((name) => ({ text: name.toUpperCase(), run: actions[name], primary: true })),
  ];
}
