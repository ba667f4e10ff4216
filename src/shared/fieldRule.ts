// A form rule bound to its field: it sets the field's error flag on every
// change of the field, and again whenever it is called (on submit).
import { watch } from 'vue';

/** Returns the rule; calling it sets the flag and tells whether the field is valid. */
export function fieldRule(read: () => string, isValid: (text: string) => boolean, setInvalid: (invalid: boolean) => void): () => boolean {
  const run = () => {
    const valid = isValid(read());
    setInvalid(!valid);
    return valid;
  };
  watch(read, run, { flush: 'sync' });
  return run;
}
