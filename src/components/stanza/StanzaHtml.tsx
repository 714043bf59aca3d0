import { memo, useCallback, useMemo } from 'react';
import { useWindowDimensions, type TextStyle } from 'react-native';
import RenderHTML, {
  type DomVisitorCallbacks,
  type MixedStyleDeclaration,
  type MixedStyleRecord,
  type RenderersProps,
} from 'react-native-render-html';

import { goToURL } from '#/lib/goToURL';

import { BLOCKED_TAGS, safeAttributes } from './safeHtml';

export interface StanzaHtmlProps {
  html: string;
  /** The style of the paragraph tag; by default the dashboard's small centred verse. */
  paragraphStyle?: TextStyle;
  /** Styles by class name, beside the right-aligned "class-name" every stanza may use. */
  classesStyles?: MixedStyleRecord;
  /** A style for the whole block. */
  baseStyle?: TextStyle;
}

const DEFAULT_PARAGRAPH: TextStyle = {
  textAlign: 'center',
  fontSize: 14,
  lineHeight: 18,
  marginTop: 0,
  marginBottom: 10,
};

const RIGHT_ALIGNED: MixedStyleRecord = {
  'class-name': { textAlign: 'right' },
};

const domVisitors: DomVisitorCallbacks = {
  onElement(element) {
    element.attribs = safeAttributes(element.name, element.attribs);
  },
};

const renderersProps: Partial<RenderersProps> = {
  a: {
    onPress: (_event, href) => {
      void goToURL(href);
    },
  },
};

/**
 * A stanza, or its translation, given as HTML. Loaded on demand: the renderer is large and only
 * HTML verses need it. Only text is drawn: nothing in the HTML can load a resource or run code,
 * and a link opens only through `goToURL`.
 */
function StanzaHtmlView({ html, paragraphStyle, classesStyles, baseStyle }: StanzaHtmlProps) {
  const { width } = useWindowDimensions();
  // The renderer rebuilds its engine whenever a style record changes identity, so each is kept
  // for as long as what it is made of.
  const source = useMemo(() => ({ html }), [html]);
  const tagsStyles = useMemo(
    () => ({ p: (paragraphStyle ?? DEFAULT_PARAGRAPH) as MixedStyleDeclaration }),
    [paragraphStyle],
  );
  const classes = useMemo(() => ({ ...RIGHT_ALIGNED, ...classesStyles }), [classesStyles]);
  const maxImageWidth = useCallback(() => width, [width]);
  return (
    <RenderHTML
      source={source}
      contentWidth={width}
      tagsStyles={tagsStyles}
      classesStyles={classes}
      baseStyle={baseStyle as MixedStyleDeclaration | undefined}
      computeEmbeddedMaxWidth={maxImageWidth}
      ignoredDomTags={BLOCKED_TAGS}
      domVisitors={domVisitors}
      renderersProps={renderersProps}
      enableCSSInlineProcessing={false}
    />
  );
}

const StanzaHtml = memo(StanzaHtmlView);
export default StanzaHtml;
