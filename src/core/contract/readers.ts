import { z } from 'zod';

// Lenient field readers: a wrong or missing value falls back instead of failing the whole row.
export const text = z.union([z.string(), z.number().transform(String)]).catch('');
export const count = z
  .union([z.number(), z.string().trim().min(1).transform(Number)])
  .pipe(z.number().finite())
  .catch(0);
export const flag = z
  .unknown()
  .optional()
  .transform((value) => value === true || value === 1 || value === '1' || value === 'true');
// Only an explicit 0 offers the button: a member who hides requests must never be offered one.
export const hidden = z
  .unknown()
  .optional()
  .transform((value): 0 | 1 => (value === 0 || value === '0' || value === false ? 0 : 1));
