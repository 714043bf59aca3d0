/*
 * Ties two store preferences to two choice rows: the row definition supplies title and options, a
 * selector the current value, and a choice goes back as a dispatched action.
 */
import { updateDefaultLanguage, updateVerseScript } from '#/actions';
import { useAppDispatch, useAppSelector } from '#/store/hooks';
import { TRANSLATION_ROW, VERSE_SCRIPT_ROW } from '#/store/preferenceChoices';
import { selectDefaultLanguage, selectVerseScript } from '#/store/selectors';

import { PreferenceChoiceRow } from './PreferenceChoiceRow';

/** How verses are read: the script they are shown in, and the language of their translations. */
export function ReadingChoiceRows() {
  const dispatch = useAppDispatch();
  const verseScript = useAppSelector(selectVerseScript);
  const language = useAppSelector(selectDefaultLanguage);
  // PreferenceChoiceRow calls onChange only for a value that differs from the current one, so
  // pressing the checked option dispatches nothing.
  return (
    <>
      <PreferenceChoiceRow
        row={VERSE_SCRIPT_ROW}
        value={verseScript}
        onChange={(value) => dispatch(updateVerseScript(value))}
      />
      <PreferenceChoiceRow
        row={TRANSLATION_ROW}
        value={language}
        onChange={(value) => dispatch(updateDefaultLanguage(value))}
      />
    </>
  );
}
