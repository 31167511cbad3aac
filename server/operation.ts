import type { Reply, ServerContext } from './context.ts';
import type { JsonObject } from './http.ts';
import type { UserRecord } from './records.ts';

/** The shape of one operation of the PHP interface; the table of all of them is in operations.ts. */

export interface PublicRequest {
  body: JsonObject;
  ctx: ServerContext;
  /** Address of the stand-in as the caller reached it, for links in replies. */
  baseUrl: string;
}

export interface OperationRequest extends PublicRequest {
  /** The signed-in user, taken from the access token in the body. */
  caller: UserRecord;
  /**
   * The licensee the caller works in, from the query key `l` the app adds to every request; undefined without
   * one. It only narrows what a caller may do: every operation still checks it against the caller's own roles.
   */
  tenant?: number;
}

export type Operation =
  | { isPublic: true; handle: (request: PublicRequest) => Reply }
  | { isPublic: false; handle: (request: OperationRequest) => Reply | Promise<Reply> };

export const publicOperation = (handle: (request: PublicRequest) => Reply): Operation => ({ isPublic: true, handle });
export const signedIn = (handle: (request: OperationRequest) => Reply | Promise<Reply>): Operation => ({
  isPublic: false,
  handle,
});
