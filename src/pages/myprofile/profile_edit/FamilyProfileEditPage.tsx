// Family life: whether the member has children, then the follow-up that fits the answer (wish for
// children, or for more children), the parents, home town and who the member lives with.

import { SectionEditorPage } from './SectionEditor';
import { familyQuestions } from './sections';

export function FamilyProfileEditPage() {
  return <SectionEditorPage editor="family" section="aile" build={familyQuestions} />;
}

export default FamilyProfileEditPage;
