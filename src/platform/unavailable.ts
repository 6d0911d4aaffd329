/** A facility this platform lacks: every call fails, saying what is missing and, in `where`, why or where. */
export const unavailable =
  (what: string, where = 'on this platform') =>
  async (): Promise<never> => {
    throw new Error(`${what} is not available ${where}`);
  };
