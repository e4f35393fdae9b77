// Saving pictures to the system gallery (the media store on a device, a download in a browser).

export interface GallerySaveResult {
  isSuccess: boolean;
}

export interface Gallery {
  /** Asks for the permission that saving needs; true when granted. */
  requestPermission(): Promise<boolean>;
  /** Saves the picture's bytes under a file name that the caller generated. */
  saveImage(bytes: Uint8Array, fileName: string, mimeType: string): Promise<GallerySaveResult>;
}
