// The one typesetter configuration the screens that show math apply.
// No start-up pass, no status messages and no math menu need saying: the engine
// has none of them (see mathjaxEngine.ts) and typesets only on request.
import { typesetter as appTypesetter, type Typesetter, type TypesetterOptions } from './typesetter';

export const typesetterBlock: Readonly<TypesetterOptions> = Object.freeze({
  automaticLineBreaks: false,
  lineBreakWidth: '65% container',
  retypesetOnError: true,
});

/** Applying it again changes nothing: the retry on errors is one switch, not a hook per call. */
export function typesetterConfig(typesetter: Typesetter = appTypesetter): void {
  typesetter.configure(typesetterBlock);
}
