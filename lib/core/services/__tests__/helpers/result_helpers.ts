import type { Failure } from '../../../errors/failure';
import type { Result } from '../../../errors/result';

/** The value of a result a test expects to succeed; a failure fails the test with its text. */
export function valueOf<T>(result: Result<Failure, T>): T {
  if (!result.ok) throw new Error(`expected a value, got ${String(result.failure)}`);
  return result.value;
}

export function failureOf<T>(result: Result<Failure, T>): Failure {
  if (result.ok) throw new Error('expected a failure');
  return result.failure;
}
