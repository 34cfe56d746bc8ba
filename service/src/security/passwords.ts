import { randomBytes, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

// scrypt cost parameters; stored with each hash so they can be raised later without a reset.
const COST = 16384;
const BLOCK_SIZE = 8;
const PARALLEL = 1;
const KEY_LENGTH = 64;
const MAX_LENGTH = 200;

export type DeriveKey = (
  password: string,
  salt: Buffer,
  length: number,
  options: ScryptOptions,
) => Promise<Buffer>;

// On libuv's thread pool: a hash takes tens of milliseconds the event loop would otherwise wait.
const deriveOnPool: DeriveKey = (password, salt, length, options) =>
  new Promise((resolve, reject) => {
    scrypt(password, salt, length, options, (error, key) => (error ? reject(error) : resolve(key)));
  });

// The sign-in bench swaps in a blocking derivation to compare; nothing else touches it.
export const keyDerivation: { derive: DeriveKey } = { derive: deriveOnPool };

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await keyDerivation.derive(password, salt, KEY_LENGTH, {
    N: COST,
    r: BLOCK_SIZE,
    p: PARALLEL,
  });
  return [
    'scrypt',
    COST,
    BLOCK_SIZE,
    PARALLEL,
    salt.toString('base64'),
    key.toString('base64'),
  ].join('$');
}

interface StoredHash {
  options: ScryptOptions;
  salt: Buffer;
  key: Buffer;
}

function parseHash(stored: string): StoredHash | undefined {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return undefined;
  return {
    options: { N: Number(n), r: Number(r), p: Number(p) },
    salt: Buffer.from(salt, 'base64'),
    key: Buffer.from(key, 'base64'),
  };
}

// Checked when there is no real hash to check, so such a check costs as much as a real one.
const DECOY: StoredHash = {
  options: { N: COST, r: BLOCK_SIZE, p: PARALLEL },
  salt: randomBytes(16),
  key: randomBytes(KEY_LENGTH),
};

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  // Members without a usable password (the simulated ones) still cost a whole check.
  const real = password.length <= MAX_LENGTH ? parseHash(stored) : undefined;
  const target = real ?? DECOY;
  const actual = await keyDerivation.derive(
    password,
    target.salt,
    target.key.length,
    target.options,
  );
  return real !== undefined && timingSafeEqual(actual, target.key);
}

// Spent on unknown user names so a sign-in takes as long whether the name exists or not.
export async function spendPasswordCheck(password: string): Promise<void> {
  await verifyPassword(password, '');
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
