// The launch types (`type`) the catalogues hand to the test players and reviews.

/** The untimed and the timed practice player: a new or resumed attempt, a retake, a topic's bookmark test or its retake. */
export type PracticeMode = 'continue' | 'retake' | 'bookmarks' | 'bookmarks-retake';

/** The practice review: of an untimed set, of any other set or video test, of a topic's bookmark test. */
export type PracticeReviewType = 'practice-review' | 'review' | 'bookmarks-review';

/** The generic mock player and the two simulators: a new attempt, a resumed one, a retake, the bookmark test new or resumed. */
export type MockMode = 'test' | 'continue' | 'retake' | 'bookmarks' | 'bookmarks-continue';

/** The mock review: of a test attempt, or of the bookmark test. */
export type MockReviewType = 'test' | 'bookmarks';
