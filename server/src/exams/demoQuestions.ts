/*
 * Holds question seeds in memory and writes them to the database on request. `bankSlice` picks
 * seeds from a subject's list by position, and `insertQuestion` stores one seed as a question row
 * with its option rows and returns the new id, which the caller links to a test. Neither changes
 * the bank, so the same seed can be picked and inserted many times, each time as a separate
 * question. The `matrixTable` helper runs while the bank is being built and puts the two columns
 * into the question text itself.
 */
import type { Db } from '../db/database';
import type { QuestionType } from './questions';

// The demo question bank, by subject: every question type, passages, hints and
// solutions, with TeX between single and double dollar signs. Each set and mock
// section gets its own copies, so a question belongs to one test.

export interface QuestionSeed {
  /**
   * The type decides which optional fields matter: `options` for the two choice types, `integer`
   * for integer questions, `matrix` for matrix questions and `subjectiveAnswer` for subjective
   * ones. The compiler does not check the pairing, so a new seed has to get it right by hand.
   */
  type: QuestionType;
  /**
   * A passage shown with the question. Questions on the same passage each repeat its full text, as
   * the two projectile questions do, because nothing else ties them together.
   */
  paragraph?: string;
  question: string;
  /** Choice types: content and whether the option is correct, in display order. */
  options?: [string, boolean][];
  /**
   * The answer as text, such as '3', not a number.
   */
  integer?: string;
  /**
   * `answer` runs parallel to `rows`: each item lists the matching column labels, separated by
   * commas. In the SI unit question, rows A, B, C with answers 'p', 'q,s', 'r' mean that B matches
   * both q and s. The labels must agree with those given to `matrixTable`, since the two are
   * written separately.
   */
  matrix?: { rows: string[]; columns: string[]; answer: string[] };
  hints?: string[];
  solution?: string;
  subjectiveAnswer?: string;
}

/** The two columns side by side, as long as the longer one: Column II may have more entries than Column I. */
const matrixTable = (rows: [string, string][], columns: [string, string][]) => {
  // A missing entry gives an empty cell, which pads the shorter column. Labels and text go into
  // the HTML unchanged, so TeX in them is kept.
  const cell = (entry: [string, string] | undefined) => (entry ? `(${entry[0]}) ${entry[1]}` : '');
  // Indexing past the end of the shorter list gives undefined, which `cell` accepts. With 3
  // quantities and 4 units there are 4 lines, and the last has an empty left cell beside (s).
  const lines = Array.from({ length: Math.max(rows.length, columns.length) }, (_, i) => `<tr><td>${cell(rows[i])}</td><td>${cell(columns[i])}</td></tr>`);
  return `<table border="1"><tr><th>Column I</th><th>Column II</th></tr>${lines.join('')}</table>`;
};

/**
 * The order within a subject matters: `bankSlice` selects by index, so adding or moving an entry
 * changes which questions the seeded tests hold, and with them what the scripted attempts answer.
 * TeX with backslashes needs `String.raw`, or `\t` in `\times` would become a tab and `\f` in
 * `\frac` a form feed. Even there, a dollar sign directly before an opening brace would start a
 * template substitution. The bank must stay below `matrixTable`, which it calls while it is being
 * initialised.
 */
const questionBank: Record<string, QuestionSeed[]> = {
  Physics: [
    {
      type: 'single_correct_choice_type',
      question: String.raw`<p>A car starts from rest with a uniform acceleration of $2\,\mathrm{m/s^2}$. Its speed after $5\,\mathrm{s}$ is</p>`,
      options: [[String.raw`$5\,\mathrm{m/s}$`, false], [String.raw`$10\,\mathrm{m/s}$`, true], [String.raw`$20\,\mathrm{m/s}$`, false], [String.raw`$25\,\mathrm{m/s}$`, false]],
      hints: [String.raw`<p>Use $v = u + at$.</p>`],
      solution: String.raw`<p>$v = 0 + 2 \times 5 = 10\,\mathrm{m/s}$.</p>`,
    },
    {
      type: 'multiple_correct_choice_type',
      question: '<p>Which of the following quantities are vectors?</p>',
      options: [['Velocity', true], ['Speed', false], ['Displacement', true], ['Acceleration', true]],
      hints: ['<p>A vector has a direction.</p>', '<p>Speed is the magnitude of velocity.</p>'],
      solution: '<p>Velocity, displacement and acceleration have directions; speed does not.</p>',
    },
    {
      type: 'integer_type',
      question: String.raw`<p>A ball is dropped from a height of $45\,\mathrm{m}$. Taking $g = 10\,\mathrm{m/s^2}$, how many seconds does it take to reach the ground?</p>`,
      integer: '3',
      hints: [String.raw`<p>$h = \tfrac{1}{2} g t^2$</p>`],
      solution: String.raw`$$t = \sqrt{\frac{2h}{g}} = \sqrt{\frac{90}{10}} = 3\,\mathrm{s}$$`,
    },
    {
      type: 'matrix_type',
      question: `<p>Match each quantity with its SI unit.</p>${matrixTable(
        [['A', 'Force'], ['B', 'Work'], ['C', 'Power']],
        [['p', 'newton'], ['q', 'joule'], ['r', 'watt'], ['s', String.raw`$\mathrm{kg\,m^2/s^2}$`]],
      )}`,
      matrix: { rows: ['A', 'B', 'C'], columns: ['p', 'q', 'r', 's'], answer: ['p', 'q,s', 'r'] },
      solution: String.raw`<p>A joule is $1\,\mathrm{kg\,m^2/s^2}$, so work matches both (q) and (s).</p>`,
    },
    {
      type: 'subjective',
      question: String.raw`<p>Derive $s = ut + \frac{1}{2}at^2$ from the velocity-time graph of uniformly accelerated motion.</p>`,
      subjectiveAnswer: String.raw`<p>The displacement is the area under the graph: a rectangle $ut$ plus a triangle $\frac{1}{2}t \cdot at$.</p>`,
      solution: String.raw`$$s = ut + \frac{1}{2}at^2$$`,
    },
    {
      type: 'single_correct_choice_type',
      paragraph: String.raw`<p>A projectile is launched from level ground with speed $u$ at an angle $\theta$ above the horizontal. Air resistance is negligible.</p>`,
      question: '<p>The greatest height it reaches is</p>',
      options: [
        [String.raw`$\dfrac{u^2 \sin^2\theta}{2g}$`, true],
        [String.raw`$\dfrac{u^2 \sin 2\theta}{g}$`, false],
        [String.raw`$\dfrac{u \sin\theta}{g}$`, false],
        [String.raw`$\dfrac{u^2}{2g}$`, false],
      ],
      solution: String.raw`<p>At the top the vertical velocity is zero: $0 = u^2\sin^2\theta - 2gH$.</p>`,
    },
    {
      type: 'multiple_correct_choice_type',
      paragraph: String.raw`<p>A projectile is launched from level ground with speed $u$ at an angle $\theta$ above the horizontal. Air resistance is negligible.</p>`,
      question: String.raw`<p>Which statements hold for its range $$R = \frac{u^2 \sin 2\theta}{g}\,?$$</p>`,
      options: [[String.raw`It is largest at $\theta = 45^\circ$`, true], [String.raw`It is the same for $30^\circ$ and $60^\circ$`, true], ['It does not depend on $g$', false], ['It doubles when $u$ doubles', false]],
      hints: [String.raw`<p>$\sin 2\theta = \sin(180^\circ - 2\theta)$</p>`],
    },
    {
      type: 'integer_type',
      question: String.raw`<p>A train moving at $20\,\mathrm{m/s}$ brakes uniformly to rest in $4\,\mathrm{s}$. What is the magnitude of its deceleration in $\mathrm{m/s^2}$?</p>`,
      integer: '5',
      solution: String.raw`<p>$a = \dfrac{20}{4} = 5\,\mathrm{m/s^2}$.</p>`,
    },
  ],
  Chemistry: [
    {
      type: 'single_correct_choice_type',
      question: String.raw`<p>The number of neutrons in $^{23}_{11}\mathrm{Na}$ is</p>`,
      options: [['11', false], ['12', true], ['23', false], ['34', false]],
      solution: '<p>Neutrons = 23 − 11 = 12.</p>',
    },
    {
      type: 'multiple_correct_choice_type',
      question: '<p>Which of these molecules are polar?</p>',
      options: [[String.raw`$\mathrm{H_2O}$`, true], [String.raw`$\mathrm{CO_2}$`, false], [String.raw`$\mathrm{NH_3}$`, true], [String.raw`$\mathrm{CH_4}$`, false]],
      hints: ['<p>Look at the shape of each molecule.</p>'],
    },
    {
      type: 'integer_type',
      question: String.raw`<p>How many electrons can the subshell with $l = 2$ hold?</p>`,
      integer: '10',
      solution: String.raw`<p>$2(2l + 1) = 10$.</p>`,
    },
    {
      type: 'matrix_type',
      question: `<p>Match each species with its shape.</p>${matrixTable(
        [['A', String.raw`$\mathrm{CH_4}$`], ['B', String.raw`$\mathrm{BF_3}$`], ['C', String.raw`$\mathrm{CO_2}$`]],
        [['p', 'tetrahedral'], ['q', 'trigonal planar'], ['r', 'linear']],
      )}`,
      matrix: { rows: ['A', 'B', 'C'], columns: ['p', 'q', 'r'], answer: ['p', 'q', 'r'] },
    },
    {
      type: 'subjective',
      question: String.raw`<p>Write the electronic configuration of $\mathrm{Fe^{3+}}$ and explain why it is stable.</p>`,
      subjectiveAnswer: String.raw`<p>$[\mathrm{Ar}]\,3d^5$: a half-filled $d$ subshell is especially stable.</p>`,
    },
    {
      type: 'single_correct_choice_type',
      paragraph: '<p>Bohr pictured the hydrogen atom as an electron moving in fixed circular orbits whose energies are quantised.</p>',
      question: String.raw`<p>The energy of the $n$-th orbit is proportional to</p>`,
      options: [['$n$', false], ['$n^2$', false], [String.raw`$-\dfrac{1}{n^2}$`, true], [String.raw`$\dfrac{1}{n}$`, false]],
      solution: String.raw`$$E_n = -\frac{13.6}{n^2}\,\mathrm{eV}$$`,
    },
  ],
  Maths: [
    {
      type: 'single_correct_choice_type',
      question: String.raw`<p>The roots of $x^2 - 5x + 6 = 0$ are</p>`,
      options: [['1 and 6', false], ['2 and 3', true], ['−2 and −3', false], ['−1 and 6', false]],
      solution: String.raw`<p>$(x - 2)(x - 3) = 0$.</p>`,
    },
    {
      type: 'multiple_correct_choice_type',
      question: String.raw`<p>For which values of $k$ does $x^2 + kx + 9 = 0$ have equal roots?</p>`,
      options: [['$k = 6$', true], ['$k = -6$', true], ['$k = 3$', false], ['$k = 9$', false]],
      hints: [String.raw`<p>Equal roots: $b^2 - 4ac = 0$.</p>`],
    },
    {
      type: 'integer_type',
      question: String.raw`<p>If $\alpha$ and $\beta$ are the roots of $x^2 - 7x + 10 = 0$, find $\alpha\beta$.</p>`,
      integer: '10',
      solution: String.raw`<p>The product of the roots is $\frac{c}{a} = 10$.</p>`,
    },
    {
      type: 'matrix_type',
      question: `<p>Match each equation with the nature of its roots.</p>${matrixTable(
        [['A', String.raw`$x^2 + 1 = 0$`], ['B', String.raw`$x^2 - 4x + 4 = 0$`], ['C', String.raw`$x^2 - 1 = 0$`]],
        [['p', 'not real'], ['q', 'real and equal'], ['r', 'real and distinct']],
      )}`,
      matrix: { rows: ['A', 'B', 'C'], columns: ['p', 'q', 'r'], answer: ['p', 'q', 'r'] },
    },
    {
      type: 'subjective',
      question: String.raw`<p>Prove that $\sqrt{2}$ is irrational.</p>`,
      subjectiveAnswer: String.raw`<p>Suppose $\sqrt{2} = \frac{p}{q}$ in lowest terms; then $p^2 = 2q^2$, so $p$ and then $q$ are even, a contradiction.</p>`,
    },
    {
      type: 'single_correct_choice_type',
      question: String.raw`<p>The value of $$\lim_{x \to 0} \frac{\sin x}{x}$$ is</p>`,
      options: [['0', false], ['1', true], [String.raw`$\infty$`, false], ['It does not exist', false]],
    },
  ],
  Biology: [
    {
      type: 'single_correct_choice_type',
      question: '<p>Which organelle is called the powerhouse of the cell?</p>',
      options: [['Nucleus', false], ['Mitochondrion', true], ['Ribosome', false], ['Golgi body', false]],
    },
    {
      type: 'multiple_correct_choice_type',
      question: '<p>Which structures are found in plant cells but not in animal cells?</p>',
      options: [['Cell wall', true], ['Chloroplast', true], ['Mitochondrion', false], ['Cell membrane', false]],
    },
    {
      type: 'integer_type',
      question: '<p>How many chromosomes does a normal human body cell contain?</p>',
      integer: '46',
    },
    {
      type: 'matrix_type',
      question: `<p>Match each organelle with its role.</p>${matrixTable(
        [['A', 'Ribosome'], ['B', 'Lysosome'], ['C', 'Chloroplast']],
        [['p', 'protein synthesis'], ['q', 'digestion'], ['r', 'photosynthesis']],
      )}`,
      matrix: { rows: ['A', 'B', 'C'], columns: ['p', 'q', 'r'], answer: ['p', 'q', 'r'] },
    },
    {
      type: 'subjective',
      question: String.raw`<p>Explain why the surface-to-volume ratio limits cell size. A cube of side $a$ has ratio $\frac{6}{a}$.</p>`,
      subjectiveAnswer: '<p>As a cell grows, its volume grows faster than its surface, so exchange through the membrane cannot keep up.</p>',
    },
  ],
};

/**
 * Every call makes new rows, even for a seed inserted before, and that is what gives each test its
 * own copies. The question row goes in first because the option rows need its id.
 */
export function insertQuestion(db: Db, seed: QuestionSeed): number {
  // Absent fields are stored in two ways: passage, solution and subjective answer become empty
  // strings and hints an empty JSON array, while the integer and matrix columns become null.
  // Matrix labels and answers are stored as JSON text, so ["p","q,s","r"] keeps one item per row.
  // `lastInsertRowid` can be a bigint, hence the conversion to a plain number.
  const id = Number(
    db
      .prepare(
        `INSERT INTO questions (type, paragraph, question, hints, solution, subjective_answer, integer_answer, matrix_rows, matrix_columns, matrix_answer)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        seed.type,
        seed.paragraph ?? '',
        seed.question,
        JSON.stringify(seed.hints ?? []),
        seed.solution ?? '',
        seed.subjectiveAnswer ?? '',
        seed.integer ?? null,
        seed.matrix ? JSON.stringify(seed.matrix.rows) : null,
        seed.matrix ? JSON.stringify(seed.matrix.columns) : null,
        seed.matrix ? JSON.stringify(seed.matrix.answer) : null,
      ).lastInsertRowid,
  );
  const insertOption = db.prepare('INSERT INTO question_options (question_id, position, content, correct) VALUES (?, ?, ?, ?)');
  // The array index becomes the stored position, so options keep their order from the seed. The
  // flag is written as 1 or 0 because SQLite has no boolean type. Seeds without options add no
  // rows here.
  (seed.options ?? []).forEach(([content, correct], position) => insertOption.run(id, position, content, correct ? 1 : 0));
  return id;
}

/** `count` questions of a subject's bank, starting at `offset` and wrapping round. */
export function bankSlice(subject: string, offset: number, count: number, keep: (q: QuestionSeed) => boolean = () => true): QuestionSeed[] {
  // Filtering comes before slicing, so `offset` counts only the seeds that pass `keep`. Without
  // subjective questions the Physics bank shrinks from 8 to 7, and every index after the removed
  // one moves down by one.
  const bank = (questionBank[subject] ?? []).filter(keep);
  // An unknown subject, or a `keep` that rejects everything, gives an empty list. Without this
  // return the remainder by zero would be NaN and the result would be filled with undefined.
  if (bank.length === 0) return [];
  // With the 5 non-subjective Maths seeds, offset 4 and count 4 pick indexes 4, 0, 1 and 2. A
  // count above the bank's length repeats seeds rather than returning fewer. `offset` must not be
  // negative, as the remainder would be negative too and point at nothing.
  return Array.from({ length: count }, (_, i) => bank[(offset + i) % bank.length]);
}
