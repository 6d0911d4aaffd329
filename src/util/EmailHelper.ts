let _emailRegex: RegExp | null = null;

export const EmailHelper = {
  /** Without the u flag, \w is the ASCII letters, digits and underscore; anchored, so the whole text must match. */
  get EmailRegex(): RegExp {
    if (!_emailRegex) _emailRegex = /^[\w-]+(\.[\w-]+)*@[a-zA-Z0-9-]+(\.[a-zA-Z0-9-]+)*(\.[a-zA-Z]{2,})$/;
    return _emailRegex;
  },
};

/** True when the text is present and is an e-mail address by the pattern; the text is not trimmed. */
export function validateEmail(text: string | null | undefined): boolean {
  return text != null && EmailHelper.EmailRegex.test(text);
}
