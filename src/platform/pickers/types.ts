// Camera and gallery pickers for single pictures.
export type ImageSource = 'camera' | 'gallery';

/** A local file: its name (or path) and its bytes. Uploads and checks take this. */
export interface LocalFile {
  /** The file's path on the device, or its name in a browser. */
  path: string;
  blob: Blob;
}

export interface PickImageOptions {
  /** JPEG quality, 0 to 100 (the device re-encodes; a browser hands the file as it is). */
  quality: number;
}

export interface PickImagesOptions {
  /** At most this many pictures. */
  max: number;
}

/** The gallery's duration filter: items without a duration, or outside the range, are not offered. */
export interface PickVideoOptions {
  minSeconds: number;
  maxSeconds: number;
}

export interface PickersLayer {
  /** The rear camera or the gallery; null when the user backs out. */
  pickImage(source: ImageSource, options: PickImageOptions): Promise<LocalFile | null>;
  /** Pictures of the gallery, unaltered, in the order of their selection; empty when none. */
  pickImages(options: PickImagesOptions): Promise<LocalFile[]>;
  /**
   * One video: recorded with the rear camera (no length limit) or chosen in the gallery (the
   * filter applies there); null when the user backs out or the item has no file.
   */
  pickVideo(source: ImageSource, options: PickVideoOptions): Promise<LocalFile | null>;
}
