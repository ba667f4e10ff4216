// The seeded demo accounts. All share one password: `defaultDemoPassword`, or the
// LUMIVARA_DEMO_PASSWORD setting when the server was started with one.

export const defaultDemoPassword = 'lumivara-demo';

export const demoAccounts = {
  /** Institute student, number confirmed, enrolled in three institute batches; last used: the institute's JEE batch. */
  enrolled: { name: 'Riya Sen', email: 'batch.student@lumivara.test', tel: '9876500001' },
  /** Independent learner, number confirmed; last used: JEE, CENTRAL BOARD. */
  independent: { name: 'Arjun Mehta', email: 'independent@lumivara.test', tel: '9876500002' },
  /** Independent learner, number confirmed, no course chosen yet (login leads to course selection). */
  noCourse: { name: 'Meera Iyer', email: 'no.course@lumivara.test', tel: '9876500003' },
  /** New account, number not confirmed (login leads to phone verification). */
  unverified: { name: 'Kabir Das', email: 'new.student@lumivara.test', tel: '9876500004' },
  /** Account older than phone verification, number not confirmed (the dashboard shows the verify banner); last used: MEDICAL. */
  existingUnverified: { name: 'Nisha Paul', email: 'existing.student@lumivara.test', tel: '9876500005' },
  /** Institute student not yet enrolled in any batch (course selection says no batch was allotted). */
  notEnrolled: { name: 'Omar Khan', email: 'not.enrolled@lumivara.test', tel: '9876500006' },
} as const;
