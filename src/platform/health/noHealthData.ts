/** Health Connect reads answer with this when the range holds no samples. */
export class NoHealthDataError extends Error {
  constructor(what: string) {
    super(`No ${what} in the requested period`);
    this.name = 'NoHealthDataError';
  }
}
