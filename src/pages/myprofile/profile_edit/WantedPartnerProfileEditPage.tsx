// The partner the member looks for: age bounds, income, education, belief, marital status, children, smoking and alcohol.

import { SectionEditorPage } from './SectionEditor';
import { wantedQuestions } from './sections';

export function WantedPartnerProfileEditPage() {
  return (
    <SectionEditorPage
      editor="wanted"
      section="aranan_ozellik"
      build={(record) => ({ questions: wantedQuestions(record) })}
    />
  );
}

export default WantedPartnerProfileEditPage;
