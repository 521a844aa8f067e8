/**
 * What failed, in words, for a console line: an HTTP answer by its status and address (no answer
 * at all when the request never got one), an error by its message, anything else as plain text;
 * never the name of the framework's class nor "undefined".
 */
export function failureText(failure: unknown): string {
  if (failure === undefined || failure === null) return 'no details given';
  if (typeof failure === 'string') return failure || 'an empty message';
  if (typeof failure !== 'object') return String(failure);
  const fields = failure as Record<string, unknown>;
  if (typeof fields['status'] === 'number') return answerText(fields);
  if (failure instanceof Error) return errorText(failure);
  if (typeof fields['message'] === 'string' && fields['message']) return fields['message'];
  try {
    return JSON.stringify(failure);
  } catch {
    return 'an object that cannot be written out';
  }
}

/** An answer or an error answer of the HTTP client. */
function answerText(fields: Record<string, unknown>): string {
  const status = fields['status'] as number;
  const url = typeof fields['url'] === 'string' && fields['url'] ? ` from ${fields['url']}` : '';
  if (status === 0) return `no answer${url}`;
  const statusText = typeof fields['statusText'] === 'string' && fields['statusText'] ? ` ${fields['statusText']}` : '';
  return `status ${status}${statusText}${url}`;
}

function errorText(error: Error): string {
  const message = error.message || 'no message';
  // The generic name says nothing; a name of its own does (a time-out, a refusal of the database).
  return error.name && error.name !== 'Error' && !isMinified(error.name) ? `${error.name}: ${message}` : message;
}

/** A class name that a production build shortened to a letter or two. */
function isMinified(name: string): boolean {
  return name.length <= 2;
}
