// Files of the app's own storage (where the update package is kept between runs).
export interface ExternalStorageLayer {
  /** The directory of the app's own files, without a trailing "/". */
  directory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  write(path: string, data: Blob): Promise<void>;
  remove(path: string): Promise<void>;
}
