import { lazy, Suspense, useMemo } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { AppText } from '#/components/AppText';

import { loadStanzaHtml } from './loadStanzaHtml';
import { parseSimpleHtml, type SimpleParagraph } from './simpleHtml';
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

/** Every stanza may right-align a paragraph with this class, as the renderer does. */
const RIGHT_ALIGNED: MixedStyleRecord = { 'class-name': { textAlign: 'right' } };

/**
 * Paragraphs of plain verse (text, line breaks, bold, italic) drawn as the HTML renderer draws
 * them, so that most verses never load it.
 */
function SimpleVerse({
  paragraphs,
  textStyle,
  classesStyles,
}: {
  paragraphs: SimpleParagraph[];
  textStyle: TextStyle;
  classesStyles?: MixedStyleRecord;
}) {
  const classes = { ...RIGHT_ALIGNED, ...classesStyles };
  return paragraphs.map((paragraph, index) => (
    <AppText
      key={index}
      style={[textStyle, ...paragraph.classes.map((name) => classes[name] as TextStyle)]}
    >
      {paragraph.runs.map((run, at) => (
        <Text key={at} style={[run.bold && styles.bold, run.italic && styles.italic]}>
          {run.text}
        </Text>
      ))}
    </AppText>
  ));
}

/**
 * A stanza text: plain verse in HTML drawn directly, richer HTML through the renderer (loaded on
 * first use), plain text with its escaped line breaks made real.
 */
export function StanzaVerse({
  text,
  textStyle,
  html = 'detect',
  classesStyles,
  baseStyle,
}: StanzaVerseProps) {
  const asHtml = html === 'always' || isHtmlStanza(text);
  // A style for the whole block is the renderer's to cascade; such verses go to it.
  const simple = useMemo(
    () => (asHtml && baseStyle === undefined ? parseSimpleHtml(text) : undefined),
    [asHtml, baseStyle, text],
  );
  if (simple) {
    return <SimpleVerse paragraphs={simple} textStyle={textStyle} classesStyles={classesStyles} />;
  }
  if (asHtml) {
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

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
