/** The waiting-list service's error answer, and how a request to it is written. */
export class ApiResponse {
  /** The request's headers. */
  static readonly header: Readonly<Record<string, string>> = { 'Content-Type': 'application/json' };

  constructor(
    /** The text under "error". */
    readonly error: string,
    readonly message: string,
  ) {}

  /**
   * The request body: one line, `{"name": "…", "email": "…"}`, one blank after each colon and comma.
   * JSON.stringify escapes quotes, backslashes and control characters, so any name gives valid JSON.
   */
  static convertToJsonSting(name: string, email: string): string {
    return `{"name": ${JSON.stringify(name)}, "email": ${JSON.stringify(email)}}`;
  }

  /** Reads an error answer; throws unless the text is a JSON object with texts under "error" and "message". */
  static fromString(text: string): ApiResponse {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new Error('The answer is not a JSON object');
    }
    const { error, message } = value as Record<string, unknown>;
    if (typeof error !== 'string' || typeof message !== 'string') {
      throw new Error('The answer has no texts under "error" and "message"');
    }
    return new ApiResponse(error, message);
  }

  toString(): string {
    return `${this.message}\nError: ${this.error}`;
  }
}
