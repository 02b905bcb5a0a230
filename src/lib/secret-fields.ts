// Stateless, so any shipped file may bundle it.
/** Request fields that carry a secret of the signed-in account: the form tokens, the stamp derived
 * from one, and the user ID. They never reach a log line, and a request that carries one never
 * follows a redirect. */
export const SECRET_FIELDS = ['fb_dtsg', 'fb_dtsg_ag', 'ttstamp', '__user'] as const;
