// The personal features: personality traits, interests and foreign languages (several choices
// each), then habits and circumstances; a man is also asked about military service, a woman about
// head covering, cooking and housework. Traits and interests are saved as whole sets to their own
// addresses, everything else to the section's save.

import { SerUser } from '../../../helper/serkul';
import { SectionEditorPage } from './SectionEditor';
import { personalQuestions } from './sections';

export function PersonalFeaturesProfileEditPage() {
  return (
    <SectionEditorPage
      editor="personal"
      section="kisisel"
      build={(record) => ({ questions: personalQuestions(record, SerUser._appUser.gender) })}
    />
  );
}

export default PersonalFeaturesProfileEditPage;
