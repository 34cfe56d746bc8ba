/** Each word with a capital first letter, the rest as given. */
export const capitalizeWords = (text: string): string =>
  text.replace(
    /(^|\s)(\S)/g,
    (_match, space: string, letter: string) => space + letter.toUpperCase(),
  );

/** "role - city", or the role alone when the city is empty or absent. */
export function coachCaption(roleName: string | null | undefined, city: string | null | undefined) {
  const role = roleName ?? '';
  return capitalizeWords(city ? `${role} - ${city}` : role);
}
