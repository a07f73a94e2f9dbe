/** A refusal the editor's API answers with its status and a message for the person at the form. */
export class EditorError extends Error {
  constructor(
    readonly status: 400 | 401 | 403 | 404 | 409 | 413 | 415 | 422 | 429,
    message: string,
    /** The form field the message belongs beside, when there is one. */
    readonly field?: string,
    readonly details?: object,
  ) {
    super(message);
  }
}
