/** The main live socket (conversation list and unread counts). */
export function initMainSocket(): void {}
