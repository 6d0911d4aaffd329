/** The app may not write to the shared Download folder (the storage permission was refused for good or restricted). */
export class PermissionNotGrantedException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'PermissionNotGrantedException';
    Object.setPrototypeOf(this, new.target.prototype);
  }

  override toString(): string {
    return `CustomException: ${this.message}`;
  }
}
