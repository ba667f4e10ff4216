/*
 * Checks the pure helpers of the test screens through tables of inputs and expected results, and
 * the keypad against a real input element in the document. Where two helpers take the same input,
 * one row pins both, so their differences show side by side. The keypad edits the text at once but
 * hands it back to the page on a later tick; the page tests stand a timer in for that tick and run
 * the timers by hand to see both stages.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatTime, formatTimeCbse } from './timeFormats';
import { onlyInt, onlyIntAdvanced } from './integerInput';
import { evalMatrix, matchArrays } from './matrixAnswers';
import { cbseAdvancedQuestionType, cbseQuestionType, questionType } from './questionTypes';
import { createKeypad, keypadEdit } from './keypad';
import { useFakeClock } from '../../testing/controllerHarness';

describe('time formats', () => {
  // For 4505 seconds the first format splits off the hour, 01:15:05, while the second lets the
  // minutes run on to 75:05. Fractions are cut, not rounded: 59.7 stays at 59.
  it.each([
    [0, '00:00:00', '0:00'],
    [59.7, '00:00:59', '0:59'],
    [3599.9, '00:59:59', '59:59'],
    [3605, '01:00:05', '60:05'],
    [4505, '01:15:05', '75:05'],
    [9, '00:00:09', '0:09'],
    [360000, '100:00:00', '6000:00'],
  ])('%s seconds read %s and %s', (seconds, hms, cbse) => {
    expect(formatTime(seconds)).toBe(hms);
    expect(formatTimeCbse(seconds)).toBe(cbse);
  });
});

describe('integer sanitisers', () => {
  // In "--1.2.3" the signs shrink to one leading "-" and the first point keeps its place, giving
  // "-1.23"; a "-" further in, as in "1-2", is dropped. A lone "-" or "." survives the signed
  // version, so a number can be begun with it. Digits outside 0–9 are removed by both.
  it.each([
    ['1a-2.3', '123', '12.3'],
    ['--1.2.3', '123', '-1.23'],
    ['1-2', '12', '12'],
    ['-', '', '-'],
    ['a.b.', '', '.'],
    ['-4-5', '45', '-45'],
    ['٣7', '7', '7'],
  ])('%s → onlyInt %s, onlyIntAdvanced %s', (typed, digits, signed) => {
    expect(onlyInt(typed)).toBe(digits);
    expect(onlyIntAdvanced(typed)).toBe(signed);
  });
});

describe('matrix answers', () => {
  // Returns the row untouched; it only gives a literal with holes the row type.
  const hole = (row: (string | undefined)[]) => row; // sparse rows as the page leaves them
  // Each row gives a name, both answers, the number of rows to compare and the expected result.
  // Holes are read as undefined and dropped, so [, 'q', , 's'] equals ['q', 's'].
  it.each([
    ['an empty text is no label', [['p', '']], [['p']], 1, true],
    ['order within a row does not matter', [['p', 'q']], [['q', 'p']], 1, true],
    ['an extra label differs', [['p']], [['p', 'q']], 1, false],
    ['a missing row equals an empty one', [['p'], undefined], [['p'], []], 2, true],
    // eslint-disable-next-line no-sparse-arrays -- the holes are the case
    ['empty places are dropped', [hole([, 'q', , 's'])], [['q', 's']], 1, true],
    ['a label of the first row missing in the second', [['p', 'r']], [['p', 'q']], 1, false],
    ['rows beyond the count are not compared', [['p'], ['x']], [['p'], ['y']], 1, true],
  ])('%s', (_name, first, second, rows, same) => {
    expect(matchArrays(first as never, second as never, rows)).toBe(same);
  });

  it('finds a cell by its label anywhere in the row', () => {
    // The position comes back as text because "0" counts as true in a condition, while the number
    // 0 would not.
    expect(evalMatrix('p', ['p'])).toBe('0');
    // Empty places still count towards the position, so "r" is at 2, not 1.
    expect(evalMatrix('r', [undefined, 'q', 'r'])).toBe('2');
    expect(evalMatrix('s', ['p'])).toBeUndefined();
    expect(evalMatrix('p', undefined)).toBeUndefined();
  });
});

describe('question type texts', () => {
  // "toString" exists on every plain object by inheritance; the own-key check keeps it from being
  // taken for a table entry.
  it.each([
    ['multiple_correct_choice_type', '(This question has multiple answers.)', 'Multiple Choice Question'],
    ['integer_type', '(Enter the answer as a 4 digit integer and SUBMIT.)', 'Integer Type Question'],
    ['matrix_type', '(Select the correct answers in each row.)', 'Matrix Type Question'],
    ['subjective', '(This is a subjective type question.)', 'Subjective Type Question'],
    ['single_correct_choice_type', '', 'Single Choice Question'],
    ['toString', '', 'Single Choice Question'],
  ])('%s', (type, line, label) => {
    expect(questionType(type)).toBe(line);
    expect(cbseQuestionType(type)).toBe(label);
  });

  // The zero rows cover both misses: a known format without that type, and a format absent from
  // the table.
  it.each([
    ['advanced_2018', 'integer_type', 4],
    ['advanced_2018', 'multiple_correct_choice_type', 4],
    ['advanced_2018', 'multiple_correct_choice_type_paragraph', 5],
    ['advanced_2018', 'matrix_type', 0],
    ['advanced_2018_partial_marking', 'multiple_correct_choice_type', 5],
    ['advanced_2018_partial_marking', 'single_correct_choice_type_paragraph', 5],
    ['advanced_2018_partial_marking', 'single_correct_choice_type', 4],
    ['advanced_2018_partial_marking', 'integer_type', 0],
    ['default_format', 'integer_type', 0],
    ['mains_2018', 'multiple_correct_choice_type', 0],
  ])('%s with %s gives %i entries', (format, type, entries) => {
    expect(cbseAdvancedQuestionType(format, type)).toHaveLength(entries);
  });

  it('keeps the marking scheme as sub-entries', () => {
    const [, , , scheme] = cbseAdvancedQuestionType('advanced_2018', 'integer_type');
    expect(scheme).toEqual({
      main: 'Marking scheme:',
      sub: ['<strong>+4</strong> If the correct integer is typed in the provided space', '<strong>0</strong> In call other cases'],
    });
  });
});

describe('number keypad', () => {
  // Columns after the name: code, text, caret, then the expected text and caret. "5" at caret 1
  // splits "12" into "1" and "2" and gives "152" with the caret at 2.
  it.each([
    ['a digit at the caret', '5', '12', 1, '152', 2],
    ['a digit at 10 characters changes nothing', '5', '1234567890', 3, '1234567890', 3],
    ['backspace before the caret', 'backspace', '123', 2, '13', 1],
    ['backspace at 0 changes nothing', 'backspace', '123', 0, '123', 0],
    ['clear on an empty input', 'clear', '', 0, '', 0],
    ['clear', 'clear', '-1.5', 2, '', 0],
    ['left at 0 wraps to the end', 'left', '123', 0, '123', 3],
    ['right at the end wraps to 0', 'right', '123', 3, '123', 0],
    ['right moves one on', 'right', '123', 1, '123', 2],
  ])('%s', (_name, code, text, caret, expected, expectedCaret) => {
    expect(keypadEdit(code, text, caret)).toEqual({ text: expected, caret: expectedCaret });
  });

  describe('on the page', () => {
    useFakeClock();
    afterEach(() => { document.body.replaceChildren(); });

    it('edits the input, then focuses it with the caret placed and runs its change action', () => {
      const input = document.createElement('input');
      input.id = 'answer-3';
      document.body.append(input);
      const changes: string[] = [];
      input.addEventListener('input', () => changes.push('input:' + input.value));
      input.addEventListener('change', () => changes.push('change:' + input.value));
      // Deferring through a timer keeps the handover back until the timers are run.
      const vKeyboard = createKeypad({ document, nextTick: (run) => setTimeout(run, 0) });

      vKeyboard('7', 'answer-3');
      vKeyboard('-', 'answer-3');
      // The second key comes before the first handover, so it uses the caret the keypad stored, 1.
      // Starting from 0 would have given "-7".
      expect(input.value).toBe('7-');
      expect(changes).toEqual([]);

      vi.runAllTimers();
      expect(document.activeElement).toBe(input);
      expect(input.selectionStart).toBe(2);
      // Both handovers run after both edits, so each reports the final "7-" and the intermediate
      // "7" is never seen.
      expect(changes).toEqual(['input:7-', 'change:7-', 'input:7-', 'change:7-']);
    });

    it('starts a saved answer shown afresh at 0, and goes where the student left the caret', () => {
      const input = Object.assign(document.createElement('input'), { id: 'answer-4', value: '52' });
      const key = document.createElement('button');
      document.body.append(input, key);
      const vKeyboard = createKeypad({ document, nextTick: (run) => setTimeout(run, 0) });
      // Focusing the button first mimics a real press: the input loses focus to the keypad, which
      // is how the keypad knows that the caret there still counts.
      const press = (code: string) => { key.focus(); vKeyboard(code, 'answer-4'); vi.runAllTimers(); };

      press('1');
      expect(input.value).toBe('152');
      press('3');
      expect(input.value).toBe('1352');

      // The student puts the caret at the end, then takes the keypad.
      input.focus();
      // The caret stored after the last key is 2, which would give "13752"; the expected "13527"
      // proves that the student's own placement wins.
      input.setSelectionRange(4, 4);
      press('7');
      expect(input.value).toBe('13527');
    });
  });
});
