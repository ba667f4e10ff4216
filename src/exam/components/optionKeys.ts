// Keys inside a group of answer options: the arrows move focus along the group
// (wrapping round), Home and End to its ends, Space and Enter pick the focused one.
// Moving does not pick, so a student can read along the options without changing
// an answer the timed players save at once.

export type OptionKeyAction = { move: number } | 'pick' | null;

export function optionKeyAction(key: string, focused: number, count: number): OptionKeyAction {
  if (count <= 0) return null;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return { move: (focused + 1) % count };
    case 'ArrowUp':
    case 'ArrowLeft':
      return { move: (focused - 1 + count) % count };
    case 'Home':
      return { move: 0 };
    case 'End':
      return { move: count - 1 };
    case ' ':
    case 'Enter':
      return 'pick';
    default:
      return null;
  }
}

/**
 * The option a single-choice group lets Tab reach (roving focus): the picked one,
 * else the first. Every option of a multiple-choice group is reached by Tab.
 */
export function tabStop(picked: readonly boolean[], multiple: boolean, position: number): boolean {
  if (multiple) return true;
  const first = picked.indexOf(true);
  return position === (first < 0 ? 0 : first);
}
