// Posted when the wallet's balance changed on the server (a deposit or a
// withdrawal went through); balance holders reload it.
export class WalletBalanceChangedEvent {}
