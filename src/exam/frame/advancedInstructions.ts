// Section instructions of the JEE-Advanced-style simulator, by exam format and
// question type. Texts are markup (bold parts marked) and stand exactly as the
// exam papers print them, slips included.

export interface InstructionEntry {
  /**
   * Holds markup, since the texts below carry <strong> tags; a view that showed it as plain text
   * would print the tags.
   */
  main: string;
  /**
   * Only the marking-scheme entries below set this; every other entry leaves it out, so a reader
   * of the list has to allow for undefined.
   */
  sub?: string[];
}

/**
 * Shared by three lists across both formats, so an edit here changes all of them. The section with
 * six questions spells out its own line instead.
 */
const eightQuestions = 'This section contains <strong>EIGHT</strong> questions';
const twoParagraphs = 'This section contains <strong>TWO</strong> paragraphs.';
const twoPerParagraph = 'Based on each paragraph there will be <strong>TWO</strong> questions.';
/**
 * Used by the multiple-correct lists only; the single-correct lists carry their own wording
 * inline.
 */
const selectAllCorrect = 'For each question, select the alphabets corresponting to all the correct option(s) provided below the questions';
const marking = 'Marking scheme:';

/**
 * Differs from `oneOrMorePartial` only in "(C), (D)" against "(C) and (D)". Merging the two would
 * change the text shown for one of the formats.
 */
const oneOrMore = 'Each question has <strong>FOUR</strong> options (A), (B), (C), (D). <strong>ONE OR MORE THAN ONE</strong> of these four option(s) is(are) correct';
/**
 * One array object serves both multiple-correct lists of `advanced_2018`, so changing it in place
 * through one list changes the other. This scheme has no partial step: with (A), (C) and (D)
 * correct, choosing only (A) and (D) falls under "all other cases" and costs 2 marks, where the
 * partial scheme gives +2.
 */
const oneOrMoreMarks = [
  '+4 If only the alphabets corresponding to all the correct option(s) is(are) selected',
  '0 if none of the alphabets are selected',
  '-2 In all other cases',
];

const oneOrMorePartial = 'Each question has <strong>FOUR</strong> options (A), (B), (C) and (D). <strong>ONE OR MORE THAN ONE</strong> of these four option(s) is(are) correct';

/**
 * Keyed by exam format, then by question type, with "_paragraph" as part of the inner key.
 * `cbseAdvancedQuestionType` looks up both levels and answers a missing key with an empty list, so
 * a combination left out here shows no instructions. It hands out these very arrays, not copies,
 * so callers must not modify them. The tests fix the number of entries per list and find the
 * integer section's marking scheme by its place.
 */
export const advancedInstructions: Record<string, Record<string, InstructionEntry[]>> = {
  advanced_2018: {
    integer_type: [
      { main: eightQuestions },
      { main: 'The answer to each question is a <strong>SINGLE DIGIT INTEGER</strong> ranging from 0 to 9, both inclusive.' },
      { main: 'For each question, type the correct the correct integer in the space provided below the question using provided number keys.' },
      { main: marking, sub: ['<strong>+4</strong> If the correct integer is typed in the provided space', '<strong>0</strong> In call other cases'] },
    ],
    multiple_correct_choice_type: [
      { main: eightQuestions },
      { main: oneOrMore },
      { main: selectAllCorrect },
      { main: marking, sub: oneOrMoreMarks },
    ],
    multiple_correct_choice_type_paragraph: [
      { main: twoParagraphs },
      { main: twoPerParagraph },
      { main: oneOrMore },
      { main: selectAllCorrect },
      { main: marking, sub: oneOrMoreMarks },
    ],
  },
  advanced_2018_partial_marking: {
    multiple_correct_choice_type: [
      { main: eightQuestions },
      { main: oneOrMorePartial },
      { main: selectAllCorrect },
      {
        main: marking,
        sub: [
          'FULL MARKS: +4 If only the alphabets corresponding to all the correct option(s) is(are) selected',
          'PARTIAL MARKS: +1 For selecting an alphabet corresponding to each correct option',
          'ZERO MARKS: 0 if none of the alphabets are selected',
          'NEGATIVE MARKS: -2 In all other cases',
        ],
      },
      { main: 'For example: If (A), (C) and (D) are all correct options for a question, selecting alphabets corresponding to all these three options will result in +4 marks. Selecting only (A) and (D) will result in +2 marks, selecting (A) and (B) will result in -2 marks, as an alphabet corresponding to wrong option is also selected' },
    ],
    single_correct_choice_type_paragraph: [
      { main: twoParagraphs },
      { main: twoPerParagraph },
      { main: 'Each question has <strong>FOUR</strong> options (A), (B), (C) and (D). <strong>ONLY ONE</strong> of these four options is correct' },
      { main: 'For each question, select the alphabet corresponting to all the correct option provided below the questions' },
      {
        main: marking,
        sub: [
          'FULL MARKS: +3 If only the alphabets corresponding to all the correct option(s) is(are) selected',
          'ZERO MARKS: 0 In all other cases',
        ],
      },
    ],
    single_correct_choice_type: [
      { main: 'This section has <strong>SIX</strong> questions' },
      { main: 'Each question has <strong>FOUR</strong> options (A), (B), (C) AND (D). <strong>ONLY ONE</strong> of these four options is correct' },
      { main: 'For each question, select the alphabets corresponding to all the correct options provided below the question' },
      {
        main: marking,
        sub: [
          'FULL MARKS: +3 If only the alphabet corresponding to the correct option is selected',
          'ZERO MARKS: 0 if none of the alphabet is selected',
          'NEGATIVE MARKS: -1 In all other cases',
        ],
      },
    ],
  },
};
