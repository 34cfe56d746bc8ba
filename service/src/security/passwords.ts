import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';

// scrypt cost parameters; stored with each hash so they can be raised later without a reset.
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 64;
const MAX_LENGTH = 200;

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const key = scryptSync(password, salt, KEY_LENGTH, { N: COST, r: BLOCK_SIZE, p: PARALLEL });
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

export function verifyPassword(password: string, stored: string): boolean {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key || password.length > MAX_LENGTH) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return timingSafeEqual(actual, expected);
}

// Spent on unknown user names so a sign-in takes as long whether the name exists or not.
const decoyHash = hashPassword(randomBytes(12).toString('hex'));
export function spendPasswordCheck(password: string): void {
  verifyPassword(password, decoyHash);
}

export const PASSWORD_RULE =
  'Please choose a password of at least 8 characters with at least one letter and one digit.';

// The reset screen lets a member choose any password of six characters or more.
export const RESET_PASSWORD_MIN = 6;
export const RESET_PASSWORD_RULE = 'Please choose a password of at least 6 characters.';

export function isAcceptableResetPassword(password: string): boolean {
  return password.length >= RESET_PASSWORD_MIN && password.length <= MAX_LENGTH;
}

export function isStrongPassword(password: string): boolean {
  return (
    password.length >= 8 &&
    password.length <= MAX_LENGTH &&
    /\p{L}/u.test(password) &&
    /\d/.test(password)
  );
}
