// The exam-format box of the test-details popup: whether a test may be taken in
// one of the two exam simulators, whether the box starts ticked, and its label.
// The tick decides the player at launch.
import type { PopupFields } from './seriesCatalogue';

type FormatBox = Required<Pick<PopupFields, 'cbseMains' | 'cbseAdvanced' | 'showMains' | 'showAdvanced' | 'checkboxInstruction'>>;

const formatLabels = {
  preMains: 'Pre-2018 tests in latest JEE Mains Online format',
  mains2018: 'Use JEE Mains 2018 Online Exam Format',
  advanced2018: 'Use JEE Advanced 2018 Online Exam Format',
  advancedPartial: 'Use JEE Advanced 2018 Online Exam Format (With Partial Marking)',
} as const;

const noBox: FormatBox = { cbseMains: false, cbseAdvanced: false, showMains: false, showAdvanced: false, checkboxInstruction: '' };

const mains = (ticked: boolean, label: string): FormatBox => ({ ...noBox, cbseMains: true, showMains: ticked, checkboxInstruction: label });
const advanced = (ticked: boolean, label: string): FormatBox => ({ ...noBox, cbseAdvanced: true, showAdvanced: ticked, checkboxInstruction: label });

interface FormatBoxWhere {
  /** The phone test of the user agent. */
  device: boolean;
  course: string | null | undefined;
  /** The exam type's name; absent when the page passed no type key (phone layout). */
  typeName: string | null | undefined;
}

/** The box as a popup opening sets it; every field is set afresh, so an earlier tick never lingers. */
export function formatBox(where: FormatBoxWhere, ruleFormat: string | null | undefined): FormatBox {
  // The simulators are desktop screens, and only the course "JEE" has them.
  if (where.device || where.course !== 'JEE' || !where.typeName) return { ...noBox };
  switch (where.typeName) {
    case 'mains':
      return ruleFormat === 'default_format' ? mains(false, formatLabels.preMains) : mains(true, formatLabels.mains2018);
    case 'advanced':
      if (ruleFormat === 'default_format') return advanced(false, formatLabels.preMains);
      if (ruleFormat === 'advanced_2018') return advanced(true, formatLabels.advanced2018);
      if (ruleFormat === 'advanced_2018_partial_marking') return advanced(true, formatLabels.advancedPartial);
      return advanced(true, '');
    case 'custom':
      return ruleFormat === 'mains_2018' ? mains(true, formatLabels.mains2018) : { ...noBox };
    default:
      return { ...noBox };
  }
}
