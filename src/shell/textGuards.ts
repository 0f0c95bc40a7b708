/** Text guards and the sensitive-word list. */
export function installTextGuards(): void {}
