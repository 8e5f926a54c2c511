/**
 * A picture on the device, given by its path (a file address on a phone, the
 * chooser's blob address on the web). Two are the same picture only when they
 * are the same object.
 */
export class ImageFile {
  constructor(readonly path: string) {
    Object.freeze(this);
  }

  /** What the upload calls the file: the path behind its last "/". */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
