import type { Check } from '../model/checks.ts';
import type { FieldErrors } from '../model/records.ts';
import type { EditorRecord } from '../model/api_types.ts';

/** A refusal of the editor's API, with what it says about the fields. */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly field?: string,
    readonly errors?: FieldErrors,
    readonly checks?: Check[],
    readonly current?: EditorRecord,
  ) {
    super(message);
  }
}

const BASE = '/editor/api';

export async function api<T>(method: string, path: string, body?: unknown): Promise<T> {
  let response: Response;
  try {
    response = await fetch(BASE + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
      credentials: 'same-origin',
    });
  } catch {
    throw new ApiError(
      0,
      'The service cannot be reached: check the network. Nothing was lost here; try again.',
    );
  }
  // A wrong password is a 401 of its own, not an ended session.
  if (response.status === 401 && path !== '/session')
    sessionEnded.dispatchEvent(new Event('ended'));
  return answerOf<T>(response.status, await response.text());
}

/** Sends a photo with its upload progress (0–1); fetch reports no upload progress. */
export function uploadPhoto(
  file: File,
  onProgress: (share: number) => void,
): Promise<UploadedPhoto> {
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', `${BASE}/photos`);
    request.setRequestHeader('content-type', 'application/octet-stream');
    request.upload.onprogress = (event) =>
      event.lengthComputable && onProgress(event.loaded / event.total);
    request.onload = () => {
      if (request.status === 401) sessionEnded.dispatchEvent(new Event('ended'));
      try {
        resolve(answerOf<{ photo: UploadedPhoto }>(request.status, request.responseText).photo);
      } catch (error) {
        reject(error);
      }
    };
    request.onerror = () =>
      reject(
        new ApiError(0, 'The upload was cut off: check the network and send the photo again.'),
      );
    request.send(file);
  });
}

export interface UploadedPhoto {
  name: string;
  width: number;
  height: number;
  bytes: number;
}

/** Where the app finds a photo: banners in their folder, card and slide photos in theirs. */
export function photoUrl(name: string, folder: 'slide' | 'banner' = 'slide'): string {
  return `/storage/backend/images/upload/${folder}/${name}`;
}

/** Told when the service says the session has ended, so the page can ask to sign in again. */
export const sessionEnded = new EventTarget();

function answerOf<T>(status: number, text: string): T {
  let body: Record<string, unknown> = {};
  try {
    body = JSON.parse(text) as Record<string, unknown>;
  } catch {
    // An answer from something in between (a portal, a proxy) is not the service's.
  }
  if (status >= 200 && status < 300) return body as T;
  const message =
    typeof body.message === 'string'
      ? body.message
      : `The service answered ${status}; nothing was saved.`;
  throw new ApiError(
    status,
    message,
    body.field as string | undefined,
    body.errors as FieldErrors | undefined,
    body.checks as Check[] | undefined,
    body.current as EditorRecord | undefined,
  );
}
