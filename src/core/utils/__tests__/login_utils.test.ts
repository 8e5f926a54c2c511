/*
 * Checks the two login form validators, which return null for accepted input and the message to
 * show otherwise.
 */
import { LoginUtils } from '../login_utils';

describe('LoginUtils.validateEmail', () => {
  // The last domain part takes two to six letters: "abcdef" passes, "abcdefg" and "a" do not.
  // Input is not trimmed, so a space or line break at either end is refused, and so is "+" in
  // either half.
  it.each([
    ['merchant@shop.et', null],
    ['first.last_name-1@mail-server.example.COM', null],
    ['ab@cd.ef', null],
    ['x@y.abcdef', null],
    ['x@y.abcdefg', 'Invalid email address'],
    ['x@y.a', 'Invalid email address'],
    ['x@y.c0m', 'Invalid email address'],
    [' merchant@shop.et', 'Invalid email address'],
    ['merchant@shop.et ', 'Invalid email address'],
    ['merchant+tag@shop.et', 'Invalid email address'],
    ['merchant@sh+op.et', 'Invalid email address'],
    ['a@b@shop.et', 'Invalid email address'],
    ['merchant@shop.et\n', 'Invalid email address'],
    ['merchantshop.et', 'Invalid email address'],
    ['@shop.et', 'Invalid email address'],
    ['', 'Email is required'],
    [null, 'Email is required'],
    [undefined, 'Email is required'],
  ])('%p gives %p', (input, expected) => {
    expect(LoginUtils.validateEmail(input)).toBe(expected);
  });
});

describe('LoginUtils.validatePassword', () => {
  // Only the length counts, so eight spaces pass. Empty input gets the "required" message and not
  // the "too short" one.
  it.each([
    ['', 'Password is required'],
    [null, 'Password is required'],
    [undefined, 'Password is required'],
    ['1234567', 'Password must be at least 8 characters long'],
    ['12345678', null],
    ['        ', null],
    // Counted in code units: three emoji are six units, four are eight.
    ['😀😀😀', 'Password must be at least 8 characters long'],
    ['😀😀😀😀', null],
  ])('%p gives %p', (input, expected) => {
    expect(LoginUtils.validatePassword(input)).toBe(expected);
  });
});
