import { lazy, Suspense } from 'react';
import type { TextStyle } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { AppText } from '#/components/AppText';

import { loadStanzaHtml } from './loadStanzaHtml';
import { isHtmlStanza, plainStanzaText } from './stanzaText';

const StanzaHtml = lazy(loadStanzaHtml);

export interface StanzaVerseProps {
  text: string;
  /** The text style, for plain text and for the paragraphs of HTML alike. */
  textStyle: TextStyle;
  /** "always": the text is HTML whatever it looks like (translations are). */
  html?: 'detect' | 'always';
  classesStyles?: MixedStyleRecord;
  /** Given to the HTML renderer for the whole block. */
  baseStyle?: TextStyle;
}

/**
 * A stanza text: HTML through the renderer (loaded on first use), plain text with its escaped
 * line breaks made real.
 */
export function StanzaVerse({
  text,
  textStyle,
  html = 'detect',
  classesStyles,
  baseStyle,
}: StanzaVerseProps) {
  if (html === 'always' || isHtmlStanza(text)) {
    return (
      <Suspense fallback={<AppText style={textStyle}>{''}</AppText>}>
        <StanzaHtml
          html={text}
          paragraphStyle={textStyle}
          classesStyles={classesStyles}
          baseStyle={baseStyle}
        />
      </Suspense>
    );
  }
  return <AppText style={textStyle}>{plainStanzaText(text)}</AppText>;
}
