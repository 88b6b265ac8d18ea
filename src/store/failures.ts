import { refusal, requestFailureOf, type RequestFailure } from '../services/request';

export type { RequestFailure };

/** What every request thunk rejects with: the failure, kind and all, never nothing. */
export type Rejects = { rejectValue: RequestFailure };

/**
 * The failure of an answer that did not give what was asked: a refusal when the back end said why
 * in `msg`, else an answer the app cannot read.
 */
export function answerFailure(msg: unknown): RequestFailure {
  return typeof msg === 'string' && msg !== '' ? refusal(msg) : { kind: 'unreadable' };
}

/**
 * The rejection for what a thunk's request threw. A fault that is no request's (storage, the
 * app's own) is thrown on, so the thunk rejects with it as an error rather than as a failure.
 */
export const rejectionOf = <R>(rejectWithValue: (failure: RequestFailure) => R, error: unknown): R => rejectWithValue(requestFailureOf(error));

/** The text a failure gives a slice's `message`: its own, when it has one. */
export const failureText = (failure: RequestFailure | undefined): string | undefined => failure?.msg || undefined;

/** The outcome of a slice's last request: failed or not, the text it gave, and how it failed. */
export type ErrorState = { status: boolean; message: string | null; failure?: RequestFailure };

export const clearedError = (): ErrorState => ({ status: false, message: null });

/** The error record of a rejection: the failure's own text, or the slice's fallback where it has none. */
export function failedError(failure: RequestFailure | undefined, fallback: string | null = null): ErrorState {
  const message = failureText(failure) ?? fallback;
  return failure ? { status: true, message, failure } : { status: true, message };
}
