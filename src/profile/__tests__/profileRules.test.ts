/*
 * Pins down the profile's pure rules with tables of input and expected result: which e-mail
 * addresses pass, what stops a save, how texts are shortened, which roles get extra rows and what
 * a switch sends. Nothing is rendered, so a new case needs just another table row.
 */
import {
  aboutPreview,
  hasInstructorRows,
  isValidEmail,
  roleText,
  saveProblem,
  switchRequest,
  type DialogType,
  type FieldKey,
} from '../own/profileRules';

describe('the e-mail rule', () => {
  // The domain needs no dot, but an empty part, a trailing dot or an underscore in it fails.
  // Spaces are not trimmed, so an address with one at its end is refused.
  it.each([
    ['name@example.com', true],
    ['name@localhost', true],
    ["o'neil+gym/2{x}@mail-server.co.uk", true],
    ['a.b@c', true],
    ['name @example.com', false],
    ['name@example.com.', false],
    ['name.example.com', false],
    ['name@', false],
    ['@example.com', false],
    ['name@exa_mple.com', false],
    ['name@example..com', false],
    ['na(me)@example.com', false],
    ['name@example.com ', false],
  ])('%s is %s', (address, valid) => {
    expect(isValidEmail(address)).toBe(valid);
  });
});

describe('what a save needs', () => {
  // Blank text is a missing field, except for the e-mail, where even an empty value is reported as
  // invalid. Inner and outer spaces do not matter once other characters are present.
  it.each<[FieldKey, DialogType, string, ReturnType<typeof saveProblem>]>([
    ['changepass', 'password', '   ', 'requiredField'],
    ['changepass', 'password', ' a b ', null],
    ['about', 'text', '', 'requiredField'],
    ['phone', 'text', '', 'requiredField'],
    ['fullname', 'text', '\t ', 'requiredField'],
    ['email', 'text', '', 'invalidEmail'],
    ['email', 'text', 'bad address', 'invalidEmail'],
    ['gender', 'choice', '', 'requiredField'],
    ['gender', 'choice', 'Female', null],
    ['dob', 'date', '1990-01-31', null],
    ['city', 'text', 'Leeds', null],
  ])('%s (%s) "%s": %s', (field, type, value, problem) => {
    expect(saveProblem(field, type, value)).toBe(problem);
  });
});

describe('what the card and the rows show', () => {
  // The limit is 15 characters: a name of exactly 15 stays whole, and a longer one keeps its first
  // 15 and gains three dots.
  it.each([
    ['Level 1 Instructor', 'Level 1 Instruc...'],
    ['Junior Active Coach!', 'Junior Active C...'],
    ['Fifteen chars!!', 'Fifteen chars!!'],
    ['VIP', 'VIP'],
  ])('the role "%s" shows as "%s"', (name, shown) => {
    expect(roleText(name)).toBe(shown);
  });

  it('cuts the about text after 200 characters', () => {
    expect(aboutPreview('a'.repeat(200))).toBe('a'.repeat(200));
    expect(aboutPreview('a'.repeat(201))).toBe(`${'a'.repeat(200)}...`);
  });

  it.each([
    [6, true],
    [7, true],
    [8, true],
    [4, false],
    [10, false],
    [11, false],
  ])('role id %i has the instructor rows: %s', (roleId, shown) => {
    expect(hasInstructorRows(roleId)).toBe(shown);
  });

  // The second column is the switch position before the tap. A detail that was shown becomes
  // hidden, so true before sends "true" for the hide field.
  it.each([
    ['messaging', true, 'hide_messaging', 'true'],
    ['messaging', false, 'hide_messaging', 'false'],
    ['friendrequest', true, 'hide_friend_request', 'true'],
    ['email', true, 'hide_email', 'true'],
    ['class_locations', false, 'hide_class_locations', 'false'],
  ] as const)('switching %s from %s sends %s = %s', (key, before, fieldName, fieldValue) => {
    expect(switchRequest(key, before)).toEqual({ fieldName, fieldValue });
  });
});
