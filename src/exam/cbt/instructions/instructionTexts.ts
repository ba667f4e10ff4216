// Texts of the simulators' instruction pages that more than one page shows.

export const consentText =
  'I have read and understood the instructions. I agree to take this mock test by them, on my own and without help, and I understand that it is meant to make me familiar with the computer-based examination.';

/** What the five palette symbols mean, in symbol order. */
export const mainSymbolMeanings = [
  'You have not visited the question yet.',
  'You have not answered the question.',
  'You have answered the question.',
  'You have NOT answered the question, but have marked the question for review.',
  'The question(s) "Answered and Marked for Review" will be considered for evaluation.',
];

/** The JEE-Advanced-style pages name each state before its meaning. */
export const advancedSymbolMeanings: [string, string][] = [
  ['Not Visited', 'You have not visited the question yet.'],
  ['Not Answered', 'You have not answered the question.'],
  ['Answered', 'You have answered the question.'],
  ['Marked for Review', 'You have NOT answered the question, but have marked the question for review.'],
  ['Answered and Marked for Review', 'The question(s) "Answered and Marked for Review" will be considered for evaluation.'],
];
