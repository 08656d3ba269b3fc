// Religious belief, one question; each choice is saved twice, the second time once the first is answered.

import { SectionEditorPage } from './SectionEditor';
import { religionQuestions } from './sections';

export function ReligionProfileEditPage() {
  return (
    <SectionEditorPage
      editor="religion"
      section="inanc"
      build={(record) => ({ questions: religionQuestions(record) })}
    />
  );
}

export default ReligionProfileEditPage;
