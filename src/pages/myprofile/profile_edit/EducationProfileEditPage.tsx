// Education and job: education, way of working, job and monthly income.

import { SectionEditorPage } from './SectionEditor';
import { educationQuestions } from './sections';

export function EducationProfileEditPage() {
  return (
    <SectionEditorPage
      editor="education"
      section="meslek_egitim"
      build={(record) => ({ questions: educationQuestions(record) })}
    />
  );
}

export default EducationProfileEditPage;
