import { isHttpClientError, NoInternetException, ServerException, TimeOutException } from './error';
import { CrashService } from '../services/crash_service';
import { shapeOf, ZLoggerService } from '../services/logger_service';
import { HelperUtil } from '../utils/helper_util';
import { ValueUtil } from '../utils/value_util';

/** What a repository returns on error. Failures compare by kind and value. */
export abstract class Failure {
  abstract readonly kind: 'server' | 'noInternet' | 'timeOut' | 'unknown';

  equals(other: unknown): boolean {
    return other instanceof Failure && other.kind === this.kind && other.comparedValue === this.comparedValue;
  }

  /** Equal failures hash alike. */
  get hashCode(): number {
    return ValueUtil.hashAll(this.kind, [this.comparedValue]);
  }

  protected get comparedValue(): string | null {
    return null;
  }
}

export class ServerFailure extends Failure {
  readonly kind = 'server' as const;
  constructor(readonly message: string) {
    super();
  }
  protected override get comparedValue(): string {
    return this.message;
  }
  toString(): string {
    return `Server failure: ${this.message}`;
  }
}

export class NoInternetFailure extends Failure {
  readonly kind = 'noInternet' as const;
  toString(): string {
    return 'No internet';
  }
}

export class TimeOutFailure extends Failure {
  readonly kind = 'timeOut' as const;
  static readonly instance = new TimeOutFailure();
  toString(): string {
    return 'Request Timeout';
  }
}

export class UnknownFailure extends Failure {
  readonly kind = 'unknown' as const;
  constructor(readonly message: string) {
    super();
  }
  protected override get comparedValue(): string {
    return this.message;
  }
  toString(): string {
    return 'Unknown Failure';
  }
}

export const FailureMessages = {
  noInternet: 'Please check your internet connection and try again.',
  timeOut: 'Opps! Your internet connection is slow. Check and try again.',
  unknown: 'Something went wrong. Try again in a while.',
} as const;

/** The one text a view model shows for a failure. */
export function failureMessage(failure: Failure): string {
  switch (failure.kind) {
    case 'noInternet':
      return FailureMessages.noInternet;
    case 'server':
      return (failure as ServerFailure).message;
    case 'timeOut':
      return FailureMessages.timeOut;
    default:
      return FailureMessages.unknown;
  }
}

const Texts = {
  authorizationFailed: 'user authorization failed',
  notFound: 'Not found',
  serverError: 'Something went wrong, please try again later',
  otherStatus: 'Something went wrong. Try again in a while.',
  allFieldsRequired: 'All fields are required',
} as const;

function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  return ValueUtil.text(error);
}

/** A key of a JSON object body; proxies and gateways may answer with text or HTML instead. */
function bodyValue(body: unknown, key: string): unknown {
  return ValueUtil.isPlainObject(body) ? (body[key] ?? undefined) : undefined;
}

/** Validation errors worth joining: a non-empty list, map or text. */
function hasErrors(errors: unknown): boolean {
  if (typeof errors === 'string') return errors.length > 0;
  if (Array.isArray(errors)) return errors.length > 0;
  return ValueUtil.isPlainObject(errors) && Object.keys(errors).length > 0;
}

function isEmptyValue(value: unknown): boolean {
  if (value == null || value === '') return true;
  if (Array.isArray(value)) return value.length === 0;
  return ValueUtil.isPlainObject(value) && Object.keys(value).length === 0;
}

// Crash records carry the error's text and stack only: never a request, its headers or the token.
function record(error: unknown, stackTrace: unknown): void {
  const stack = stackTrace ?? (error instanceof Error ? error.stack : undefined);
  void CrashService.recordCrashError(error, stack);
}

function sentWithToken(error: import('axios').AxiosError): boolean {
  const headers = error.config?.headers;
  if (headers == null) return false;
  const value = typeof headers.get === 'function' ? headers.get('Authorization') : headers.Authorization;
  return typeof value === 'string' && value.trim() !== '';
}

function convertHttpError(error: import('axios').AxiosError, stackTrace: unknown): Failure {
  const response = error.response;
  ZLoggerService.logOnDebug(`### STATUS CODE: ${response?.status ?? null} ###`);
  ZLoggerService.logOnDebug(`### ERROR RESPONSE: ${shapeOf(response?.data)} ###`);

  const body = response?.data;
  const message = bodyValue(body, 'message');
  const errors = bodyValue(body, 'errors');
  const messageText = message === undefined ? undefined : ValueUtil.text(message);

  switch (response ? response.status : undefined) {
    case 401:
      // Only a request that carried a token can have a session to end; a 401 on the log-in
      // request itself is the server refusing the credentials, shown with its message.
      if (
        sentWithToken(error) &&
        messageText !== undefined &&
        messageText.toLowerCase() === Texts.authorizationFailed
      ) {
        try {
          HelperUtil.logOut();
        } catch (failure) {
          ZLoggerService.logOnDebug(`Log-out failed: ${errorText(failure)}`);
        }
      }
      return new ServerFailure(messageText ?? Texts.authorizationFailed);
    case 404:
      return new ServerFailure(messageText ?? Texts.notFound);
    case 422:
      if (hasErrors(errors)) return new ServerFailure(FailureToMessage.getValidationMessageFromMap(errors));
      return new ServerFailure(messageText ?? '');
    case 500:
      record(error, stackTrace);
      if (!hasErrors(errors)) return new ServerFailure(Texts.serverError);
      return new ServerFailure(FailureToMessage.getValidationMessageFromMap(errors));
    default:
      // Other statuses (a refused redirect included) and requests that got no reply at all.
      record(error, stackTrace);
      return new ServerFailure(Texts.otherStatus);
  }
}

/** The one place where an error becomes a failure. */
export class FailureToMessage {
  /** Never throws: repositories call it on their error path, with a loading dialog open. */
  static returnLeftError(error: unknown, stackTrace?: unknown): Failure {
    try {
      if (isHttpClientError(error)) return convertHttpError(error, stackTrace);
      if (error instanceof ServerException) {
        record(error, stackTrace);
        return new ServerFailure(error.message);
      }
      if (error instanceof NoInternetException) return new NoInternetFailure();
      if (error instanceof TimeOutException) return TimeOutFailure.instance;
      return new UnknownFailure(errorText(error));
    } catch (unexpected) {
      ZLoggerService.logOnDebug(`Error conversion failed: ${errorText(unexpected)}`);
      return new UnknownFailure(errorText(error));
    }
  }

  /** The validation errors of a reply, each followed by a line feed; map keys are not shown. */
  static getValidationMessageFromMap(errors: unknown): string {
    if (isEmptyValue(errors)) return Texts.allFieldsRequired;
    let text = '';
    if (Array.isArray(errors)) {
      for (const item of errors) text += `${ValueUtil.text(item)}\n`;
    } else if (ValueUtil.isPlainObject(errors)) {
      for (const value of Object.values(errors)) {
        if (Array.isArray(value)) {
          for (const item of value) text += `${ValueUtil.text(item)}\n`;
        } else {
          text += `${ValueUtil.text(value)}\n`;
        }
      }
    } else {
      text = `${ValueUtil.text(errors)}\n`;
    }
    return text;
  }
}
