/**
 * A save that cannot succeed on this device however often it is tried (nothing here can draw the avatar, say).
 * Its message is for the person: it says so instead of asking them to try again.
 */
export class CannotSaveHereError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CannotSaveHereError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
