// The two modes of the staged questionnaire: first filled in at start-up, or changed from the profile.

export enum ProfilEdit {
  CREATE = 'CREATE',
  UPDATE = 'UPDATE',
}
