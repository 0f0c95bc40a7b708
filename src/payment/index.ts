/**
 * The payment entry points the shell needs before the payment pages exist.
 * The payment subsystem replaces these.
 */
export const payment = {
  initPayList: (): void => {},
  isDiamondPayMode: (): boolean => false,
  resumePendingIapOrder: (): void => {},
}
