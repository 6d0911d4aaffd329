/** The platform reports no external-storage directory, so there is no storage volume to save into. */
export class NoExternalStorageDirectory extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'NoExternalStorageDirectory';
    Object.setPrototypeOf(this, new.target.prototype);
  }
}
