/*
 * Runs matchesSearch over one record that holds text, a number, flags, null and nested values.
 */
import { describe, expect, it } from 'vitest';
import { matchesSearch } from './messageSearch';

/**
 * "sender" fails because keys are not searched, "null" because absent values match nothing; "<b>"
 * matches the raw HTML.
 */
const message = {
  id: 42,
  title: 'Holiday Notice',
  date: '12 Mar 2024',
  content: '<p>Classes resume on <b>Monday</b></p>',
  read: false,
  sticky: true,
  sender: { name: 'Physics Desk', tags: ['urgent'] },
  note: null,
};

describe('message search', () => {
  it.each([
    ['', true],
    ['holiday', true],
    ['NOTICE', true],
    ['12 mar', true],
    ['monday', true],
    ['<b>', true],
    ['42', true],
    ['true', true],
    ['false', true],
    ['physics desk', true],
    ['URGENT', true],
    ['null', false],
    ['sender', false],
    ['chemistry', false],
  ])('%j matches: %s', (search, expected) => {
    expect(matchesSearch(message, search)).toBe(expected);
  });
});
