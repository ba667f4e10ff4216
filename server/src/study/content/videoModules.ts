// Our own demo video modules, by subject and topic name. Video ids are ids of
// our own choice standing for videos at the video service; tests name a practice
// set of the same topic by type and position and are left out in courses that
// lack that set.

interface DemoVideo {
  kind: 'video';
  name: string;
  vimeoId: number;
  /** Seconds. */
  duration: number;
  /** Locked by the instructor in the institute's courses. */
  instituteLocked?: boolean;
}

interface DemoTest {
  kind: 'test';
  name: string;
  set: { type: string; position: number };
}

interface DemoSection {
  title: string;
  items: (DemoVideo | DemoTest)[];
}

export interface DemoModule {
  tab: string;
  name: string;
  sections: DemoSection[];
}

/** Every study topic gets this video tab, empty ("Coming soon!") when it has no module in it. */
export const lecturesTab = 'Video Lectures';

const video = (name: string, vimeoId: number, duration: number, instituteLocked = false): DemoVideo => ({
  kind: 'video', name, vimeoId, duration, instituteLocked,
});
const test = (name: string, type: string, position: number): DemoTest => ({ kind: 'test', name, set: { type, position } });

/** The module the institute assigns to its JEE batch (its sections 1 and 2). */
export const describingMotion: DemoModule = {
  tab: lecturesTab,
  name: 'Describing Motion',
  sections: [
    {
      title: 'Motion in a line',
      items: [video('Distance and displacement', 900100001, 400), video('Velocity and acceleration', 900100002, 495)],
    },
    {
      title: 'Projectiles',
      items: [
        video('Launching at an angle', 900100003, 545),
        video('Range and maximum height', 900100004, 450),
        test('Projectiles quiz', 'video', 1),
        test('Projectiles challenge', 'video', 2),
      ],
    },
    {
      title: 'Relative motion',
      items: [video('Relative velocity', 900100005, 380, true), test('Relative motion practice', 'practice', 10)],
    },
  ],
};

export const demoVideoModules: Record<string, Record<string, DemoModule[]>> = {
  Physics: {
    Kinematics: [
      describingMotion,
      {
        tab: 'Solved Problems',
        name: 'Kinematics Problem Clinic',
        sections: [{ title: 'Worked examples', items: [video('Five classic problems', 900100011, 1265), video('Graphs in a hurry', 900100012, 310)] }],
      },
    ],
  },
  Chemistry: {
    'Atomic Structure': [
      {
        tab: lecturesTab,
        name: 'Inside the Atom',
        sections: [
          {
            title: 'Early models',
            items: [video('Thomson and Rutherford', 900100021, 420), video("Bohr's orbits", 900100022, 515), test('Atom check', 'practice', 1)],
          },
        ],
      },
    ],
  },
  Maths: {
    'Quadratic Equations': [
      {
        tab: lecturesTab,
        name: 'Solving Quadratics',
        sections: [
          { title: 'Factorisation', items: [video('Splitting the middle term', 900100031, 380)] },
          { title: 'The formula', items: [video('Deriving the formula', 900100032, 600), test('Roots quiz', 'practice', 1)] },
        ],
      },
    ],
  },
  Biology: {
    'Cell Structure': [
      {
        tab: lecturesTab,
        name: 'Inside the Cell',
        sections: [{ title: 'A tour of the cell', items: [video('Organelles tour', 900100041, 480), test('Cell quiz', 'practice', 1)] }],
      },
    ],
  },
  Science: {
    Light: [
      {
        tab: lecturesTab,
        name: 'Mirrors and Lenses',
        sections: [
          { title: 'Reflection', items: [video('Plane and curved mirrors', 900100051, 430)] },
          { title: 'Refraction', items: [video('Bending of light', 900100052, 390)] },
        ],
      },
    ],
  },
};
