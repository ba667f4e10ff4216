/**
 * The tests domain's schema, exported as one string constant.
 */
export const testsSchema = ``;
