import { lazy, Suspense, useEffect, useMemo, useState } from 'react';
import { StyleSheet, Text, type TextStyle } from 'react-native';
import type { MixedStyleRecord } from 'react-native-render-html';

import { AppText } from '#/components/AppText';

import { loadedStanzaHtml, loadStanzaHtml } from './loadStanzaHtml';
import { parseSimpleHtml, type SimpleParagraph } from './simpleHtml';
import { isHtmlStanza, plainStanzaText } from './stanzaText';

const LazyStanzaHtml = lazy(loadStanzaHtml);

export interface StanzaVerseProps {
  text: string;
  /** The text style, for plain text and for the paragraphs of HTML alike. */
  textStyle: TextStyle;
  /**
   * "always": the text is HTML whatever it looks like (translations are); "never": plain text
   * whatever it looks like (a verse converted to another script is).
   */
  html?: 'detect' | 'always' | 'never';
  classesStyles?: MixedStyleRecord;
  /** Given to the HTML renderer for the whole block. */
  baseStyle?: TextStyle;
}

/** The verse's paragraphs when it is HTML simple enough to draw directly. */
function simpleParagraphs(
  text: string,
  asHtml: boolean,
  withBaseStyle: boolean,
): SimpleParagraph[] | undefined {
  // A style for the whole block is the renderer's to cascade; such verses go to it.
  return asHtml && !withBaseStyle ? parseSimpleHtml(text) : undefined;
}

/**
 * Whether `text`, drawn by `StanzaVerse` with these inputs, goes to the HTML renderer, whose code
 * comes on demand.
 */
export function needsHtmlRenderer(
  text: string,
  { html = 'detect', baseStyle }: Pick<StanzaVerseProps, 'html' | 'baseStyle'>,
): boolean {
  const asHtml = html === 'always' || (html === 'detect' && isHtmlStanza(text));
  return asHtml && simpleParagraphs(text, asHtml, baseStyle !== undefined) === undefined;
}

/**
 * Whether verses that need the HTML renderer can be drawn whole: true at once when `needed` is
 * false or the renderer's code is here, otherwise once it has arrived. A screen shows its
 * spinner until then rather than stanzas with empty lines where their verses will be. A fetch
 * that fails ends the wait too, so the screen is not left spinning.
 */
export function useStanzaHtmlReady(needed: boolean): boolean {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    if (!needed || loadedStanzaHtml() !== undefined) return;
    let live = true;
    const settle = () => {
      if (live) setSettled(true);
    };
    loadStanzaHtml().then(settle, settle);
    return () => {
      live = false;
    };
  }, [needed]);
  return !needed || settled || loadedStanzaHtml() !== undefined;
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
  const asHtml = html === 'always' || (html === 'detect' && isHtmlStanza(text));
  const withBaseStyle = baseStyle !== undefined;
  const simple = useMemo(
    () => simpleParagraphs(text, asHtml, withBaseStyle),
    [asHtml, withBaseStyle, text],
  );
  if (simple) {
    return <SimpleVerse paragraphs={simple} textStyle={textStyle} classesStyles={classesStyles} />;
  }
  const loaded = asHtml ? loadedStanzaHtml() : undefined;
  if (loaded) {
    // Drawn at once: through `lazy` even code already here would suspend for a moment.
    const StanzaHtml = loaded.default;
    return (
      <StanzaHtml
        html={text}
        paragraphStyle={textStyle}
        classesStyles={classesStyles}
        baseStyle={baseStyle}
      />
    );
  }
  if (asHtml) {
    return (
      <Suspense fallback={<AppText style={textStyle}>{''}</AppText>}>
        <LazyStanzaHtml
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
