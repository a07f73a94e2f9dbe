/** What a screen prints for a failure: "Exception: …" for the API client's own failures. */
export function failureText(error: unknown): string {
  return String(error);
}

/** The failure as a list shows it in place of its items. */
export function listFailureText(error: unknown): string {
  return 'Error occured! ' + failureText(error);
}
