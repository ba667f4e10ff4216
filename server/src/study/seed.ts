import type { SeedModule } from '../seed/index';

export const seedStudy: SeedModule = {
  name: 'study',
  run() {},
};
