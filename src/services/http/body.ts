/** What the body of an answer turned out to be. */
export type AnswerBody =
  | { kind: 'json'; value: unknown }
  /** The body arrived but is not JSON (an empty body included); `error` is the parse error. */
  | { kind: 'notJson'; error: unknown }
  /** The connection dropped before the body was complete. */
  | { kind: 'dropped'; error: unknown };

export async function readAnswerBody(response: Response): Promise<AnswerBody> {
  let text: string;
  try {
    text = await response.text();
  } catch (error) {
    return { kind: 'dropped', error };
  }
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch (error) {
    return { kind: 'notJson', error };
  }
}
