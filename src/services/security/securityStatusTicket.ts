// Taken before a security status request is sent; the answer is applied only
// while the ticket still belongs to the current session and is not older than
// what was applied already.

export interface SecurityStatusTicket {
  /** Session generation when taken. */
  readonly session: number;
  /** One higher than the ticket taken before it. */
  readonly sequence: number;
  /** Prompt epoch when taken. */
  readonly epoch: number;
}
