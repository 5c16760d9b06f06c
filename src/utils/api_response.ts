/** The three states of an item that a holder publishes. */
export enum Status {
  LOADING = 'LOADING',
  COMPLETED = 'COMPLETED',
  ERROR = 'ERROR',
}

/** "Status.LOADING", "Status.COMPLETED" or "Status.ERROR". */
export function statusText(status: Status): string {
  return `Status.${status}`;
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint') {
    return String(value);
  }
  if (typeof value !== 'object') return typeof value; // a function or a symbol
  // A record with a text form of its own shows it; any other value shows as JSON.
  if (!Array.isArray(value) && value.toString !== Object.prototype.toString) {
    return (value as { toString(): string }).toString();
  }
  try {
    return JSON.stringify(value);
  } catch {
    return Object.prototype.toString.call(value); // a cycle
  }
}

/**
 * One item on a holder's stream: a screen reads `status` first, then shows a
 * progress indicator with `message`, the `data`, or the error `message`.
 * Items are frozen: once published they never change.
 */
export class ApiResponse<T> {
  private constructor(
    readonly status: Status,
    readonly data: T | undefined,
    readonly message: string | undefined,
  ) {
    Object.freeze(this);
  }

  static loading<T>(message: string): ApiResponse<T> {
    return new ApiResponse<T>(Status.LOADING, undefined, message);
  }

  static completed<T>(data: T): ApiResponse<T> {
    return new ApiResponse<T>(Status.COMPLETED, data, undefined);
  }

  static error<T>(message: string | undefined): ApiResponse<T> {
    return new ApiResponse<T>(Status.ERROR, undefined, message);
  }

  toString(): string {
    return `Status : ${statusText(this.status)} \n Message : ${textOf(this.message)} \n Data : ${textOf(this.data)}`;
  }
}
