// The app's own files that must outlive a screen and a restart (a compressed video waiting for its
// upload). A file is named by a local reference, never by an http(s) or blob address.
import type { LocalFile } from '@/platform/pickers/types';

/** A file written in pieces at given positions (a long video streamed as it is made). */
export interface FileWriter {
  write(data: Uint8Array, position: number): Promise<void>;
  /** Finishes the file; its local reference. */
  close(): Promise<string>;
  /** Drops what was written. */
  abort(): Promise<void>;
}

export interface FileStoreLayer {
  /** Stores the bytes as a new file; its local reference. */
  save(name: string, blob: Blob): Promise<string>;
  writer(name: string): Promise<FileWriter>;
  /** The file behind a reference; null when it is gone (or the reference is none of ours). */
  read(ref: string): Promise<LocalFile | null>;
  /** Removes the file; nothing when it is gone already. */
  remove(ref: string): Promise<void>;
}
