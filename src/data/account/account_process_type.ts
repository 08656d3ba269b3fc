// The actions of the settings' account sheet; compared by identity.

export class AccountProcessType {
  static readonly PAUSE = new AccountProcessType('PAUSE');
  static readonly DELETE = new AccountProcessType('DELETE');
  static readonly CANCEL = new AccountProcessType('CANCEL');
  private constructor(readonly name: string) {}
}
