// The signed-out side and the member's own account: sign-in, registration, password renewal,
// activation codes, account settings, questionnaire, fill-form prompt, members of the week and
// call time, plus the test control that reads the codes the stand-in "sent".

import type { Api } from '../api.ts';
import { registerAccount } from './account.ts';
import { registerActivation } from './activation.ts';
import { registerFillForm } from './fillform.ts';
import { registerLogin } from './login.ts';
import { registerPassword } from './password.ts';
import { registerQuestionnaire } from './questionnaire.ts';
import { registerRegister } from './register.ts';
import { registerCodesControl } from './signin_support.ts';

export function registerAuthArea(api: Api): void {
  registerLogin(api);
  registerRegister(api);
  registerPassword(api);
  registerActivation(api);
  registerAccount(api);
  registerQuestionnaire(api);
  registerFillForm(api);
  registerCodesControl(api);
}
