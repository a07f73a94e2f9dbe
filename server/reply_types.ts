// What an answer of the demo server is made of, before it is sent.

/** Bytes of a file on disk, read only while they are sent. */
export interface FileSlice {
  readonly path: string;
  readonly start: number;
  readonly length: number;
  /** Changes whenever the file does (size and modification time). */
  readonly version: string;
}

export type Body = Buffer | FileSlice;

/** A complete answer, built before anything is written so faults can reshape it. */
export interface Reply {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: Body;
}
