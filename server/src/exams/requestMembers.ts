import { refuseField } from '../http/envelope';
import type { Members } from '../http/members';
import { ruleFormats, type RuleFormat } from './marking';

// Members of the exams domain's requests that name a kind of test or an exam format.

export function testTypeOf(members: Members): 'P' | 'M' {
  const value = members.filled('test_type');
  if (value === 'P' || value === 'M') return value;
  throw refuseField('test_type', 'must be "P" or "M".');
}

/** The exam format a simulator names, or undefined when the request names none. */
export function ruleFormatOf(members: Members): RuleFormat | undefined {
  const value = members.filled('rule_format');
  if (value === undefined) return undefined;
  if (ruleFormats.includes(value as RuleFormat)) return value as RuleFormat;
  throw refuseField('rule_format', 'is not an exam format.');
}
