/** What the field of a staff composer (task comments, staff chat) keeps after a send. */

/**
 * What the field holds once `sent` has gone: the sent text is taken off the front, so that what
 * was typed while it was being sent stays. A field changed in other ways is left as it is.
 */
export function afterSend(current: string, sent: string): string {
  if (current === sent) return '';
  return current.startsWith(sent) ? current.slice(sent.length).replace(/^\s+/, '') : current;
}
