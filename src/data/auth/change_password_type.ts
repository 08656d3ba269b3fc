// The channels through which a forgotten password is renewed.

export const ChangePasswordType = {
  EMAIL: 'EMAIL',
  GSM: 'GSM',
} as const;

export type ChangePasswordType = (typeof ChangePasswordType)[keyof typeof ChangePasswordType];
