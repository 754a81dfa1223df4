/**
 * The envelope of every server reply: the operation's data keys stand beside
 * these two at the top level. The request pipeline hands callers `success` as a
 * boolean that is true only when the server said so.
 */
export interface ServerResponse {
  success: boolean;
  message: string;
}

/** The body of every operation that asks for one record by its id. */
export interface IdRequest {
  id: number;
}
