/*
 * Checks that an OperationError carries only the fields of its own kind, and that isHttpStatus
 * matches solely HTTP errors with the wanted status.
 */
import { OperationError, isHttpStatus } from './operation-error';

describe('OperationError', () => {
  it('carries status and body of an HTTP failure', () => {
    const error = OperationError.http(404, 'not here');
    expect(error).toBeInstanceOf(Error);
    expect([error.kind, error.status, error.body, error.text, error.isHttp(), error.isParse()]).toEqual([
      'http',
      404,
      'not here',
      undefined,
      true,
      false,
    ]);
  });

  it('carries the text of a reply that is not JSON', () => {
    const error = OperationError.parse('<html>');
    expect([error.kind, error.text, error.status, error.isParse()]).toEqual(['parse', '<html>', undefined, true]);
  });

  // The parse case holds '401' as reply text, not as a status, so it must not match. The plain
  // object has the right fields but fails the instanceof check.
  it.each([
    [OperationError.http(401, ''), 401, true],
    [OperationError.http(500, ''), 401, false],
    [OperationError.parse('401'), 401, false],
    [{ kind: 'http', status: 401 }, 401, false],
  ])('isHttpStatus(%j, %s) is %s', (error, status, expected) => {
    expect(isHttpStatus(error, status)).toBe(expected);
  });
});
