/** The chat account whose user may report messages and blacklist groups; a setting, none by default. */
export function reportAccountId(): string {
  return (import.meta.env?.VITE_REPORT_CHAT_ACCOUNT_ID as string | undefined) ?? '';
}

/** True when the signed-in user's chat account is the reporting account. */
export function isReportAccount(chatAccountId: string | null | undefined): boolean {
  const id = reportAccountId();
  return id !== '' && chatAccountId === id;
}
