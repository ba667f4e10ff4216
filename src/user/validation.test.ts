/*
 * Tables of sample texts with the verdict each form rule should give. The pairs sit close to the
 * limits, so a loosened or tightened rule changes at least one row.
 */
import { describe, expect, it } from 'vitest';
import { isValidEmail, isValidName, isValidPassword, isValidRegistrationPhone } from './validation';

describe('e-mail rule', () => {
  // Some rows differ in one point only: "ünï" passes before the "@" but "exämple" fails after it,
  // since only domain labels are limited to ASCII; "b.co" passes and "b.c" fails, as the last
  // label needs two letters.
  it.each([
    ['a@b.co', true],
    ['first.last@example.com', true],
    ['user+tag@mail.example.co.in', true],
    ['"john doe"@example.com', true],
    ['x@[192.168.0.1]', true],
    ['a-b@ex-ample.org', true],
    ['ünï@example.com', true],
    ['', false],
    ['plain', false],
    ['a@b', false],
    ['a@b.c', false],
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

describe('password, name and registration phone rules', () => {
  // The rule is part of the row. Passwords turn valid at 8 characters and names at 3; a phone
  // number needs exactly 10, and letters count.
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
    [isValidRegistrationPhone, '9876543210', true],
    [isValidRegistrationPhone, 'abcdefghij', true],
    [isValidRegistrationPhone, '987654321', false],
    [isValidRegistrationPhone, '98765432101', false],
  ] as const)('%o(%j) → %s', (rule, text, valid) => {
    expect(rule(text)).toBe(valid);
  });
});
