/*
 * Pins the text of an `ApiException`, whose prefix comes from its own string form, since
 * `failureText` only calls `String`.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../services/api_services';
import { failureText } from './failure_text';

describe('failureText', () => {
  it('is "Exception: " and the message for a failure of the API client', () => {
    expect(failureText(new ApiException("Couldn't fetch data"))).toBe(
      "Exception: Couldn't fetch data",
    );
  });
});
