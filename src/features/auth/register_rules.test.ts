/*
 * Checks the registration field rules with tables of input and expected outcome, where null means
 * the value is accepted. It calls the functions directly, without rendering a screen.
 */
import {
  validateCode,
  validateConfirmation,
  validateName,
  validateNewPassword,
  validateRegisterEmail,
} from './register_rules';

describe('registration e-mail rule', () => {
  // Outer spaces pass because the rule trims first, while an inner space, a second @ or an empty
  // part beside the dot fails.
  it.each([
    ['amina@kivo.test', true],
    ['  amina@kivo.test  ', true],
    ['a.b@c.d', true],
    ['amina@kivo', false],
    ['amina@.test', false],
    ['amina@kivo.', false],
    ['@kivo.test', false],
    ['ami na@kivo.test', false],
    ['amina@kivo .test', false],
    ['amina@@kivo.test', false],
    ['a@b@kivo.test', false],
    ['', false],
  ])('%p passes: %p', (value, passes) => {
    expect(validateRegisterEmail(value)).toBe(passes ? null : 'Enter a valid email');
  });
});

describe('password rules', () => {
  // Length counts untrimmed characters, so eight spaces pass and seven do not.
  it.each([
    ['1234567', 'At least 8 characters'],
    ['12345678', null],
    ['       ', 'At least 8 characters'],
    ['        ', null],
  ])('%p gives %p', (value, text) => {
    expect(validateNewPassword(value)).toBe(text);
  });

  // The comparison is exact, so case and a trailing space matter; two empty strings match, since
  // emptiness is left to the length rule.
  it.each([
    ['secret-pass', 'secret-pass', null],
    ['secret-pass ', 'secret-pass', 'Passwords do not match'],
    ['Secret-pass', 'secret-pass', 'Passwords do not match'],
    ['', '', null],
  ])('confirmation %p against %p gives %p', (confirmation, password, text) => {
    expect(validateConfirmation(confirmation, password)).toBe(text);
  });
});

describe('name and code rules', () => {
  it.each([
    ['Amina', null],
    ['   ', 'Enter a name'],
  ])('name %p gives %p', (value, text) => {
    expect(validateName(value)).toBe(text);
  });

  // The Arabic-Indic digits fail because the pattern accepts only 0 to 9, not every Unicode digit.
  it.each([
    ['123456', null],
    [' 123456 ', null],
    ['12345', 'Enter the 6-digit code'],
    ['1234567', 'Enter the 6-digit code'],
    ['12345a', 'Enter the 6-digit code'],
    ['١٢٣٤٥٦', 'Enter the 6-digit code'],
  ])('code %p gives %p', (value, text) => {
    expect(validateCode(value)).toBe(text);
  });
});
