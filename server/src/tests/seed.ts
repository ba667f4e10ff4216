import type { SeedModule } from '../seed/index';

/**
 * A seed module named "tests" whose run adds no rows.
 */
export const seedTests: SeedModule = {
  name: 'tests',
  run() {},
};
