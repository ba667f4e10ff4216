/*
 * Fills the two choice lists of the feedback form, each in its own table, with the list index as
 * the position.
 */
import type { SeedModule } from './index';

/** Choices of the feedback form; the form starts on "doubt" and "physics". */
export const seedFeedbackChoices: SeedModule = {
  name: 'feedback-choices',
  run(db) {
    // Each pair is the stored value, then the text to show. 'doubt' comes first and so gets
    // position 0.
    const types = [['doubt', 'Doubt'], ['suggestion', 'Suggestion'], ['content', 'Mistake in content'], ['app', 'Problem with the app']];
    const subjects = [['physics', 'Physics'], ['chemistry', 'Chemistry'], ['maths', 'Maths'], ['biology', 'Biology'], ['science', 'Science'], ['other', 'Other']];
    const insertType = db.prepare('INSERT INTO feedback_types (value, title, position) VALUES (?, ?, ?)');
    const insertSubject = db.prepare('INSERT INTO feedback_subjects (value, name, position) VALUES (?, ?, ?)');
    // Moving a pair within its list changes the stored position.
    types.forEach(([value, title], i) => insertType.run(value, title, i));
    subjects.forEach(([value, name], i) => insertSubject.run(value, name, i));
  },
};
