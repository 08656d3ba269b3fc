// The physical features: height and weight typed on number pages, then eye and hair colour, hair type and disability.

import { SectionEditorPage } from './SectionEditor';
import { physicalQuestions } from './sections';

export function PhysicalProfileEditPage() {
  return (
    <SectionEditorPage
      editor="physical"
      section="fiziksel"
      build={(record) => ({ questions: physicalQuestions(record) })}
    />
  );
}

export default PhysicalProfileEditPage;
