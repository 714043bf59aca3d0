import RenderHTML, { type MixedStyleRecord } from 'react-native-render-html';
import { useWindowDimensions } from 'react-native';

export interface StanzaHtmlProps {
  html: string;
}

const tagsStyles: MixedStyleRecord = {
  p: { textAlign: 'center', fontSize: 14, lineHeight: 18, marginTop: 0, marginBottom: 10 },
};

const classesStyles: MixedStyleRecord = {
  'class-name': { textAlign: 'right' },
};

/** A stanza given as HTML. Loaded on demand: the renderer is large and only slokas need it. */
export default function StanzaHtml({ html }: StanzaHtmlProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHTML
      source={{ html }}
      contentWidth={width}
      tagsStyles={tagsStyles}
      classesStyles={classesStyles}
      computeEmbeddedMaxWidth={() => width}
    />
  );
}
