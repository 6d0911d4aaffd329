/**
 * The avatar cannot be saved yet: what it is drawn with did not arrive (a slow or broken connection in the web
 * preview). Its message is for the person and says what to do.
 */
export class AvatarNotReadyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'AvatarNotReadyError';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
