// The editor frame of the detailed profile's sections: a pager with one card per question, a back
// and a forward chevron beneath it, and "Kaydet ve Kapat" on the last page. Every chosen answer and
// every forward step saves at once, through the editor's save queue (one save after another, so
// the last answer chosen is the one stored). "Kaydet ve Kapat" closes the editor with "İşlem
// başarılı!" only when every save of the editor has succeeded; a failure is named and the editor
// stays, so that the member can try again.
//
// The section is read through its query; a failed read shows the failure with "Tekrar Dene".

import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { UIT } from '../../../helper/ui_helper';
import { SharedTexts, useTexts } from '../../../l10n/app_localizations';
import { useBuildContext } from '../../../navigation/hooks';
import {
  type ProfileSectionName,
  type ProfileSectionRecord,
  useProfileSection,
  useSaveQueue,
} from '../../../state/queries/profile_sections';
import { useSaveAndCloseSection } from '../../../state/writes/profile_sections';
import { OmavelaSubAppBar } from '../../../widgets/OmavelaSubAppBar';
import { QuestionPager, type QuestionPagerHandle } from '../../../widgets/profile_edit/QuestionPager';
import { QueryView } from '../../../widgets/QueryView';
import { EditorControls } from './EditorControls';
import { useEditorMoves } from './editor_moves';
import { type BuiltQuestions, useEditorState, useFailedSlots } from './editor_state';
import { QuestionCard } from './QuestionCard';
import { BEHAVIOURS, type EditorId, SECTION_TITLES, saveJobFor, TAP_TURN_MS } from './sections';

/**
 * The type parameter ties the section name to its record type, so a page cannot be given a build
 * function meant for another section's record.
 */
export interface SectionEditorPageProps<S extends ProfileSectionName> {
  readonly editor: EditorId;
  readonly section: S;
  readonly build: (record: ProfileSectionRecord<S>) => BuiltQuestions;
}

/**
 * Reads the section and mounts the frame once there is a record. The build function runs again
 * with each render, but the frame takes questions and answers from it only when it mounts, so a
 * later read does not overwrite what the member has chosen meanwhile.
 */
export function SectionEditorPage<S extends ProfileSectionName>({ editor, section, build }: SectionEditorPageProps<S>) {
  const t = useTexts();
  const query = useProfileSection(section);
  return (
    <IonPage data-testid={`page-edit-${editor}`}>
      <OmavelaSubAppBar title={t(...SECTION_TITLES[editor])} />
      <IonContent scrollY={false}>
        <QueryView query={query}>{(record) => <EditorFrame editor={editor} built={build(record)} />}</QueryView>
      </IonContent>
    </IonPage>
  );
}

function EditorFrame({ editor, built }: { readonly editor: EditorId; readonly built: BuiltQuestions }) {
  const t = useTexts();
  const context = useBuildContext();
  const behaviour = BEHAVIOURS[editor];
  const queue = useSaveQueue();
  const failedSlots = useFailedSlots(queue);
  const pager = useRef<QuestionPagerHandle>(null);
  const state = useEditorState(built, pager);
  const { questions, answers, typed, page, latest, setTypedText, onPageChange } = state;

  const limitAlert = (text: string) => UIT.alertBasicDialog(context, text, t(...SharedTexts.attention));
  const { leaveNumberPage, onForward, onBack, onTap } = useEditorMoves({ editor, built, queue, state, limitAlert });

  const saveAndClose = useSaveAndCloseSection(queue, {
    onSuccess: (_done, last) => {
      // A last page left without an answer sends nothing and the editor stays.
      if (last === null) return;
      UIT.alertBasicDialog(
        context,
        t('İşlem başarılı!', 'транзакция успешна', 'Success!'),
        t(...SharedTexts.attention),
        {
          doubleBack: true,
        },
      );
    },
  });

  const onSaveAndClose = () => {
    const index = latest.current.page;
    const q = latest.current.questions[index];
    if (q === undefined) return;
    void saveAndClose.run(saveJobFor(editor, q, index, latest.current.answers[q.formKey] ?? []));
  };

  const pages = questions.map((q, index) => {
    const codes = answers[q.formKey] ?? [];
    const job = saveJobFor(editor, q, index, codes);
    return {
      key: q.formKey,
      content: (
        <QuestionCard
          q={q}
          codes={codes}
          labelMark={index === behaviour.labelMarkPage}
          typed={typed[q.formKey] ?? ''}
          unsaved={job !== null && failedSlots.has(job.slot)}
          onTyped={(text) => setTypedText(q.formKey, text)}
          onNumberNext={() => leaveNumberPage(q, index, TAP_TURN_MS, false)}
          onTap={(code) => onTap(q, index, code)}
        />
      ),
    };
  });

  return (
    <div className="omv-editor-body" data-testid="editor" data-page={page} data-pages={questions.length}>
      <QuestionPager pages={pages} onPageChange={onPageChange} handleRef={pager} />
      <EditorControls
        showBack={page > 0 || behaviour.backAlwaysShown}
        backDisabled={page === 0}
        last={page >= questions.length - 1}
        onBack={onBack}
        onForward={onForward}
        onSaveAndClose={onSaveAndClose}
      />
    </div>
  );
}
