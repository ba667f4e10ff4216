// Our own demo notes, by subject name. Every course teaching a subject gets
// these topics and documents. Pages are server HTML: TeX between single or
// double dollar signs, and tables with border="1" that the app draws bordered.
// Each page must fit one A4 page of the generated PDF (a test checks it).

interface DemoDocument {
  /**
   * The study listing shows this text, and the PDF test passes it to the writer as the title, so
   * renaming a document also means changing the tests that expect its name.
   */
  name: string;
  /**
   * Key ideas that the study listing sends along with the document; the tests look for
   * 'Acceleration' among those of the first Kinematics document.
   */
  concepts: string[];
  /**
   * One HTML string per page, in reading order. Requests count pages from 1, so pages[0] answers
   * page 1, and a document with three strings answers pages 1 to 3 and refuses 0 and 4.
   */
  pages: string[];
}

/**
 * Groups documents under one subject. Video modules for the same topic are kept in a separate map
 * and meet it only through equal subject and topic names.
 */
export interface DemoTopic {
  name: string;
  /**
   * The order counts: the tests take the first entry of a topic as its first listed document.
   */
  documents: DemoDocument[];
}

/**
 * Keeps backslashes as typed, which the TeX depends on. In an ordinary template literal \frac
 * would begin with a form feed, \text and \theta with a tab, \neq with a line feed and \rightarrow
 * with a carriage return. Interpolation still works in a raw template, so a dollar sign directly
 * followed by an opening brace would be read as code; formulas therefore must not start with a
 * brace.
 */
const page = String.raw;

/**
 * Several tests lean on this document: they expect three pages, a bordered table, one formula
 * between double dollars, the text $v = u + at$ in the HTML and the same equation without dollars
 * on the third PDF page. Its numbers can be checked by hand: (25 - 10) / 5 = 3 for the car, and
 * 0.5 * 9.8 * 4 = 19.6 for the ball.
 */
const motionInALine: DemoDocument = {
  name: 'Motion in a Straight Line',
  concepts: ['Distance and displacement', 'Speed and velocity', 'Acceleration', 'Equations of motion', 'Motion graphs'],
  pages: [
    page`<h2>Distance and displacement</h2>
<p>Distance is the length of the path a body travels; it is a scalar and never negative.
Displacement is the change of position, $\Delta x = x_2 - x_1$, and it carries a sign.</p>
<p>A runner who completes one lap of a 400 m track covers a distance of 400 m, but the displacement is $0$.</p>
<table border="1"><tr><th>Quantity</th><th>Kind</th><th>SI unit</th></tr>
<tr><td>Distance</td><td>scalar</td><td>m</td></tr>
<tr><td>Displacement</td><td>vector</td><td>m</td></tr></table>`,
    page`<h2>Velocity and acceleration</h2>
<p>Average velocity is displacement over time, $\bar v = \frac{\Delta x}{\Delta t}$, and instantaneous velocity is its limit:</p>
<p>$$v = \frac{dx}{dt}, \qquad a = \frac{dv}{dt} = \frac{d^2x}{dt^2}$$</p>
<p>A car that goes from $10\ \text{m/s}$ to $25\ \text{m/s}$ in $5\ \text{s}$ has an average acceleration of $3\ \text{m/s}^2$.</p>`,
    page`<h2>Equations of uniformly accelerated motion</h2>
<p>With constant acceleration $a$, initial velocity $u$ and time $t$:</p>
<table border="1"><tr><th>Equation</th><th>Leaves out</th></tr>
<tr><td>$v = u + at$</td><td>displacement $s$</td></tr>
<tr><td>$s = ut + \frac{1}{2}at^2$</td><td>final velocity $v$</td></tr>
<tr><td>$v^2 = u^2 + 2as$</td><td>time $t$</td></tr></table>
<p>Worked example: a ball dropped from rest falls for $2\ \text{s}$, so $s = \frac{1}{2}(9.8)(2)^2 = 19.6\ \text{m}$.</p>`,
  ],
};

/**
 * Second document of Kinematics, listed with two pages. For the PDF, 45^\circ loses its caret and
 * becomes 45 with a degree sign, because that pair is replaced before single symbols are looked
 * up. Equal ranges follow from sin 2θ: 30 and 60 degrees give sin 60 and sin 120, which are the
 * same.
 */
const projectiles: DemoDocument = {
  name: 'Projectile Motion',
  concepts: ['Independent components', 'Time of flight', 'Maximum height', 'Horizontal range'],
  pages: [
    page`<h2>Two independent motions</h2>
<p>A projectile launched with speed $u$ at angle $\theta$ moves with constant velocity $u\cos\theta$ horizontally
and with acceleration $-g$ vertically. The path is a parabola:</p>
<p>$$y = x\tan\theta - \frac{g x^2}{2u^2\cos^2\theta}$$</p>`,
    page`<h2>Flight time, height and range</h2>
<table border="1"><tr><th>Quantity</th><th>Formula</th></tr>
<tr><td>Time of flight</td><td>$T = \frac{2u\sin\theta}{g}$</td></tr>
<tr><td>Maximum height</td><td>$H = \frac{u^2\sin^2\theta}{2g}$</td></tr>
<tr><td>Range</td><td>$R = \frac{u^2\sin 2\theta}{g}$</td></tr></table>
<p>The range is largest at $\theta = 45^\circ$, and angles $\theta$ and $90^\circ - \theta$ give the same range.</p>`,
  ],
};

/**
 * The name stands in double quotes because of its apostrophe. The table keeps the force at 10 N,
 * so 10 / 2 = 5 and 10 / 5 = 2 show acceleration falling as mass grows. In the PDF text the braces
 * of F_{AB} go and the arrow of \vec is dropped, which leaves F_AB.
 */
const newtonsLaws: DemoDocument = {
  name: "Newton's Laws of Motion",
  concepts: ['Inertia', 'Force and momentum', 'Action and reaction', 'Free-body diagrams'],
  pages: [
    page`<h2>The first law</h2>
<p>A body stays at rest or in uniform motion in a straight line unless a net external force acts on it.
This tendency is called inertia; mass is its measure.</p>`,
    page`<h2>The second law</h2>
<p>The net force equals the rate of change of momentum $p = mv$:</p>
<p>$$F = \frac{dp}{dt} = ma \quad \text{(constant mass)}$$</p>
<table border="1"><tr><th>Force</th><th>Mass</th><th>Acceleration</th></tr>
<tr><td>$10\ \text{N}$</td><td>$2\ \text{kg}$</td><td>$5\ \text{m/s}^2$</td></tr>
<tr><td>$10\ \text{N}$</td><td>$5\ \text{kg}$</td><td>$2\ \text{m/s}^2$</td></tr></table>`,
    page`<h2>The third law</h2>
<p>Forces come in pairs: when body A pushes B with $\vec F_{AB}$, B pushes A with $\vec F_{BA} = -\vec F_{AB}$.
The two forces act on different bodies, so they never cancel each other.</p>`,
  ],
};

/**
 * The energies follow from the formula above them: 13.6 / 4 = 3.4 and 13.6 / 9 = 1.51 after
 * rounding. Several table rows may share a source line, since the PDF text breaks at each closing
 * row tag and not at line ends. There \frac{nh}{2\pi} becomes nh/(2pi), with brackets only around
 * the part that is more than a plain word or number.
 */
const atomModels: DemoDocument = {
  name: 'Models of the Atom',
  concepts: ['Thomson model', 'Rutherford scattering', 'Bohr orbits', 'Quantum numbers'],
  pages: [
    page`<h2>From Thomson to Rutherford</h2>
<p>Thomson pictured the atom as a sphere of positive charge with electrons embedded in it. Rutherford's
scattering of alpha particles by gold foil showed instead a tiny, dense, positive nucleus.</p>`,
    page`<h2>The Bohr model of hydrogen</h2>
<p>The electron moves only in orbits whose angular momentum is $mvr = \frac{nh}{2\pi}$. The energy of orbit $n$ is</p>
<p>$$E_n = -\frac{13.6}{n^2}\ \text{eV}$$</p>
<table border="1"><tr><th>$n$</th><th>$E_n$ (eV)</th></tr>
<tr><td>1</td><td>$-13.6$</td></tr><tr><td>2</td><td>$-3.4$</td></tr><tr><td>3</td><td>$-1.51$</td></tr></table>`,
    page`<h2>Quantum numbers</h2>
<table border="1"><tr><th>Symbol</th><th>Name</th><th>Allowed values</th></tr>
<tr><td>$n$</td><td>principal</td><td>$1, 2, 3, \dots$</td></tr>
<tr><td>$l$</td><td>azimuthal</td><td>$0 \dots n-1$</td></tr>
<tr><td>$m_l$</td><td>magnetic</td><td>$-l \dots +l$</td></tr>
<tr><td>$m_s$</td><td>spin</td><td>$\pm\frac{1}{2}$</td></tr></table>`,
  ],
};

/**
 * The limits leave no gap: exactly 0.4 and exactly 1.7 both belong to the polar row, because its
 * neighbours say below and above. Element symbols sit in \text so that TeX sets them upright; the
 * PDF text unwraps them and writes the arrow as ->.
 */
const bonding: DemoDocument = {
  name: 'Ionic and Covalent Bonds',
  concepts: ['Octet rule', 'Ionic bonds', 'Covalent bonds', 'Electronegativity'],
  pages: [
    page`<h2>Why atoms bond</h2>
<p>Atoms bond to reach a stable arrangement, often eight electrons in the outer shell (the octet rule).
Sodium gives one electron to chlorine: $\text{Na} \rightarrow \text{Na}^+ + e^-$ and $\text{Cl} + e^- \rightarrow \text{Cl}^-$.</p>`,
    page`<h2>Telling bonds apart</h2>
<table border="1"><tr><th>Difference in electronegativity</th><th>Bond</th><th>Example</th></tr>
<tr><td>below 0.4</td><td>non-polar covalent</td><td>$\text{H}_2$</td></tr>
<tr><td>0.4 to 1.7</td><td>polar covalent</td><td>$\text{H}_2\text{O}$</td></tr>
<tr><td>above 1.7</td><td>ionic</td><td>$\text{NaCl}$</td></tr></table>`,
  ],
};

/**
 * The comparison signs in the table must stay &gt; and &lt;. The PDF text strips tags before it
 * decodes entities, so a bare < before the 0 would be taken for the start of a tag, and everything
 * up to the next > would vanish, leaving only D in that row. The root formula nests \sqrt inside
 * \frac: the first pass rewrites the root, and only the second can match the fraction, giving (-b
 * ± sqrt(b^2 - 4ac))/2a.
 */
const quadratics: DemoDocument = {
  name: 'Roots and the Discriminant',
  concepts: ['Standard form', 'Quadratic formula', 'Discriminant', 'Sum and product of roots'],
  pages: [
    page`<h2>The quadratic formula</h2>
<p>Every equation $ax^2 + bx + c = 0$ with $a \neq 0$ has the roots</p>
<p>$$x = \frac{-b \pm \sqrt{b^2 - 4ac}}{2a}$$</p>`,
    page`<h2>The discriminant</h2>
<p>The value $D = b^2 - 4ac$ decides the nature of the roots:</p>
<table border="1"><tr><th>$D$</th><th>Roots</th></tr>
<tr><td>$D &gt; 0$</td><td>two distinct real roots</td></tr>
<tr><td>$D = 0$</td><td>one repeated real root</td></tr>
<tr><td>$D &lt; 0$</td><td>two complex conjugate roots</td></tr></table>`,
    page`<h2>Sum and product of the roots</h2>
<p>For roots $\alpha$ and $\beta$: $\alpha + \beta = -\frac{b}{a}$ and $\alpha\beta = \frac{c}{a}$.</p>
<p>Example: $x^2 - 5x + 6 = 0$ has $\alpha + \beta = 5$ and $\alpha\beta = 6$, so the roots are $2$ and $3$.</p>`,
  ],
};

/**
 * The empty first header cell keeps the two column titles above their own columns, since the rows
 * below start with a label. \left and \right only size brackets in TeX, so the PDF text drops them
 * and keeps the brackets themselves.
 */
const progressions: DemoDocument = {
  name: 'Arithmetic and Geometric Progressions',
  concepts: ['Common difference', 'Common ratio', 'Sum of n terms'],
  pages: [
    page`<h2>Arithmetic progressions</h2>
<p>Terms $a, a+d, a+2d, \dots$ have the $n$-th term $a_n = a + (n-1)d$ and the sum</p>
<p>$$S_n = \frac{n}{2}\left(2a + (n-1)d\right)$$</p>`,
    page`<h2>Geometric progressions</h2>
<table border="1"><tr><th></th><th>Arithmetic</th><th>Geometric</th></tr>
<tr><td>$n$-th term</td><td>$a + (n-1)d$</td><td>$ar^{n-1}$</td></tr>
<tr><td>Sum of $n$ terms</td><td>$\frac{n}{2}(2a + (n-1)d)$</td><td>$\frac{a(r^n - 1)}{r - 1}$</td></tr></table>`,
  ],
};

/**
 * The ratio on the last page is that of a sphere, 4πr² divided by (4/3)πr³, which is 3/r: a radius
 * of 1 gives 3, and a radius of 3 gives 1.
 */
const cells: DemoDocument = {
  name: 'The Cell and its Organelles',
  concepts: ['Cell theory', 'Prokaryotes and eukaryotes', 'Organelles', 'Cell membrane'],
  pages: [
    page`<h2>Cell theory</h2>
<p>All living things are made of cells, the cell is the basic unit of life, and every cell arises from a cell
that existed before it.</p>`,
    page`<h2>Organelles and their work</h2>
<table border="1"><tr><th>Organelle</th><th>Work</th></tr>
<tr><td>Nucleus</td><td>holds the DNA and controls the cell</td></tr>
<tr><td>Mitochondrion</td><td>releases energy as ATP</td></tr>
<tr><td>Ribosome</td><td>builds proteins</td></tr>
<tr><td>Chloroplast</td><td>photosynthesis (plants)</td></tr></table>`,
    page`<h2>Sizes in the cell</h2>
<p>A typical animal cell is about $10$ to $30\ \mu\text{m}$ across, a bacterium $1$ to $5\ \mu\text{m}$.
Surface area grows as $r^2$ but volume as $r^3$, so the ratio $\frac{A}{V} = \frac{3}{r}$ falls as a cell grows.</p>`,
  ],
};

/**
 * This document's topic, Light, also has a video module stored under the same name. The page on
 * mirrors uses signed distances, which is why the magnification carries a minus sign.
 */
const light: DemoDocument = {
  name: 'Reflection and Refraction',
  concepts: ['Laws of reflection', 'Mirror formula', 'Refractive index', "Snell's law"],
  pages: [
    page`<h2>Reflection</h2>
<p>The angle of incidence equals the angle of reflection. For a spherical mirror of focal length $f$:</p>
<p>$$\frac{1}{v} + \frac{1}{u} = \frac{1}{f}, \qquad m = -\frac{v}{u}$$</p>`,
    page`<h2>Refraction</h2>
<p>Light bends when it passes into another medium: $n_1 \sin i = n_2 \sin r$.</p>
<table border="1"><tr><th>Medium</th><th>Refractive index</th></tr>
<tr><td>Air</td><td>1.00</td></tr><tr><td>Water</td><td>1.33</td></tr><tr><td>Glass</td><td>1.50</td></tr></table>`,
  ],
};

/**
 * The last equation balances atom by atom: one carbon, four hydrogen and four oxygen on each side.
 * A changed coefficient has to keep such counts equal, in the table's examples too.
 */
const reactions: DemoDocument = {
  name: 'Types of Chemical Reactions',
  concepts: ['Combination', 'Decomposition', 'Displacement', 'Balancing equations'],
  pages: [
    page`<h2>Kinds of reactions</h2>
<table border="1"><tr><th>Kind</th><th>Example</th></tr>
<tr><td>Combination</td><td>$2\text{Mg} + \text{O}_2 \rightarrow 2\text{MgO}$</td></tr>
<tr><td>Decomposition</td><td>$\text{CaCO}_3 \rightarrow \text{CaO} + \text{CO}_2$</td></tr>
<tr><td>Displacement</td><td>$\text{Fe} + \text{CuSO}_4 \rightarrow \text{FeSO}_4 + \text{Cu}$</td></tr></table>`,
    page`<h2>Balancing an equation</h2>
<p>Atoms are neither made nor destroyed, so each side must hold the same number of each atom:</p>
<p>$$\text{CH}_4 + 2\text{O}_2 \rightarrow \text{CO}_2 + 2\text{H}_2\text{O}$$</p>`,
  ],
};

/**
 * The three shares add up to 100, so changing one means changing another. The percent signs are
 * escaped because a bare one starts a comment in TeX.
 */
const soils: DemoDocument = {
  name: 'Land and Soil Resources',
  concepts: ['Land use', 'Soil types', 'Soil erosion'],
  pages: [
    page`<h2>Land as a resource</h2>
<p>Land supports farming, forests, housing and industry. About $43\%$ of India's land area is plains,
$30\%$ mountains and $27\%$ plateaus.</p>`,
    page`<h2>Soil types</h2>
<table border="1"><tr><th>Soil</th><th>Found in</th><th>Suits</th></tr>
<tr><td>Alluvial</td><td>river plains</td><td>rice, wheat, sugarcane</td></tr>
<tr><td>Black</td><td>Deccan plateau</td><td>cotton</td></tr>
<tr><td>Laterite</td><td>high-rainfall areas</td><td>tea, coffee, cashew</td></tr></table>`,
  ],
};

/**
 * These pages hold no formulas, so they need no dollar signs; a stray one would be read as the
 * start of TeX. The empty header cell again leaves room for the row labels.
 */
const tenses: DemoDocument = {
  name: 'Tenses and Reported Speech',
  concepts: ['Present tenses', 'Past tenses', 'Reported speech'],
  pages: [
    page`<h2>The twelve tenses in one table</h2>
<table border="1"><tr><th></th><th>Simple</th><th>Continuous</th><th>Perfect</th></tr>
<tr><td>Past</td><td>she wrote</td><td>she was writing</td><td>she had written</td></tr>
<tr><td>Present</td><td>she writes</td><td>she is writing</td><td>she has written</td></tr>
<tr><td>Future</td><td>she will write</td><td>she will be writing</td><td>she will have written</td></tr></table>`,
    page`<h2>Reported speech</h2>
<p>When the reporting verb is in the past, the tense moves one step back:
"I am tired," he said. becomes He said that he was tired.</p>`,
  ],
};

/**
 * Outer keys are subject names, and topic names must match the keys of the video module map
 * exactly, or a topic loses its videos: Kinematics has an entry there and is listed with videos,
 * Laws of Motion has none and is listed without. The arrays set the listing order that the tests
 * compare. A document constant takes part only once it is named here, and the test that fits notes
 * to PDF pages walks this map, so new entries are checked without further work.
 */
export const demoStudyTopics: Record<string, DemoTopic[]> = {
  Physics: [
    { name: 'Kinematics', documents: [motionInALine, projectiles] },
    { name: 'Laws of Motion', documents: [newtonsLaws] },
  ],
  Chemistry: [
    { name: 'Atomic Structure', documents: [atomModels] },
    { name: 'Chemical Bonding', documents: [bonding] },
  ],
  Maths: [
    { name: 'Quadratic Equations', documents: [quadratics] },
    { name: 'Sequences and Series', documents: [progressions] },
  ],
  Biology: [{ name: 'Cell Structure', documents: [cells] }],
  Science: [
    { name: 'Light', documents: [light] },
    { name: 'Chemical Reactions', documents: [reactions] },
  ],
  Social_Studies: [{ name: 'Resources and Development', documents: [soils] }],
  English: [{ name: 'Grammar', documents: [tenses] }],
};
