/**
 * A picture on the device, given by its path (a file address on a phone, the
 * chooser's blob address on the web), with the file's own name when the picker
 * gives one. Two are the same picture only when they are the same object.
 */
export class ImageFile {
  constructor(
    readonly path: string,
    readonly pickedName: string | null = null,
  ) {
    Object.freeze(this);
  }

  /** The path behind its last "/": what a phone's upload calls the file. */
  get fileName(): string {
    return this.path.slice(this.path.lastIndexOf('/') + 1);
  }

  toString(): string {
    return `File: '${this.path}'`;
  }
}
