// The member suggested to the signed-in member.

import { SuggestionMe } from '../data/suggestion/suggestion_me';
import { GET, standard } from './client/request';

export class SerRepoSuggestion {
  static suggestMe(): Promise<SuggestionMe> {
    return standard(GET('suggestion/me'), SuggestionMe);
  }
}
