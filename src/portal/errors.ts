// Why a request failed. HTTP statuses are answers, not failures; only these are: no answer, an
// answer that is not JSON, and a request that was never sent because no one is signed in.
export type PortalFailureKind = 'transport' | 'not-json' | 'signed-out';

const FAILURE_NAMES: Record<PortalFailureKind, string> = {
  transport: 'NetworkError',
  'not-json': 'ParseError',
  'signed-out': 'SignedOutError',
};

export class PortalError extends Error {
  readonly kind: PortalFailureKind;

  constructor(kind: PortalFailureKind, description: string) {
    super(description);
    this.name = FAILURE_NAMES[kind];
    this.kind = kind;
  }
}

export function isTransportFailure(error: unknown): boolean {
  return error instanceof PortalError && error.kind === 'transport';
}

/** The failure's own description, for the screens that show it; empty when there is none. */
export function failureDescription(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'string') return error;
  return '';
}

export function transportFailure(cause: unknown): PortalError {
  const detail = cause instanceof Error && cause.message ? cause.message : 'no answer from the server';
  return new PortalError('transport', `Network request failed: ${detail}`);
}

export function timeLimitFailure(limitMs: number): PortalError {
  const limit = limitMs % 1000 === 0 ? `${limitMs / 1000} s` : `${limitMs} ms`;
  return new PortalError('transport', `Network request failed: no answer from the server within ${limit}`);
}

export function notJsonFailure(status: number, body: string): PortalError {
  const what = body.trim() === '' ? 'an empty body' : 'a body that is not JSON';
  return new PortalError('not-json', `The server answered ${status} with ${what}.`);
}

export function signedOutFailure(path: string): PortalError {
  return new PortalError('signed-out', `Not sent: no one is signed in (${path.split('?')[0]}).`);
}
