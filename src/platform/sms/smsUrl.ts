/** An `sms:` address for the given recipients, with the body when there is one. */
export function smsUrl(recipients: readonly string[], body: string): string {
  const to = recipients.map((recipient) => encodeURIComponent(recipient)).join(',');
  return body === '' ? `sms:${to}` : `sms:${to}?body=${encodeURIComponent(body)}`;
}
