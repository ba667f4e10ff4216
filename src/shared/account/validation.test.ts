/*
 * Checks the account form rules against tables of texts and expected verdicts. The e-mail table
 * feeds one rule, while the second table carries the rule itself in its first column, so four
 * rules share one test body.
 */
import { describe, expect, it } from 'vitest';
import { hasTenCharacters, isTenDigits, isValidEmail, isValidName, isValidPassword } from './validation';

describe('e-mail rule', () => {
  it.each([
    ['a@b.co', true],
    ['first.last@example.com', true],
    ['user+tag@mail.example.co.in', true],
    ['"john doe"@example.com', true],
    ['"a\u2028b"@example.com', true],
    ['"a b"@[10.0.0.1]', true],
    ['"a".b@example.com', false],
    ['x@[192.168.0.1]', true],
    ['a-b@ex-ample.org', true],
    ['ünï@example.com', true],
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.c', false],
    ['a@example.com.', false],
    ['a@.example.com', false],
    ['a@example..com', false],
    ['a@[1.2.3.4].com', false],
    ['a@1.2.3.4', false],
    ['a\u00a0b@example.com', false],
    ['a@example.c0m', false],
    ['a..b@example.com', false],
    ['.a@example.com', false],
    ['a.@example.com', false],
    ['a b@example.com', false],
    ['a(b)@example.com', false],
    ['a,b@example.com', false],
    ['""@example.com', false],
    ['a@@example.com', false],
    ['a@exa_mple.com', false],
    ['a@exämple.com', false],
    ['a@[1.2.3]', false],
    ['a@[1234.1.1.1]', false],
    ['a@example.com ', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidEmail(text)).toBe(valid);
  });
});

describe('password, name and phone rules', () => {
  // Lengths sit on both sides of each limit: 7 and 8 for passwords, 2 and 3 for names, 9, 10 and
  // 11 for phones. Five emoji are ten UTF-16 units but five characters, so `hasTenCharacters`
  // refuses them.
  it.each([
    [isValidPassword, '12345678', true],
    [isValidPassword, '1234567', false],
    [isValidPassword, '', false],
    [isValidName, 'Ann', true],
    [isValidName, 'Mary Jane', true],
    [isValidName, 'Al', false],
    [isValidName, 'Jean-Luc', false],
    [isValidName, 'St. John', false],
    [isValidName, 'José', false],
    [isValidName, 'R2D2', false],
    [hasTenCharacters, '9876543210', true],
    [hasTenCharacters, 'abcdefghij', true],
    [hasTenCharacters, '987654321', false],
    [hasTenCharacters, '98765432101', false],
    [hasTenCharacters, '\u{1F600}'.repeat(5), false],
    [isTenDigits, '9876543210', true],
    [isTenDigits, '98765432a0', false],
    [isTenDigits, '98765 43210', false],
  ] as const)('%o(%j) → %s', (rule, text, valid) => {
    expect(rule(text)).toBe(valid);
  });
});
